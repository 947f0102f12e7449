/*
 * Draws a screen's top bar: a status bar and a row of three boxes inside the safe area, where the
 * two sides keep their own width and the centre takes the rest. Height, shadow and centre content
 * are settled first from the props, then laid over the fixed styles.
 */
import type { ReactNode } from 'react';
import { StatusBar, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors, DEFAULT_HEADER_HEIGHT, fonts } from './theme';

export interface AppHeaderProps {
  placement?: 'left' | 'center' | 'right';
  leftComponent?: ReactNode;
  centerComponent?: ReactNode;
  rightComponent?: ReactNode;
  title?: string;
  height?: number;
  elevation?: number;
  /** Any other property a screen passes is ignored. */
  [ignored: string]: unknown;
}

const ALIGN = { left: 'flex-start', center: 'center', right: 'flex-end' } as const;

/** The coloured top bar with the status bar above it. */
export function AppHeader({
  placement = 'center',
  leftComponent,
  centerComponent,
  rightComponent,
  title,
  height,
  elevation,
}: AppHeaderProps) {
  // Only a missing height gets the default. A height of 0 is kept: the bar then draws none of its
  // three boxes, while the safe area and the status bar stay.
  const barHeight = height ?? DEFAULT_HEADER_HEIGHT;
  // Zero or no elevation gives null, which a style list skips. Android reads `elevation`, iOS the
  // shadow properties: 4 gives a radius of 4 and an offset of 2.
  const shadow = elevation ? { elevation, ...shadowOf(elevation) } : null;
  // A title wins over centerComponent; an empty one counts as none.
  const centre = title ? <Text style={styles.title}>{title}</Text> : centerComponent;
  return (
    <SafeAreaView edges={['top', 'left', 'right']} style={styles.safeArea}>
      <StatusBar barStyle="default" />
      <View testID="app-header-bar" style={[styles.bar, { height: barHeight }, shadow]}>
        {barHeight > 0 ? (
          <>
            <View style={styles.side}>{leftComponent}</View>
            <View style={[styles.centre, { alignItems: ALIGN[placement] }]}>{centre}</View>
            <View style={[styles.side, styles.right]}>{rightComponent}</View>
          </>
        ) : null}
      </View>
    </SafeAreaView>
  );
}

function shadowOf(elevation: number) {
  return {
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: elevation,
    shadowOffset: { width: 0, height: elevation / 2 },
  };
}

/**
 * Both sides keep a width of 48 even when empty, so the centre stays in the middle until one
 * side's content grows wider than the other's.
 */
const styles = StyleSheet.create({
  safeArea: { backgroundColor: colors.main },
  bar: {
    backgroundColor: colors.main,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 0,
    overflow: 'hidden',
    paddingHorizontal: 10,
  },
  side: { minWidth: 48, justifyContent: 'center' },
  right: { alignItems: 'flex-end' },
  centre: { flex: 1, justifyContent: 'center' },
  title: { color: 'red', fontSize: 20, fontFamily: fonts.regular },
});
