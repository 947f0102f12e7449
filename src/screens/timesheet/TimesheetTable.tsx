/*
 * Draws timesheet rows in columns of one fixed width, inside a SidewaysTable that is given the
 * header, the rows and a function to draw one row. Cells after the first are told apart by type
 * alone: a string becomes text, an object becomes Edit and Delete buttons for the draft it holds.
 * A press hands that draft to onEdit or onDelete; the table changes no data itself.
 */
import { useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Timesheet } from '../../api/timesheetReplies';
import { FirstColumnCell, SidewaysTable } from '../../widgets/SidewaysTable';
import { gridCell, gridFrame } from '../../widgets/tableStyles';
import { colors, fonts } from '../../widgets/theme';
import type { DraftActions, DraftRow, TimesheetCells } from './timesheetRows';

/**
 * Header and body cells share this width, which keeps them in line. The table's width is this
 * times the number of titles: 8 titles give 960, 7 give 840.
 */
const CELL_WIDTH = 120;
/** Room for about a dozen rows of one line each. */
const ROWS_MAX_HEIGHT = 440;

export interface TimesheetTableProps {
  /** Names the table for assistive technology and the keyboard. */
  label: string;
  /**
   * Needs one title for each cell of the widest row, since the width is counted from here. Titles
   * after the first serve as React keys, so they must differ from each other.
   */
  head: string[];
  rows: (TimesheetCells | DraftRow)[];
  /**
   * Matters only for draft rows; without it a press on Edit does nothing. The same holds for
   * onDelete.
   */
  onEdit?: (draft: Timesheet) => void;
  onDelete?: (draft: Timesheet) => void;
}

function ActionCell({ actions, onEdit, onDelete }: { actions: DraftActions } & Handlers) {
  return (
    <View style={[styles.cell, styles.actions]}>
      <Pressable accessibilityRole="button" onPress={() => onEdit?.(actions.draft)} hitSlop={6}>
        <Text style={[styles.action, { color: colors.editAction }]}>Edit</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => onDelete?.(actions.draft)} hitSlop={6}>
        <Text style={[styles.action, { color: colors.deleteAction }]}>Delete</Text>
      </Pressable>
    </View>
  );
}

type Handlers = Pick<TimesheetTableProps, 'onEdit' | 'onDelete'>;

/**
 * The first cell is a string in both row types and is drawn apart, in FirstColumnCell. The others
 * are keyed by position, which is enough because the cells of a row keep their order.
 */
function Row({ cells, onEdit, onDelete }: { cells: TimesheetCells | DraftRow } & Handlers) {
  return (
    <View style={styles.row}>
      <FirstColumnCell style={styles.rowFirst}>
        <Text style={[styles.cell, styles.text]}>{cells[0]}</Text>
      </FirstColumnCell>
      {cells.slice(1).map((cell, column) =>
        typeof cell === 'string' ? (
          <Text key={column} style={[styles.cell, styles.text]}>
            {cell}
          </Text>
        ) : (
          <ActionCell key={column} actions={cell} onEdit={onEdit} onDelete={onDelete} />
        ),
      )}
    </View>
  );
}

/**
 * A bordered grid of timesheets that scrolls sideways; keyboard users reach it by its label.
 * Past a dozen rows or so its rows scroll inside the table, and only those in view are drawn.
 */
export function TimesheetTable({ label, head, rows, onEdit, onDelete }: TimesheetTableProps) {
  // Stays the same function until a handler changes, so a caller that passes new inline handlers
  // on each render also gives the table a new renderRow each time.
  const drawRow = useCallback(
    (cells: TimesheetCells | DraftRow) => <Row cells={cells} onEdit={onEdit} onDelete={onDelete} />,
    [onEdit, onDelete],
  );
  return (
    <SidewaysTable
      label={label}
      rowsLabel={`${label} rows`}
      width={head.length * CELL_WIDTH}
      firstColumnWidth={CELL_WIDTH}
      header={
        <View style={[styles.row, styles.headerRow]}>
          <FirstColumnCell style={styles.headerRow}>
            <Text style={[styles.cell, styles.text, styles.headerText]}>{head[0]}</Text>
          </FirstColumnCell>
          {head.slice(1).map((title) => (
            <Text key={title} style={[styles.cell, styles.text, styles.headerText]}>
              {title}
            </Text>
          ))}
        </View>
      }
      rows={rows}
      renderRow={drawRow}
      style={styles.box}
      rowsStyle={styles.rows}
    />
  );
}

/**
 * The grid styles are spread after the cell's width and before the box's margin, so gridCell could
 * override the width, while the margin here wins over gridFrame.
 */
const styles = StyleSheet.create({
  box: { ...gridFrame(colors.border), marginTop: 10 },
  rows: { maxHeight: ROWS_MAX_HEIGHT },
  row: { flexDirection: 'row' },
  headerRow: { backgroundColor: colors.tileInactive },
  rowFirst: { backgroundColor: colors.white },
  cell: { width: CELL_WIDTH, ...gridCell(colors.border) },
  text: { color: colors.text, fontFamily: fonts.regular },
  headerText: { fontWeight: 'bold' },
  actions: { flexDirection: 'row', gap: 12 },
  action: { fontFamily: fonts.regular, fontWeight: 'bold' },
});
