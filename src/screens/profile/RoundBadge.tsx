import { Pressable, StyleSheet, ViewStyle } from 'react-native';

import { Icon } from '../../widgets/Icon';
import { colors } from '../../widgets/theme';
import { createIcon } from '../../widgets/icons/create';

/** The small grey round badge with a white pen: a card's edit icon. */
export function RoundBadge({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={8}
      onPress={onPress}
      style={styles.badge}
    >
      <Icon shape={createIcon} size={16} color={colors.white} />
    </Pressable>
  );
}

/** The badge's round shape, also worn by a dialog's close cross. */
export const roundBadge: ViewStyle = {
  width: 28,
  height: 28,
  borderRadius: 14,
  backgroundColor: colors.badge,
  alignItems: 'center',
  justifyContent: 'center',
};

const styles = StyleSheet.create({ badge: roundBadge });
