import { FlatList, ListRenderItem, ScrollView, StyleSheet, Text, View } from 'react-native';

import { tableCell } from '../../widgets/tableStyles';
import { colors, fonts } from '../../widgets/theme';

const CELL_WIDTH = 130;

function Row({ cells, header = false }: { cells: string[]; header?: boolean }) {
  return (
    <View style={[styles.row, header && styles.headerRow]}>
      {cells.map((cell, column) => (
        <Text key={column} style={[styles.cell, header && styles.headerCell]}>
          {cell}
        </Text>
      ))}
    </View>
  );
}

const drawRow: ListRenderItem<string[]> = ({ item }) => <Row cells={item} />;
const rowKey = (_: string[], index: number) => String(index);

/**
 * The month's day records as a plain table, scrolled sideways when it is wider than the screen.
 * The header stays put above the rows, and only the rows near the view are drawn, so a month
 * of many thousand records opens at once. Both scrolling regions take the keyboard focus.
 */
export function MonthTable({ head, rows }: { head: string[]; rows: string[][] }) {
  return (
    <View testID="month-table" style={styles.box}>
      <ScrollView
        horizontal
        focusable
        role="region"
        accessibilityLabel="Month table"
        contentContainerStyle={styles.sideways}
      >
        <View style={{ width: head.length * CELL_WIDTH }}>
          <Row cells={head} header />
          <FlatList
            data={rows}
            renderItem={drawRow}
            keyExtractor={rowKey}
            focusable
            role="region"
            accessibilityLabel="Days of the month"
            style={styles.rows}
          />
        </View>
      </ScrollView>
    </View>
  );
}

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
  sideways: { flexGrow: 1 },
  rows: { flex: 1 },
  row: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: colors.border },
  headerRow: { backgroundColor: colors.tileInactive },
  cell: {
    width: CELL_WIDTH,
    ...tableCell,
    color: colors.text,
    fontFamily: fonts.regular,
  },
  headerCell: { fontWeight: 'bold' },
});
