import type { ViewStyle } from 'react-native';

/** The room a table cell leaves around its text. */
export const tableCell: ViewStyle = { paddingHorizontal: 6, paddingVertical: 8 };

/** A cell of a thin grid draws its right and bottom lines; the grid's frame draws the others. */
export function gridCell(lineColor: string): ViewStyle {
  return { ...tableCell, borderRightWidth: 1, borderBottomWidth: 1, borderColor: lineColor };
}

/** The top and left lines of a thin grid. */
export function gridFrame(lineColor: string): ViewStyle {
  return { borderTopWidth: 1, borderLeftWidth: 1, borderColor: lineColor };
}
