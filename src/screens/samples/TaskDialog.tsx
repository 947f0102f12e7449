/*
 * Lays out the task form inside a closable dialog. The heading, closing and choosing an image are
 * left to the screen object, while the three drop-downs arrive ready made from the caller and are
 * only placed here. The text inputs have neither a value nor a change handler, so what is typed
 * stays inside them and never reaches the screen.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { ClosableDialog } from '../../widgets/ClosableDialog';
import { boxedField } from '../../widgets/formStyles';
import { TextButton } from '../../widgets/TextButton';
import { colors, fonts } from '../../widgets/theme';
import type { TaskScreen } from './TaskScreen';

export interface TaskDialogProps {
  screen: TaskScreen;
  visible: boolean;
  /** The assignee, priority and progress drop-downs, in that order. */
  dropDowns: { assignee: ReactNode; priority: ReactNode; progress: ReactNode };
}

/**
 * Used twice in the form, for the description and for the message; only the placeholder differs.
 */
function Notes({ placeholder }: { placeholder: string }) {
  return (
    <TextInput
      multiline
      numberOfLines={5}
      placeholder={placeholder}
      style={[styles.input, styles.multiline]}
    />
  );
}

/** The task form; its fields keep nothing once it closes, and "Submit" sends nothing. */
export function TaskDialog({ screen, visible, dropDowns }: TaskDialogProps) {
  // The handlers are wrapped in arrow functions so that the screen's methods keep their `this`.
  // `void` drops the result of `chooseImage`, so the press does not wait for it.
  return (
    <ClosableDialog
      visible={visible}
      label="Task"
      animationType="slide"
      onClose={() => screen.closeDialog()}
    >
      <Text role="heading" style={styles.heading}>
        {screen.dialogHeading}
      </Text>
      <View style={styles.rule} />
      <Notes placeholder="Description" />
      <TextInput placeholder="22-12-2019" style={styles.input} />
      {dropDowns.assignee}
      <TextInput placeholder="Date" style={styles.input} />
      {dropDowns.priority}
      <View style={styles.rule} />
      <View style={styles.fileRow}>
        <TextInput placeholder="No File Chosen" style={styles.fileName} />
        <TextButton text="Upload" onPress={() => void screen.chooseImage()} />
      </View>
      {dropDowns.progress}
      <Notes placeholder="Type Message" />
      <TextButton text="Submit" style={styles.submit} />
    </ClosableDialog>
  );
}

/**
 * `boxedField` is spread first, so the margin given here wins over one it may set. `multiline` is
 * applied after `input` and adds a minimum height and, on Android, text that starts at the top.
 */
const styles = StyleSheet.create({
  heading: {
    padding: 10,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 6,
    fontWeight: 'bold',
    color: colors.text,
    fontFamily: fonts.regular,
  },
  rule: { height: 1, backgroundColor: colors.border, marginVertical: 12 },
  input: { ...boxedField, marginBottom: 10 },
  multiline: { minHeight: 100, textAlignVertical: 'top' },
  fileRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 6,
    padding: 4,
    marginBottom: 10,
  },
  fileName: { flex: 1, paddingHorizontal: 8, color: colors.text, fontFamily: fonts.regular },
  submit: { marginTop: 6 },
});
