import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { Pressable, StyleSheet, Text } from 'react-native';

import { Icon } from './Icon';
import { colors, fonts } from './theme';

export interface TextButtonProps {
  text: string;
  /** Does nothing when absent. */
  onPress?: () => void;
  /** An outline from `icons/`, drawn before the text. */
  icon?: string;
  iconColor?: string;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

/** A filled button with its text, and an icon before it when given. */
export function TextButton({
  text,
  onPress,
  icon,
  iconColor = colors.white,
  style,
  textStyle,
}: TextButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.button, style, pressed && styles.pressed]}
    >
      {icon ? <Icon shape={icon} size={16} color={iconColor} /> : null}
      <Text style={[styles.text, textStyle]}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingHorizontal: 14,
    paddingVertical: 9,
    borderRadius: 6,
    backgroundColor: colors.main,
  },
  pressed: { opacity: 0.7 },
  text: { color: colors.white, fontWeight: 'bold', fontFamily: fonts.regular },
});
