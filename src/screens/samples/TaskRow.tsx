/*
 * Draws one row of the task list with two separate actions: toggling the done mark and opening the
 * task. The row keeps no state; `done` comes from the caller, so the mark changes only when the
 * caller passes a new value after `onToggleDone`.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '../../widgets/Icon';
import { colors, fonts } from '../../widgets/theme';
import type { SampleTask } from './taskSamples';
import { checkmarkCircleIcon } from '../../widgets/icons/checkmark-circle';

export interface TaskRowProps {
  task: SampleTask;
  done: boolean;
  onToggleDone: () => void;
  onOpen: () => void;
}

/** Avatar, done mark, title and age; the mark toggles, the rest of the row opens the dialog. */
export function TaskRow({ task, done, onToggleDone, onOpen }: TaskRowProps) {
  // The mark uses the same icon in both states and changes only its colour, so `aria-checked` is
  // what tells a screen reader the state. Its `hitSlop` of 6 stays within the side margin of 10,
  // so the larger touch area does not reach over the avatar or the title.
  return (
    <View style={styles.row}>
      {/* The title part below is the row's one focusable opener; this is its larger touch area. */}
      <Pressable accessible={false} focusable={false} onPress={onOpen}>
        <Image
          source={{ uri: task.image }}
          style={styles.avatar}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        />
      </Pressable>
      <Pressable
        accessibilityRole="checkbox"
        accessibilityLabel={`Done: ${task.project}`}
        aria-checked={done}
        hitSlop={6}
        onPress={onToggleDone}
        style={styles.mark}
      >
        <Icon
          shape={checkmarkCircleIcon}
          size={28}
          color={done ? colors.doneMark : colors.openMark}
        />
      </Pressable>
      <Pressable accessibilityRole="button" onPress={onOpen} style={styles.opener}>
        <Text numberOfLines={10} style={styles.title}>
          {task.project}
        </Text>
        <Text style={styles.days}>{task.days}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Half of this size is used as the corner radius, 22 for 44, which makes the square image a
 * circle.
 */
const AVATAR = 44;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    paddingHorizontal: 12,
    borderBottomWidth: 1,
    borderBottomColor: colors.openMark,
    backgroundColor: colors.white,
  },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2 },
  mark: { marginHorizontal: 10 },
  opener: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: {
    width: '70%',
    fontWeight: 'bold',
    color: colors.taskTitle,
    fontFamily: fonts.regular,
  },
  days: { fontSize: 11, fontWeight: 'bold', color: colors.ageLabel, fontFamily: fonts.regular },
});
