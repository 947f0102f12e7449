/*
 * Draws the ticket page from the state of a TicketScreen and passes presses back to that object's
 * methods; the view holds no state itself. useScreenState supplies the state, from which the
 * tiles, the table and the dialogs get their values. The ticket dialog stands beside the scroll
 * view, not inside it, and receives its drop-downs and date dialog as ready elements built here.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useScreenState } from '../../app/useScreenState';
import { BackHeader } from '../../widgets/BackHeader';
import { DropDownRow } from '../../widgets/DropDownRow';
import { TextButton } from '../../widgets/TextButton';
import { colors, fonts } from '../../widgets/theme';
import { CounterTile } from './CounterTile';
import { DueDateDialog } from './DueDateDialog';
import { TicketDialog } from './TicketDialog';
import type { TicketDropDown, TicketScreen } from './TicketScreen';
import { COUNTERS, PRIORITY_CHOICES, PROJECT_CHOICES, STAFF_CHOICES } from './ticketSamples';
import { TicketTable } from './TicketTable';
import { addIcon } from '../../widgets/icons/add';
import { filterIcon } from '../../widgets/icons/filter';

/**
 * Each `dropDown` name is both the key read from state.choices and the first argument of choose.
 * `satisfies` checks the names against TicketDropDown, while `as const` keeps them as literals so
 * that the lookup type-checks. The order here is the order of the rows handed to the dialog.
 */
const DROP_DOWNS = [
  { dropDown: 'priority', label: 'Priority', items: PRIORITY_CHOICES },
  { dropDown: 'project', label: 'Project', items: PROJECT_CHOICES },
  { dropDown: 'staff', label: 'Assign Staff', items: STAFF_CHOICES },
] as const satisfies readonly { dropDown: TicketDropDown; label: string; items: unknown }[];

/**
 * Two tiles to a row: indices 0-1, 2-3 and 4-5. The slices end at six, so a longer COUNTERS needs
 * another pair here.
 */
const PAIRS = [COUNTERS.slice(0, 2), COUNTERS.slice(2, 4), COUNTERS.slice(4, 6)];

/**
 * One number, progressStatus, fills all six bars. TicketDialog is rendered all the time and told
 * by `visible` whether to show, whereas DueDateDialog exists only while state.dateDialog is set.
 * The day being picked is read from state.dateDialog and the form's date from state.date, which is
 * why cancelling can leave the form as it was. A drop-down not yet used has no entry in
 * state.choices and gets undefined as its selected value; String makes sure that what choose
 * receives is text, such as '7'.
 */
export function TicketView({ screen }: { screen: TicketScreen }) {
  const state = useScreenState(screen);
  return (
    <View style={styles.screen}>
      <BackHeader title="Ticket" onBack={() => screen.goBack()} />
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.listRow}>
          <Text style={styles.list}>List</Text>
          <TextButton
            text="Add Ticket"
            icon={addIcon}
            onPress={() => screen.openDialog()}
            style={styles.addTicket}
            textStyle={styles.addTicketText}
            iconColor={colors.onActionButton}
          />
        </View>
        {PAIRS.map((pair, row) => (
          <View key={row} style={styles.tileRow}>
            {pair.map((counter) => (
              <CounterTile key={counter.label} counter={counter} percent={state.progressStatus} />
            ))}
          </View>
        ))}
        <View style={styles.panel}>
          <View style={styles.panelTop}>
            <Text role="heading" style={styles.panelTitle}>
              Ticket List
            </Text>
            <TextButton text="Filter" icon={filterIcon} onPress={() => screen.openDialog()} />
          </View>
          <TicketTable head={state.tableHead} rows={state.tableData} />
        </View>
      </ScrollView>
      <TicketDialog
        screen={screen}
        visible={state.show}
        date={state.date}
        dropDowns={DROP_DOWNS.map(({ dropDown, label, items }) => (
          <DropDownRow
            key={dropDown}
            label={label}
            items={items}
            selectedValue={state.choices[dropDown]}
            onChange={(value) => screen.choose(dropDown, String(value))}
          />
        ))}
        dateDialog={
          state.dateDialog ? (
            <DueDateDialog
              day={state.dateDialog.day}
              onPickDay={(day) => screen.pickDay(day)}
              onConfirm={() => screen.confirmDate()}
              onCancel={() => screen.cancelDate()}
            />
          ) : null
        }
      />
    </View>
  );
}

/**
 * `flex: 1` on the screen gives the scroll view a bounded height to scroll in.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screenBackground },
  body: { padding: 6, paddingBottom: 24 },
  listRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 6,
  },
  list: { fontSize: 24, color: colors.text, fontFamily: fonts.regular },
  addTicket: { backgroundColor: colors.actionButton, borderRadius: 20 },
  addTicketText: { color: colors.onActionButton },
  tileRow: { flexDirection: 'row' },
  panel: { margin: 6, padding: 10, borderRadius: 8, backgroundColor: colors.white },
  panelTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  panelTitle: { fontSize: 16, fontWeight: 'bold', color: colors.text, fontFamily: fonts.regular },
});
