import { type ComponentRef, forwardRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from './Icon';
import { arrowBackIcon } from './icons/arrow-back';
import { arrowForwardIcon } from './icons/arrow-forward';
import { colors, fonts } from './theme';

const DAY_NAMES = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

export interface CalendarMonthHeaderProps {
  /** The month shown; the calendar hands over its own date object. */
  month?: { toString(format: string): string };
  addMonth?: (months: number) => void;
  testID?: string;
  /** The first and the last month that may be shown ("yyyy-MM"); the arrows stop there. */
  firstMonth?: string;
  lastMonth?: string;
}

/**
 * The month title, two labelled buttons to the months around it, and the day names. The
 * calendar's own header announces itself as a slider without a value, which screen readers and
 * accessibility checks refuse.
 */
export const CalendarMonthHeader = forwardRef<ComponentRef<typeof View>, CalendarMonthHeaderProps>(
  function CalendarMonthHeader({ month, addMonth, testID, firstMonth, lastMonth }, ref) {
    const shown = month?.toString('yyyy-MM');
    const arrow = (label: string, icon: string, step: number, limit: string | undefined) => {
      const atLimit = shown !== undefined && shown === limit;
      return (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={label}
          disabled={atLimit}
          hitSlop={8}
          onPress={() => addMonth?.(step)}
        >
          <Icon shape={icon} size={20} color={atLimit ? colors.border : colors.main} />
        </Pressable>
      );
    };
    return (
      <View ref={ref} testID={testID}>
        <View style={styles.titleLine}>
          {arrow('Previous month', arrowBackIcon, -1, firstMonth)}
          <Text testID={testID && `${testID}.title`} style={styles.title}>
            {month?.toString('MMMM yyyy')}
          </Text>
          {arrow('Next month', arrowForwardIcon, 1, lastMonth)}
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
  dayName: {
    width: 32,
    textAlign: 'center',
    fontSize: 13,
    color: colors.mutedText,
    fontFamily: fonts.regular,
  },
});
