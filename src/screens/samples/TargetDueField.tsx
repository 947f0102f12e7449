/*
 * Draws a button that shows the due date and leaves opening the dialog to its caller.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { Icon } from '../../widgets/Icon';
import { colors, fonts } from '../../widgets/theme';
import { calendarOutlineIcon } from '../../widgets/icons/calendar-outline';

/** The due date with a calendar icon; pressing it opens the date dialog. */
export function TargetDueField({ date, onPress }: { date: string; onPress: () => void }) {
  // An empty `date` gives the prompt "select date" in both the visible text and the spoken label.
  // The placeholder style stands last so that its muted colour wins; with a date the entry is
  // false, which React Native ignores.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Target Due: ${date || 'select date'}`}
      onPress={onPress}
      style={styles.field}
    >
      <Icon shape={calendarOutlineIcon} size={20} color={colors.main} />
      <Text style={[styles.text, !date && styles.placeholder]}>{date || 'select date'}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 9,
    marginBottom: 10,
  },
  text: { color: colors.text, fontFamily: fonts.regular },
  placeholder: { color: colors.mutedText },
});
