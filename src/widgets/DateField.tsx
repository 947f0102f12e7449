import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { Calendar, type DateData } from 'react-native-calendars';

import { dateText } from '../app/dates';
import { CALENDAR_THEME } from './calendarLook';
import { CalendarMonthHeader } from './CalendarMonthHeader';
import { Icon } from './Icon';
import { colors, fonts } from './theme';
import { calendarIcon } from './icons/calendar';

export interface DateFieldProps {
  /** Bold text above the field; also the field's accessible name. */
  label: string;
  /** The date as text, shown and edited as it is. */
  value: string;
  onChangeText: (text: string) => void;
  /** Whether the month calendar is shown under the field. */
  calendarOpen: boolean;
  /** Tap on the calendar icon. */
  onCalendarPress: () => void;
  /** A day chosen in the calendar, as date text (7 January 2020 gives 2020-1-7). */
  onPickDay: (date: string) => void;
  calendarWidth: number;
  calendarHeight: number;
  placeholder?: string;
}

const DATE_TEXT = /^(\d{4})-(\d{1,2})-(\d{1,2})$/;

/** The calendar's own form (2020-01-07) of a date text, or undefined when the text is no real day. */
function calendarDateOf(text: string): string | undefined {
  const parts = DATE_TEXT.exec(text.trim());
  if (!parts) return undefined;
  const [year, month, day] = parts.slice(1).map(Number);
  const date = new Date(year, month - 1, day);
  if (date.getMonth() !== month - 1 || date.getDate() !== day) return undefined;
  const twoDigits = (part: number) => String(part).padStart(2, '0');
  return `${year}-${twoDigits(month)}-${twoDigits(day)}`;
}

/** The picked day as date text; built from the calendar's numbers so no time zone shifts it. */
export function pickedDayText(day: Pick<DateData, 'year' | 'month' | 'day'>): string {
  return dateText(new Date(day.year, day.month - 1, day.day));
}

/**
 * A date that can be typed, with a calendar icon that opens a month calendar under the field.
 * The caller owns the open flag: only a chosen day should close the calendar again.
 */
export function DateField({
  label,
  value,
  onChangeText,
  calendarOpen,
  onCalendarPress,
  onPickDay,
  calendarWidth,
  calendarHeight,
  placeholder = 'select date',
}: DateFieldProps) {
  const selected = calendarDateOf(value);
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.box}>
        <TextInput
          accessibilityLabel={label}
          style={styles.input}
          value={value}
          placeholder={placeholder}
          placeholderTextColor={colors.mutedText}
          onChangeText={onChangeText}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Open calendar for ${label}`}
          onPress={onCalendarPress}
          hitSlop={8}
          style={styles.icon}
        >
          <Icon shape={calendarIcon} size={24} color={colors.calendarIcon} />
        </Pressable>
      </View>
      {calendarOpen ? (
        <Calendar
          testID={`calendar-${label}`}
          style={{ width: calendarWidth, height: calendarHeight }}
          customHeader={CalendarMonthHeader}
          theme={CALENDAR_THEME}
          current={selected}
          markedDates={selected ? { [selected]: { selected: true } } : undefined}
          onDayPress={(day: DateData) => onPickDay(pickedDayText(day))}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { marginTop: 12 },
  label: { fontWeight: 'bold', color: colors.text, fontFamily: fonts.regular, marginBottom: 6 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 6,
    backgroundColor: colors.white,
  },
  input: {
    flex: 1,
    minHeight: 44,
    paddingHorizontal: 10,
    color: colors.text,
    fontFamily: fonts.regular,
  },
  icon: { paddingHorizontal: 10 },
});
