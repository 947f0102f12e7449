import { ScrollView, StyleSheet, Text, View } from 'react-native';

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

/** The month's day records as a plain table, scrolled sideways when it is wider than the screen. */
export function MonthTable({ head, rows }: { head: string[]; rows: string[][] }) {
  return (
    <View testID="month-table" style={styles.box}>
      <ScrollView horizontal>
        <View>
          <Row cells={head} header />
          {rows.map((cells, index) => (
            <Row key={index} cells={cells} />
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    margin: 12,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 6,
    backgroundColor: colors.white,
    overflow: 'hidden',
  },
  row: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: colors.border },
  headerRow: { backgroundColor: colors.tileInactive },
  cell: {
    width: CELL_WIDTH,
    paddingHorizontal: 6,
    paddingVertical: 8,
    color: colors.text,
    fontFamily: fonts.regular,
  },
  headerCell: { fontWeight: 'bold' },
});
