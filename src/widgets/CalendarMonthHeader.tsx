import { forwardRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from './Icon';
import { colors, fonts } from './theme';

const DAY_NAMES = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

export interface CalendarMonthHeaderProps {
  /** The month shown; the calendar hands over its own date object. */
  month?: { toString(format: string): string };
  addMonth?: (months: number) => void;
  testID?: string;
}

/**
 * The month title, two labelled buttons to the months around it, and the day names. The
 * calendar's own header announces itself as a slider without a value, which screen readers and
 * accessibility checks refuse.
 */
export const CalendarMonthHeader = forwardRef<View, CalendarMonthHeaderProps>(
  function CalendarMonthHeader({ month, addMonth, testID }, ref) {
    return (
      <View ref={ref} testID={testID}>
        <View style={styles.titleLine}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Previous month"
            hitSlop={8}
            onPress={() => addMonth?.(-1)}
          >
            <Icon name="arrow-back" size={20} color={colors.calendarIcon} />
          </Pressable>
          <Text testID={testID && `${testID}.title`} style={styles.title}>
            {month?.toString('MMMM yyyy')}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Next month"
            hitSlop={8}
            onPress={() => addMonth?.(1)}
          >
            <Icon name="arrow-forward" size={20} color={colors.calendarIcon} />
          </Pressable>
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
  },
);

const styles = StyleSheet.create({
  titleLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  title: { fontSize: 16, color: colors.text, fontFamily: fonts.regular },
  dayNames: { flexDirection: 'row', justifyContent: 'space-around', marginBottom: 4 },
  dayName: { width: 32, textAlign: 'center', fontSize: 13, color: colors.mutedText },
});
