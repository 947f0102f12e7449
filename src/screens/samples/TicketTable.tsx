/*
 * Draws a header row and data rows as text cells of one fixed width, inside a view that scrolls
 * sideways.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { gridCell, gridFrame } from '../../widgets/tableStyles';
import { colors, fonts } from '../../widgets/theme';

/**
 * Each row is laid out on its own, so the shared width is what keeps the columns lined up. Eight
 * columns come to 960, wider than a phone held upright.
 */
const CELL_WIDTH = 120;

/**
 * The header style comes after the cell style, so its colour wins. For ordinary rows the entry is
 * `false`, which React Native skips.
 */
function Row({ cells, header = false }: { cells: string[]; header?: boolean }) {
  return (
    <View style={styles.row}>
      {cells.map((cell, column) => (
        <Text key={column} style={[styles.cell, header && styles.headerCell]}>
          {cell}
        </Text>
      ))}
    </View>
  );
}

/** The ticket table on a thin grid, wider than the screen: it scrolls sideways, also by keyboard. */
export function TicketTable({ head, rows }: { head: string[]; rows: string[][] }) {
  // Rows are keyed by position because their contents may be equal, and keys made from the cells
  // would then clash.
  return (
    <ScrollView
      horizontal
      focusable
      role="region"
      accessibilityLabel="Ticket table"
      style={styles.scroller}
    >
      <View style={styles.grid}>
        <Row cells={head} header />
        {rows.map((cells, index) => (
          <Row key={index} cells={cells} />
        ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroller: { marginTop: 10 },
  grid: gridFrame(colors.tableGrid),
  row: { flexDirection: 'row' },
  cell: {
    width: CELL_WIDTH,
    ...gridCell(colors.tableGrid),
    textAlign: 'center',
    color: colors.text,
    fontFamily: fonts.regular,
  },
  headerCell: { fontWeight: 'bold', color: colors.tableHead },
});
