/*
 * Draws one punch as a timeline entry: a track with a line and a ring on the left, a label and the
 * time on the right. The styles hold the entry to the exported height, on which position
 * arithmetic in a list depends.
 */
import { Icon } from '../../widgets/Icon';
import { StyleSheet, Text, View } from 'react-native';

import type { DayLogEntry } from '../../api/attendanceReplies';
import { colors, fonts } from '../../widgets/theme';
import { clockText } from './attendanceTexts';
import { timeOutlineIcon } from '../../widgets/icons/time-outline';

/** Every entry has this height, so the list can place any of them without drawing the others. */
export const ITEM_HEIGHT = 52;

/** One punch of "Today Activity"; every kind of punch reads "Punch In at". */
export function Item({ item }: { item: DayLogEntry }) {
  // The line comes before the ring so that the ring's white fill covers it. It spans the full
  // entry, which joins stacked entries into one track.
  return (
    <View style={styles.entry}>
      <View style={styles.track}>
        <View style={styles.line} />
        <View style={styles.ring} />
      </View>
      <View style={styles.body}>
        <Text style={styles.label}>Punch In at</Text>
        <View style={styles.time}>
          <Icon shape={timeOutlineIcon} size={14} color={colors.mutedText} />
          <Text style={styles.timeText}>{clockText(item.puch_time)}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * Half of 12 as the radius makes a circle.
 */
const RING = 12;

/**
 * Hidden overflow clips larger text instead of letting the entry grow. With entries stacked
 * directly, the one at index 3 therefore starts at 3 * 52 = 156.
 */
const styles = StyleSheet.create({
  entry: { flexDirection: 'row', height: ITEM_HEIGHT, overflow: 'hidden' },
  track: { width: 20, alignItems: 'center' },
  line: { position: 'absolute', top: 0, bottom: 0, width: 2, backgroundColor: colors.border },
  ring: {
    marginTop: 4,
    width: RING,
    height: RING,
    borderRadius: RING / 2,
    borderWidth: 2,
    borderColor: colors.activityRing,
    backgroundColor: colors.white,
  },
  body: { flex: 1, paddingLeft: 6, paddingBottom: 10 },
  label: { color: colors.text, fontFamily: fonts.regular },
  time: { flexDirection: 'row', alignItems: 'center', marginTop: 3 },
  timeText: { marginLeft: 4, color: colors.mutedText, fontFamily: fonts.regular },
});
