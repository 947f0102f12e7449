/*
 * Draws one counter tile from values its caller supplies. `percent` arrives separately from the
 * counter and is used as given, both for the width of the bar and for the text beside it, so the
 * two agree. The tile keeps no state.
 */
import { StyleSheet, Text, View } from 'react-native';

import { ticketIcons } from '../../assets/image/ticket';
import { colors, fonts } from '../../widgets/theme';
import type { Counter } from './ticketSamples';

/** One counter: label and count beside its icon, over a bar filled to `percent`. */
export function CounterTile({ counter, percent }: { counter: Counter; percent: number }) {
  // The icon component is picked by the counter's icon name; the variable needs its capital
  // letter, since JSX reads a lowercase tag as a built-in element. The icon is hidden from screen
  // readers with one property for iOS and one for Android.
  const Picture = ticketIcons[counter.icon];
  return (
    <View style={styles.tile}>
      <View style={styles.top}>
        <View>
          <Text style={styles.label}>{counter.label}</Text>
          <Text style={styles.count}>{counter.count}</Text>
        </View>
        <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
          <Picture />
        </View>
      </View>
      <View style={styles.barRow}>
        <View style={styles.track}>
          <View
            testID={`${counter.label} bar`}
            style={[styles.fill, { width: `${percent}%`, backgroundColor: counter.barColor }]}
          />
        </View>
        <Text style={styles.percent}>{`${percent}%`}</Text>
      </View>
    </View>
  );
}

/**
 * The fill's width is relative to the track, which takes 80% of the row: at 50 percent the bar
 * covers 40% of the row.
 */
const styles = StyleSheet.create({
  tile: {
    flex: 1,
    margin: 6,
    padding: 10,
    borderRadius: 8,
    backgroundColor: colors.white,
    elevation: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.1,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  label: { fontSize: 12, fontWeight: 'bold', color: colors.mutedText, fontFamily: fonts.regular },
  count: { fontSize: 18, fontWeight: 'bold', color: colors.text, fontFamily: fonts.regular },
  barRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  track: { width: '80%', height: 5, borderRadius: 3, backgroundColor: colors.barTrack },
  fill: { height: 5, borderRadius: 3 },
  percent: { marginLeft: 6, fontSize: 11, color: colors.text, fontFamily: fonts.regular },
});
