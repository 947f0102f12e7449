/*
 * Draws an icon-only button that passes presses to its caller; the label names it for screen
 * readers, and hitSlop widens its touch area.
 */
import { Icon } from './Icon';
import { Pressable } from 'react-native';
import { colors } from './theme';
import { chevronBackIcon } from './icons/chevron-back';

/** The white back chevron of the top bar. */
export function BackChevron({ onPress }: { onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={onPress} hitSlop={8}>
      <Icon shape={chevronBackIcon} size={32} color={colors.white} />
    </Pressable>
  );
}
