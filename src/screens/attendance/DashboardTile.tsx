import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '../../widgets/theme';

export interface DashboardTileProps {
  caption: string;
  picture: ReactNode;
  onPress: () => void;
  /** An inactive tile is tinted, takes no tap and reports itself disabled. */
  active?: boolean;
  /** Whether the tile turns transparent while it is pressed. */
  pressFeedback?: boolean;
}

/** One card of the dashboard: a picture above its caption. */
export function DashboardTile({
  caption,
  picture,
  onPress,
  active = true,
  pressFeedback = false,
}: DashboardTileProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={caption}
      disabled={!active}
      onPress={onPress}
      style={({ pressed }) => [
        styles.tile,
        { backgroundColor: active ? colors.tileActive : colors.tileInactive },
        pressed && pressFeedback && styles.pressed,
      ]}
    >
      <View style={styles.picture}>{picture}</View>
      <Text style={styles.caption}>{caption}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    width: 150,
    height: 180,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 3,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  pressed: { backgroundColor: 'transparent' },
  picture: { width: 95, height: 90 },
  caption: {
    marginTop: 14,
    fontSize: 16,
    fontWeight: 'bold',
    color: colors.main,
    fontFamily: fonts.regular,
  },
});
