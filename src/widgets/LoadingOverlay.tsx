/*
 * Shows a spinner and a fixed message over a dimmed backdrop; it keeps no state, so it stays up
 * for as long as its parent renders it.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from './theme';

/** Covers the whole screen and takes every touch while the screen is busy. */
export function LoadingOverlay() {
  return (
    <View testID="loading-overlay" style={styles.overlay} pointerEvents="auto">
      <ActivityIndicator size="large" color={colors.white} />
      <Text style={styles.text}>Please Wait...!</Text>
    </View>
  );
}

/**
 * The fill is measured from the parent view, so the parent must span the screen; elevation also
 * sets the stacking on Android.
 */
const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    zIndex: 1000,
    elevation: 1000,
    backgroundColor: colors.overlay,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: colors.white, marginTop: 15, fontFamily: fonts.regular },
});
