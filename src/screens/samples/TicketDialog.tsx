/*
 * Lays out the ticket form inside a closable dialog. The caller decides whether it is visible and
 * passes in the date text, the drop-downs and the date dialog, while closing and date actions go
 * back to the ticket model. The subject and description fields are not connected to that model.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, TextInput } from 'react-native';

import { ClosableDialog } from '../../widgets/ClosableDialog';
import { boxedField, dialogTitle, fieldLabel } from '../../widgets/formStyles';
import { TextButton } from '../../widgets/TextButton';
import { TargetDueField } from './TargetDueField';
import type { TicketScreen } from './TicketScreen';

export interface TicketDialogProps {
  screen: TicketScreen;
  visible: boolean;
  date: string;
  /** The priority, project and staff drop-downs with their labels, in that order. */
  dropDowns: ReactNode;
  /** The date dialog, when it is open. */
  dateDialog: ReactNode;
}

/**
 * Used for the three labels drawn here. Those of the drop-downs arrive together with `dropDowns`.
 */
function Label({ text }: { text: string }) {
  return <Text style={styles.label}>{text}</Text>;
}

/** The new-ticket form; its fields keep nothing once it closes, and "Submit" sends nothing. */
export function TicketDialog({ screen, visible, date, dropDowns, dateDialog }: TicketDialogProps) {
  // Going back closes one layer at a time. With the date dialog open it cancels that one and keeps
  // the date, and the next step back closes the form. This relies on `dateDialog` being null or
  // otherwise falsy while no date dialog is open.
  return (
    <ClosableDialog
      visible={visible}
      label="Add Ticket"
      onClose={() => screen.closeDialog()}
      onBack={() => (dateDialog ? screen.cancelDate() : screen.closeDialog())}
      overlay={dateDialog}
    >
      <Text role="heading" style={styles.title}>
        Add Ticket
      </Text>
      <Label text="Ticket Subject" />
      <TextInput placeholder="Ticket Subject" style={styles.input} />
      <Label text="Ticket Description" />
      <TextInput
        multiline
        numberOfLines={4}
        placeholder="Ticket Description"
        style={[styles.input, styles.multiline]}
      />
      {dropDowns}
      <Label text="Target Due" />
      <TargetDueField date={date} onPress={() => screen.openDateDialog()} />
      <TextButton text="Submit" style={styles.submit} />
    </ClosableDialog>
  );
}

/**
 * The shared styles are spread first, so the margins given here win over any they contain.
 */
const styles = StyleSheet.create({
  title: { ...dialogTitle, marginBottom: 10 },
  label: { ...fieldLabel, marginBottom: 4 },
  input: { ...boxedField, marginBottom: 10 },
  multiline: { minHeight: 80, textAlignVertical: 'top' },
  submit: { marginTop: 6 },
});
