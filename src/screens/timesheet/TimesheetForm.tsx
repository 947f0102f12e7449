/*
 * Draws the timesheet dialog from the screen's state and hands each edit straight back to a screen
 * method, so the form holds no values of its own. The project and work-code lists come from the
 * same state, with the ids as the selected values. Submit calls the screen, which decides between
 * creating and updating.
 */
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { ClosableDialog, DialogLook } from '../../widgets/ClosableDialog';
import { DateField } from '../../widgets/DateField';
import { DropDownRow } from '../../widgets/DropDownRow';
import {
  boxedField,
  busyButton,
  buttonText,
  dialogTitle,
  fieldLabel,
  submitButton,
} from '../../widgets/formStyles';
import { colors } from '../../widgets/theme';
import type { TimesheetScreen, TimesheetState } from './TimesheetScreen';

/**
 * A labelled text input whose value is owned by the caller: typed text shows up after onChangeText
 * has changed the state and the form is drawn again. The label doubles as the accessibility label.
 */
function TextRow({
  label,
  placeholder,
  value,
  onChangeText,
  lines,
}: {
  label: string;
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
  /**
   * Leaving it out gives a single-line input with centred text and the style's minimum height of
   * 44. With 4 lines the input is multiline, starts at the top and is 4 * 22 + 16 = 104 high.
   */
  lines?: number;
}) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        accessibilityLabel={label}
        style={[styles.input, lines ? { height: lines * 22 + 16 } : null]}
        value={value}
        placeholder={placeholder}
        placeholderTextColor={colors.mutedText}
        onChangeText={onChangeText}
        multiline={lines !== undefined}
        numberOfLines={lines}
        textAlignVertical={lines ? 'top' : 'center'}
      />
    </View>
  );
}

/** The modal form that creates a timesheet or changes a draft; it keeps its values when closed. */
export function TimesheetForm({
  screen,
  state,
}: {
  screen: TimesheetScreen;
  state: TimesheetState;
}) {
  // While a save is under way the button is disabled, looks busy and is announced as such. The
  // promise of submit is dropped on purpose with void, since the outcome reaches the form through
  // the state: show closes it and saving frees the button.
  return (
    <ClosableDialog
      visible={state.show}
      label="Add Timesheet details"
      animationType="none"
      onClose={() => screen.closeForm()}
      look={FORM_LOOK}
    >
      <Text style={styles.title}>Add Timesheet details</Text>
      <DropDownRow
        label="Project"
        prompt="Select Project "
        items={state.GetMyProjectList.map((project) => ({
          label: project.project_name,
          value: project.project_id,
        }))}
        selectedValue={state.ProjectName}
        onChange={(value) => screen.chooseProject(value)}
      />
      <DropDownRow
        label="Work Code"
        prompt="Select work Code"
        items={state.GetMyWorkCodeByProjectID.map((code) => ({
          label: code.work_code_name,
          value: code.work_code_id,
        }))}
        selectedValue={state.workcode}
        onChange={(value) => screen.chooseWorkCode(value)}
      />
      <DateField
        label="Date"
        value={state.timesheeDate}
        onChangeText={(text) => screen.changeDate(text)}
        calendarOpen={state.showcalenderpicker}
        onCalendarPress={() => screen.openCalendar()}
        onPickDay={(date) => screen.pickDay(date)}
        calendarWidth={300}
        calendarHeight={400}
      />
      <TextRow
        label="Hours"
        placeholder="Working Hours"
        value={state.workingHours}
        onChangeText={(text) => screen.changeHours(text)}
      />
      <TextRow
        label="Ticket Number"
        placeholder="Ticket Number"
        value={state.ticketNumber}
        onChangeText={(text) => screen.changeTicketNumber(text)}
      />
      <TextRow
        label="Description"
        placeholder="Description"
        value={state.description}
        onChangeText={(text) => screen.changeDescription(text)}
        lines={4}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: state.saving, busy: state.saving }}
        disabled={state.saving}
        onPress={() => void screen.submit()}
        style={[styles.submit, state.saving && styles.submitBusy]}
      >
        <Text style={styles.submitText}>Submit</Text>
      </Pressable>
    </ClosableDialog>
  );
}

/**
 * The backdrop, panel, close and body styles are not used in the form itself but passed to the
 * dialog through FORM_LOOK. The panel may shrink and is capped at the height left inside the
 * backdrop's padding, so a tall form stays within the window.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: colors.editDialogBackdrop,
    justifyContent: 'center',
    padding: 16,
  },
  panel: {
    flexShrink: 1,
    maxHeight: '100%',
    borderRadius: 10,
    backgroundColor: colors.white,
    paddingTop: 8,
  },
  close: {
    alignSelf: 'flex-end',
    marginRight: 10,
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: colors.badge,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { paddingHorizontal: 16, paddingBottom: 20 },
  title: dialogTitle,
  row: { marginTop: 12 },
  label: { ...fieldLabel, marginBottom: 6 },
  input: { minHeight: 44, ...boxedField },
  submit: { marginTop: 20, ...submitButton },
  submitBusy: busyButton,
  submitText: buttonText,
});

/**
 * Must stay below styles, which it reads while the module loads. The form above may still refer to
 * it, because its body runs at drawing time, when both constants exist.
 */
const FORM_LOOK: DialogLook = {
  backdrop: styles.backdrop,
  panel: styles.panel,
  close: styles.close,
  closeGlyph: 20,
  body: styles.body,
  tapsThroughKeyboard: false,
};
