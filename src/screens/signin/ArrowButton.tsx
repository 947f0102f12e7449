/*
 * Draws a one-line text and an arrow as a single pressable and passes the press to the caller.
 */
import { Icon } from '../../widgets/Icon';
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors, fonts } from '../../widgets/theme';
import { arrowForwardIcon } from '../../widgets/icons/arrow-forward';

/** A white button on the welcome panel: its text followed by a right arrow. */
export function ArrowButton({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text style={styles.text} numberOfLines={1}>
        {text}
      </Text>
      <Icon shape={arrowForwardIcon} size={18} color={colors.main} />
    </Pressable>
  );
}

/**
 * `flex: 1` lets buttons in one row share its width equally. `flexShrink` makes a long text give
 * way, cut off at its single line, instead of pushing the arrow out of the button.
 */
const styles = StyleSheet.create({
  button: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
    borderRadius: 24,
    paddingVertical: 12,
    paddingHorizontal: 10,
    marginHorizontal: 5,
  },
  pressed: { opacity: 0.8 },
  text: {
    color: colors.main,
    fontFamily: fonts.regular,
    fontSize: 15,
    fontWeight: 'bold',
    marginRight: 6,
    flexShrink: 1,
  },
});
