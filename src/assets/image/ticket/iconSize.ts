/** Every counter icon is drawn 30 by 30. */
export const ICON_SIZE = { width: 30, height: 30 } as const;
