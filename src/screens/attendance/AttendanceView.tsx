/*
 * Draws the attendance page from the model's state: a card with the day's summary beside its
 * punches, the month table below, and the overlay while loading. The view keeps no state of its
 * own; it reads the model through `useScreenState`, and going back is the one action it hands to
 * the model. The punches go through a virtualised list with a fixed row height, so a very long day
 * does not mount every row.
 */
import { FlatList, ListRenderItem, StyleSheet, Text, View } from 'react-native';

import type { DayLogEntry } from '../../api/attendanceReplies';

import { useScreenState } from '../../app/useScreenState';
import { BackHeader } from '../../widgets/BackHeader';
import { cardTitle, raisedCard } from '../../widgets/cardStyles';
import { LoadingOverlay } from '../../widgets/LoadingOverlay';
import { colors, fonts } from '../../widgets/theme';
import type { AttendanceScreen } from './AttendanceScreen';
import { workingTimeText } from './attendanceTexts';
import { MonthTable } from './MonthTable';
import { Item, ITEM_HEIGHT } from './TodayActivityItem';

/**
 * This and the two functions below live outside the component so that they stay the same between
 * renders. New functions on each render would make the list render again at every state change.
 */
const drawEntry: ListRenderItem<DayLogEntry> = ({ item }) => <Item item={item} />;
/**
 * The position is the key because two punches may carry the same values, and equal keys would
 * clash. This suits a log that the model replaces as a whole.
 */
const entryKey = (_: DayLogEntry, index: number) => String(index);
/**
 * Lets the list work out a row's place without measuring it: row 3 starts at three times
 * `ITEM_HEIGHT`. The drawn item must really have that height, and a header or separator added to
 * the list would have to be counted in the offset.
 */
const entryLayout = (_: ArrayLike<DayLogEntry> | null | undefined, index: number) => ({
  length: ITEM_HEIGHT,
  offset: ITEM_HEIGHT * index,
  index,
});

function BreakBox({ title, value }: { title: string; value: string }) {
  return (
    <View style={styles.breakBox}>
      <Text style={styles.breakTitle}>{title}</Text>
      <Text style={styles.breakValue}>{value}</Text>
    </View>
  );
}

/**
 * The overlay is the last child, so it is painted above the card and the table.
 */
export function AttendanceView({ screen }: { screen: AttendanceScreen }) {
  const state = useScreenState(screen);
  // This is an empty object until a summary arrives, so any field may be missing. The date then
  // draws nothing, and the break boxes fall back to an empty text.
  const summary = state.GetMyDailyAttendance;
  return (
    <View style={styles.screen}>
      <BackHeader title="Attendance" height={60} onBack={() => screen.goBack()} />
      {/* The month table scrolls on its own below the card, so the screen itself does not. */}
      <View style={styles.body}>
        <Text style={styles.label}>Time In Out</Text>
        <View style={styles.card}>
          <Text style={styles.cardTitle}>Attendance</Text>
          <Text style={styles.date}>{summary.attendance_date}</Text>
          <View style={styles.columns}>
            <View style={styles.summary}>
              <View style={styles.badge}>
                <Text style={styles.badgeText}>{workingTimeText(summary)}</Text>
              </View>
              <View style={styles.breaks}>
                <BreakBox title="Total Breaks" value={summary.total_break_count ?? ''} />
                <BreakBox title="Break" value={summary.total_break_time ?? ''} />
              </View>
            </View>
            <View style={styles.activity}>
              <Text style={styles.activityTitle}>Today Activity</Text>
              <FlatList
                data={state.GetMyDailyAttendanceLog}
                renderItem={drawEntry}
                keyExtractor={entryKey}
                getItemLayout={entryLayout}
                focusable
                role="region"
                accessibilityLabel="Today Activity"
                style={styles.activityList}
              />
            </View>
          </View>
        </View>
        <MonthTable head={state.tableHead} rows={state.month} />
      </View>
      {state.loading ? <LoadingOverlay /> : null}
    </View>
  );
}

/**
 * The side of the badge in layout units. Half of it is the corner radius, so 120 with a radius of
 * 60 gives a circle; changing this one number keeps it round.
 */
const BADGE = 120;

/**
 * The fixed height of `activityList` makes the punches scroll inside the card; without it the card
 * would grow with the list and push the month table down. `body` takes the space left under the
 * header, which bounds the table as well.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screenBackground },
  body: { flex: 1 },
  label: {
    marginHorizontal: 12,
    marginTop: 14,
    fontSize: 16,
    fontWeight: 'bold',
    color: colors.text,
    fontFamily: fonts.regular,
  },
  card: { margin: 12, ...raisedCard },
  cardTitle,
  date: { marginTop: 2, color: colors.mutedText, fontFamily: fonts.regular },
  columns: { flexDirection: 'row', marginTop: 14 },
  summary: { flex: 1, alignItems: 'center' },
  badge: {
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    borderWidth: 4,
    borderColor: colors.main,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontWeight: 'bold', color: colors.text, fontFamily: fonts.regular },
  breaks: { flexDirection: 'row', marginTop: 14, gap: 8 },
  breakBox: {
    minWidth: 70,
    padding: 6,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: colors.border,
    alignItems: 'center',
  },
  breakTitle: { fontSize: 12, color: colors.mutedText, fontFamily: fonts.regular },
  breakValue: { marginTop: 2, fontWeight: 'bold', color: colors.text, fontFamily: fonts.regular },
  activity: { flex: 1, paddingLeft: 10 },
  activityTitle: {
    marginBottom: 8,
    fontWeight: 'bold',
    color: colors.text,
    fontFamily: fonts.regular,
  },
  activityList: { height: 220 },
});
