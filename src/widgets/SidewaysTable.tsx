import { ReactElement, useCallback } from 'react';
import { FlatList, ListRenderItem, ScrollView, StyleProp, View, ViewStyle } from 'react-native';

export interface SidewaysTableProps<Row> {
  /** Names the table's sideways scrolling region for assistive technology and the keyboard. */
  label: string;
  /** Names the rows' own scrolling region. */
  rowsLabel: string;
  /** The width of a row, all its cells together. */
  width: number;
  header: ReactElement;
  rows: readonly Row[];
  renderRow: (row: Row) => ReactElement;
  /** The sideways region. */
  style?: StyleProp<ViewStyle>;
  /** Around the header and the rows, inside the sideways region. */
  contentStyle?: StyleProp<ViewStyle>;
  /** The rows' region; it must be bounded in height for the rows to be drawn as they come. */
  rowsStyle?: StyleProp<ViewStyle>;
}

const rowKey = (_: unknown, index: number) => String(index);

/**
 * A table scrolled sideways as a whole when it is wider than the screen, its header row staying
 * above the rows. Only the rows near the view are drawn, so a reply of many thousand records
 * opens at once. Both scrolling regions take the keyboard focus.
 */
export function SidewaysTable<Row>({
  label,
  rowsLabel,
  width,
  header,
  rows,
  renderRow,
  style,
  contentStyle,
  rowsStyle,
}: SidewaysTableProps<Row>) {
  const drawRow = useCallback<ListRenderItem<Row>>(({ item }) => renderRow(item), [renderRow]);
  return (
    <ScrollView
      horizontal
      focusable
      role="region"
      accessibilityLabel={label}
      style={style}
      contentContainerStyle={contentStyle}
    >
      <View style={{ width }}>
        {header}
        <FlatList
          data={rows}
          renderItem={drawRow}
          keyExtractor={rowKey}
          focusable
          role="region"
          accessibilityLabel={rowsLabel}
          // A table inside a scrolling page scrolls its rows on Android too.
          nestedScrollEnabled
          style={rowsStyle}
        />
      </View>
    </ScrollView>
  );
}
