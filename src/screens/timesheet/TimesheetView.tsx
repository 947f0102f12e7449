/*
 * Lays out the timesheet screen: a header with a back button, a draft table with its approval
 * button, a table of the month's timesheets, the form and a loading overlay. It keeps no state of
 * its own. What it draws comes from the screen model's state, and each press calls a method of
 * that model, whose state changes then bring a new drawing.
 */
import { useCallback } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Timesheet } from '../../api/timesheetReplies';
import { useScreenState } from '../../app/useScreenState';
import { BackHeader } from '../../widgets/BackHeader';
import { cardTitle, raisedCard } from '../../widgets/cardStyles';
import { Icon } from '../../widgets/Icon';
import { LoadingOverlay } from '../../widgets/LoadingOverlay';
import { colors, fonts } from '../../widgets/theme';
import { TimesheetForm } from './TimesheetForm';
import type { TimesheetScreen } from './TimesheetScreen';
import { TimesheetTable } from './TimesheetTable';
import { addIcon } from '../../widgets/icons/add';

export function TimesheetView({ screen }: { screen: TimesheetScreen }) {
  // Subscribes to the model, so any state change redraws this view, including each character typed
  // in the form. That is why the table handlers below need stable identities.
  const state = useScreenState(screen);
  // Kept from one drawing to the next, so that typing in the form redraws no table row.
  const edit = useCallback((draft: Timesheet) => screen.editDraft(draft), [screen]);
  // Like `edit`, it changes only with `screen`. `TimesheetTable` builds its row renderer from both
  // handlers, so an inline function here would renew that renderer on every drawing. It goes
  // through `confirmDelete`, not straight to the deletion.
  const remove = useCallback((draft: Timesheet) => screen.confirmDelete(draft), [screen]);
  // The form and the overlay sit outside the scroll view, so they do not move with the tables, and
  // the overlay comes last to lie above its siblings. The second table gets no handlers because
  // its rows hold text cells only. The approval button discards the promise with `void`, as its
  // outcome is reported by the model through toasts and reloaded lists.
  return (
    <View style={styles.screen}>
      <BackHeader title="Timesheet" height={60} onBack={() => screen.goBack()} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.listRow}>
          <Text style={styles.listLabel}>List</Text>
          <Pressable
            accessibilityRole="button"
            onPress={() => screen.addTimesheet()}
            style={styles.addButton}
          >
            <Icon shape={addIcon} size={18} color={colors.white} />
            <Text style={styles.buttonText}> Add Timesheet</Text>
          </Pressable>
        </View>
        <View style={styles.card}>
          <Text style={styles.cardTitle}>Draft Timesheet List</Text>
          <TimesheetTable
            label="Draft Timesheet List"
            head={state.tableHead}
            rows={state.draft}
            onEdit={edit}
            onDelete={remove}
          />
          <Pressable
            accessibilityRole="button"
            onPress={() => void screen.MyTimesheetSubmitForApproval()}
            style={styles.submitButton}
          >
            <Text style={styles.buttonText}>Submit For Approval</Text>
          </Pressable>
        </View>
        <View style={styles.card}>
          <Text style={styles.cardTitle}>Timesheet List</Text>
          <TimesheetTable label="Timesheet List" head={state.tableHead1} rows={state.month} />
        </View>
      </ScrollView>
      <TimesheetForm screen={screen} state={state} />
      {state.loading ? <LoadingOverlay /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screenBackground },
  content: { paddingBottom: 24 },
  listRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: 12,
    marginTop: 14,
  },
  listLabel: { fontSize: 16, fontWeight: 'bold', color: colors.text, fontFamily: fonts.regular },
  addButton: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 20,
    backgroundColor: colors.main,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  buttonText: { color: colors.white, fontWeight: 'bold', fontFamily: fonts.regular },
  card: { margin: 12, ...raisedCard },
  cardTitle,
  submitButton: {
    alignSelf: 'flex-start',
    marginTop: 12,
    borderRadius: 6,
    backgroundColor: colors.main,
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
});
