import { StyleSheet, View } from 'react-native';
import { Calendar } from 'react-native-calendars';

import { CALENDAR_THEME } from '../../widgets/calendarLook';
import { CalendarMonthHeader, CalendarMonthHeaderProps } from '../../widgets/CalendarMonthHeader';
import { TextButton } from '../../widgets/TextButton';
import { colors } from '../../widgets/theme';
import { FIRST_CALENDAR_DAY, LAST_CALENDAR_DAY } from './ticketDates';

/** The month header, whose arrows stop at the first and the last allowed month. */
function DueDateHeader(props: CalendarMonthHeaderProps) {
  return (
    <CalendarMonthHeader
      {...props}
      firstMonth={FIRST_CALENDAR_DAY.slice(0, 7)}
      lastMonth={LAST_CALENDAR_DAY.slice(0, 7)}
    />
  );
}

export interface DueDateDialogProps {
  /** The day shown chosen, "YYYY-MM-DD". */
  day?: string;
  onPickDay: (calendarDay: string) => void;
  onConfirm: () => void;
  onCancel: () => void;
}

/**
 * A month calendar of the allowed days only, with "Confirm" and "Cancel". It is drawn over the
 * dialog that opens it rather than as a modal of its own: iOS shows no modal above another.
 */
export function DueDateDialog({ day, onPickDay, onConfirm, onCancel }: DueDateDialogProps) {
  return (
    <View style={styles.backdrop}>
      <View role="dialog" aria-label="Target Due" style={styles.panel}>
        <Calendar
          testID="due-date-calendar"
          current={day}
          minDate={FIRST_CALENDAR_DAY}
          maxDate={LAST_CALENDAR_DAY}
          markedDates={day ? { [day]: { selected: true, selectedColor: colors.main } } : {}}
          onDayPress={(picked) => onPickDay(picked.dateString)}
          disableAllTouchEventsForDisabledDays
          customHeader={DueDateHeader}
          theme={CALENDAR_THEME}
        />
        <View style={styles.buttons}>
          <TextButton text="Cancel" onPress={onCancel} style={styles.cancel} />
          <TextButton text="Confirm" onPress={onConfirm} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.dialogBackdrop,
    justifyContent: 'center',
    padding: 16,
  },
  panel: {
    width: '100%',
    maxWidth: 420,
    alignSelf: 'center',
    backgroundColor: colors.white,
    borderRadius: 10,
    padding: 12,
  },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 10, marginTop: 10 },
  cancel: { backgroundColor: colors.mutedText },
});
