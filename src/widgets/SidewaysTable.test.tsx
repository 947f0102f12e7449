/*
 * Checks when SidewaysTable scrolls back to its start, by counting calls to a spied scrollTo
 * across redraws with the same rows and with new ones.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, Text, View } from 'react-native';

import { FirstColumnCell, SidewaysTable } from './SidewaysTable';

type Row = [string, string];

const drawRow = ([first, second]: Row) => (
  <View style={{ flexDirection: 'row' }}>
    <FirstColumnCell>
      <Text>{first}</Text>
    </FirstColumnCell>
    <Text>{second}</Text>
  </View>
);

function table(rows: Row[]) {
  return (
    <SidewaysTable
      label="Drafts"
      rowsLabel="Draft rows"
      width={600}
      firstColumnWidth={120}
      header={drawRow(['Employee', 'Date'])}
      rows={rows}
      renderRow={drawRow}
    />
  );
}

/** The sideways region's own calls that bring it back to its left edge. */
function returnsToStart(scrollTo: jest.SpyInstance) {
  // A call that names no x, or passes no object, is not counted.
  return scrollTo.mock.calls.filter(([to]) => to?.x === 0 && to?.y === 0).length;
}

test('new rows bring the table back to its start; drawing the same rows again leaves it', () => {
  const rows: Row[] = [['Priya', '2027-01-01']];
  const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
  const { rerender } = render(table(rows));
  const region = screen.getByLabelText('Drafts');
  fireEvent.scroll(region, { nativeEvent: { contentOffset: { x: 300, y: 0 } } });
  // Counted after the first drawing, which may return to the start by itself; the checks below
  // compare against this number.
  const before = returnsToStart(scrollTo);

  // The element is new but the array is the same one, and the table's effect compares `rows` by
  // identity, so it does not run again.
  rerender(table(rows));
  expect(returnsToStart(scrollTo)).toBe(before);

  // Another array, even an empty one, runs the effect exactly once more.
  rerender(table([]));
  expect(returnsToStart(scrollTo)).toBe(before + 1);
  scrollTo.mockRestore();
});
