/*
 * Turns a dialog definition into a modal form for one part of the profile. EditDialog reads the
 * screen's state once per drawing and passes it to DialogRowView, which chooses the control by the
 * row's kind. Rows carry the names of state fields and screen methods, not values, so input goes
 * to ProfileScreen under those names and returns as the next drawing. Edits thus live in the
 * screen's state before "Submit" is pressed, not in this form.
 */
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useScreenState } from '../../app/useScreenState';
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
import type { DialogRow, DialogDefinition } from './dialogs/dialogDefinition';
import type { ProfileScreen } from './ProfileScreen';
import type { ProfileState } from './profileState';
import { roundBadge } from './RoundBadge';

/**
 * EditDialog.test.tsx expects the calendar to be exactly 300 by 400, so a change to either size
 * has to be made there too.
 */
const CALENDAR_WIDTH = 300;
const CALENDAR_HEIGHT = 400;

/**
 * The state is handed down by EditDialog instead of being read per row, so the rows of one drawing
 * show the same snapshot.
 */
interface RowProps {
  screen: ProfileScreen;
  state: ProfileState;
  row: DialogRow;
}

function Label({ text }: { text: string }) {
  return <Text style={styles.label}>{text}</Text>;
}

/**
 * Switching on `kind` narrows the row to the fields of that kind. There is no default case, so a
 * new kind is drawn only once it has a case here.
 */
function DialogRowView({ screen, state, row }: RowProps) {
  switch (row.kind) {
    case 'text':
    case 'multiline': {
      // Both kinds share one input; this flag gives it three lines instead of one and the taller
      // style.
      const multiline = row.kind === 'multiline';
      return (
        <View style={styles.row}>
          <Label text={row.label} />
          <TextInput
            accessibilityLabel={row.label}
            placeholder={row.placeholder}
            value={state[row.field]}
            onChangeText={(text) => screen.changeField(row.field, text)}
            multiline={multiline}
            numberOfLines={multiline ? 3 : 1}
            style={[styles.input, multiline ? styles.multiline : null]}
          />
        </View>
      );
    }
    case 'dropdown':
      // `options` is a function of the state and runs at each drawing, so a list can depend on
      // what is chosen in another field.
      return (
        <DropDownRow
          label={row.label}
          prompt={row.prompt}
          items={row.options(state)}
          selectedValue={state[row.field]}
          onChange={(value) => screen.changeField(row.field, value)}
        />
      );
    case 'date':
      // Typed text and picked days take different paths. Typing changes the field alone, while
      // pickDate also gets the calendar's name, because a pick stores the day and closes the
      // calendar.
      return (
        <DateField
          label={row.label}
          value={state[row.field]}
          onChangeText={(text) => screen.changeField(row.field, text)}
          calendarOpen={state[row.calendar]}
          onCalendarPress={() => screen.showCalendar(row.calendar)}
          onPickDay={(date) => screen.pickDate(row.field, row.calendar, date)}
          calendarWidth={CALENDAR_WIDTH}
          calendarHeight={CALENDAR_HEIGHT}
        />
      );
    case 'image': {
      // A chosen picture wins over the loaded one. `||` also passes over an empty source, and
      // `loaded` is optional, so both may be missing; the 80 by 80 frame is then drawn without a
      // picture and the row keeps its layout.
      const shown = state[row.source] || row.loaded?.(state);
      return (
        <View style={styles.row}>
          <Label text={row.label} />
          <View style={styles.imageFrame}>
            <View style={styles.thumbnail}>
              {shown ? (
                <Image
                  accessibilityLabel={row.label}
                  source={{ uri: shown }}
                  style={styles.thumbnail}
                />
              ) : null}
            </View>
            <Pressable
              accessibilityRole="button"
              onPress={() => void screen[row.upload]()}
              style={styles.upload}
            >
              <Text style={styles.buttonText}>Upload</Text>
            </Pressable>
          </View>
        </View>
      );
    }
  }
}

/**
 * The common form of every edit dialog of the profile: a modal over the screen, a close badge,
 * and a scrolling body with the title, the rows in order and "Submit".
 */
export function EditDialog({
  screen,
  dialog,
}: {
  screen: ProfileScreen;
  dialog: DialogDefinition;
}) {
  const state = useScreenState(screen);
  // The list can name several dialogs at once, and this form looks for its own flag: ['bank']
  // marks the bank dialog busy and leaves the others as they are.
  const saving = state.saving.includes(dialog.flag);
  // `visible` is fixed, so the dialog shows while it is mounted, and closing means that its parent
  // stops drawing it once closeDialog has cleared the flag. Rows are keyed by label and kind
  // together, so no two rows of a dialog may share both.
  return (
    <ClosableDialog
      visible
      label={dialog.title}
      animationType="none"
      onClose={() => screen.closeDialog(dialog.flag)}
      look={EDIT_LOOK}
      testID="edit-dialog-backdrop"
    >
      <Text accessibilityRole="header" style={styles.title}>
        {dialog.title}
      </Text>
      {dialog.rows.map((row) => (
        <DialogRowView key={row.label + row.kind} screen={screen} state={state} row={row} />
      ))}
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ busy: saving }}
        onPress={() => void screen[dialog.submit]()}
        style={[styles.submit, saving ? styles.submitBusy : null]}
      >
        <Text style={styles.buttonText}>Submit</Text>
      </Pressable>
    </ClosableDialog>
  );
}

/**
 * The panel's top padding of 40 leaves room for the close badge, which is taken out of the layout
 * and raised above the body. Where shared form styles are spread last, their values win over keys
 * of the same name set before them.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: colors.editDialogBackdrop, padding: 20 },
  panel: { flex: 1, backgroundColor: colors.white, borderRadius: 10, paddingTop: 40 },
  close: { position: 'absolute', top: 8, right: 8, zIndex: 1, ...roundBadge },
  body: { paddingHorizontal: 16, paddingBottom: 24 },
  title: { ...dialogTitle, marginBottom: 12 },
  row: { marginBottom: 12 },
  label: { ...fieldLabel, marginBottom: 4 },
  input: boxedField,
  multiline: { minHeight: 72, textAlignVertical: 'top' },
  imageFrame: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 6,
    padding: 8,
  },
  thumbnail: { width: 80, height: 80, backgroundColor: colors.screenBackground },
  upload: {
    backgroundColor: colors.main,
    borderRadius: 6,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  submit: { marginTop: 8, ...submitButton },
  submitBusy: busyButton,
  buttonText,
});

/**
 * This reads `styles` while the module loads, so it must stay below it. EditDialog can use it from
 * further up because the component runs only after loading is done.
 */
const EDIT_LOOK: DialogLook = {
  backdrop: styles.backdrop,
  panel: styles.panel,
  close: styles.close,
  closeGlyph: 16,
  body: styles.body,
  tapsThroughKeyboard: true,
};
