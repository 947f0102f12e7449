/*
 * Draws the head of a month calendar: previous and next arrows around the month title, and a row
 * of day names below. The calendar passes in its month and an `addMonth` callback; pressing an
 * arrow only calls that back with -1 or 1, and the title changes when a new month is passed in.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '../../widgets/Icon';
import { colors, fonts } from '../../widgets/theme';
import { FIRST_CALENDAR_DAY, LAST_CALENDAR_DAY } from './ticketDates';

/**
 * Sunday comes first, so the calendar below has to start its weeks on Sunday for the columns to
 * match.
 */
const DAY_NAMES = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

/** The calendar's month as it hands it to its header. */
interface CalendarMonth {
  toString(format: string): string;
}

export interface DueDateHeaderProps {
  month: CalendarMonth;
  addMonth: (count: number) => void;
  testID?: string;
}

/**
 * Cuts "YYYY-MM-DD" down to "YYYY-MM": "2020-03-15" becomes "2020-03".
 */
const monthOf = (calendarDay: string) => calendarDay.slice(0, 7);

/**
 * The month title between two labelled arrow buttons, which stop at the first and the last
 * allowed month; the calendar's own header is no control a keyboard or a screen reader can use.
 */
export function DueDateHeader({ month, addMonth, testID }: DueDateHeaderProps) {
  // This format has the same shape as the result of `monthOf`, so the two can be compared as plain
  // strings.
  const shown = month.toString('yyyy-MM');
  const arrows = [
    {
      side: 'left',
      label: 'Previous month',
      icon: 'chevron-back',
      step: -1,
      stop: FIRST_CALENDAR_DAY,
    },
    {
      side: 'right',
      label: 'Next month',
      icon: 'chevron-forward',
      step: 1,
      stop: LAST_CALENDAR_DAY,
    },
  ] as const;
  const arrow = ({ side, label, icon, step, stop }: (typeof arrows)[number]) => {
    // Only the limit month itself disables the arrow. That is enough while the calendar moves one
    // month at a time from within the allowed range.
    const atLimit = shown === monthOf(stop);
    return (
      <Pressable
        testID={`${testID}.${side}Arrow`}
        accessibilityRole="button"
        accessibilityLabel={label}
        disabled={atLimit}
        hitSlop={8}
        onPress={() => addMonth(step)}
      >
        <Icon name={icon} size={22} color={atLimit ? colors.border : colors.main} />
      </Pressable>
    );
  };
  return (
    <View>
      <View style={styles.bar}>
        {arrow(arrows[0])}
        <Text testID={`${testID}.title`} role="heading" style={styles.title}>
          {month.toString('MMMM yyyy')}
        </Text>
        {arrow(arrows[1])}
      </View>
      <View style={styles.dayNames}>
        {DAY_NAMES.map((name) => (
          <Text key={name} style={styles.dayName}>
            {name}
          </Text>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  title: { fontSize: 16, fontWeight: 'bold', color: colors.text, fontFamily: fonts.regular },
  dayNames: { flexDirection: 'row', justifyContent: 'space-around', paddingBottom: 6 },
  dayName: {
    width: 32,
    textAlign: 'center',
    fontSize: 12,
    color: colors.mutedText,
    fontFamily: fonts.regular,
  },
});
