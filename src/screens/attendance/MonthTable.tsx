/*
 * Lays out a heading and rows of texts as a table with columns of equal width, drawing both
 * through the same `Row` so that they line up, and leaves the scrolling to SidewaysTable.
 */
import { StyleSheet, Text, View } from 'react-native';

import { FirstColumnCell, SidewaysTable } from '../../widgets/SidewaysTable';
import { tableCell } from '../../widgets/tableStyles';
import { colors, fonts } from '../../widgets/theme';

/**
 * Cells, first column and total width all build on this one number; five headings give a table 650
 * wide.
 */
const CELL_WIDTH = 130;

/**
 * The first cell is wrapped apart from the rest and needs its own background, matching the header
 * or the plain rows.
 */
function Row({ cells, header = false }: { cells: string[]; header?: boolean }) {
  return (
    <View style={[styles.row, header && styles.headerRow]}>
      <FirstColumnCell style={header ? styles.headerRow : styles.rowFirst}>
        <Text style={[styles.cell, header && styles.headerCell]}>{cells[0]}</Text>
      </FirstColumnCell>
      {cells.slice(1).map((cell, column) => (
        <Text key={column} style={[styles.cell, header && styles.headerCell]}>
          {cell}
        </Text>
      ))}
    </View>
  );
}

const drawRow = (cells: string[]) => <Row cells={cells} />;

/** The month's day records as a plain table that fills the rest of the screen. */
export function MonthTable({ head, rows }: { head: string[]; rows: string[][] }) {
  // The width follows from `head` alone, so rows should have as many cells as it has.
  return (
    <View testID="month-table" style={styles.box}>
      <SidewaysTable
        label="Month table"
        rowsLabel="Days of the month"
        width={head.length * CELL_WIDTH}
        firstColumnWidth={CELL_WIDTH}
        header={<Row cells={head} header />}
        rows={rows}
        renderRow={drawRow}
        style={styles.table}
        contentStyle={styles.sideways}
        rowsStyle={styles.rows}
      />
    </View>
  );
}

/**
 * `minHeight` keeps some rows visible when little room is left.
 */
const styles = StyleSheet.create({
  box: {
    flex: 1,
    minHeight: 160,
    margin: 12,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 6,
    backgroundColor: colors.white,
    overflow: 'hidden',
  },
  table: { flex: 1 },
  sideways: { flexGrow: 1 },
  rows: { flex: 1 },
  row: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: colors.border },
  headerRow: { backgroundColor: colors.tileInactive },
  rowFirst: { backgroundColor: colors.white },
  cell: {
    width: CELL_WIDTH,
    ...tableCell,
    color: colors.text,
    fontFamily: fonts.regular,
  },
  headerCell: { fontWeight: 'bold' },
});
