import { colors } from '../../../widgets/theme';

/** The tile pictures are line drawings in the main colour over a pale tint of it. */
export const pictureColors = {
  line: colors.main,
  tint: '#e1edf7',
  paper: '#ffffff',
} as const;

/** The tile picture box. */
export const PICTURE_SIZE = { width: 95, height: 90 } as const;
