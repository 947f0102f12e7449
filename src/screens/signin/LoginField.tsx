import { ReactNode, Ref, useState } from 'react';
import { StyleSheet, TextInput, TextInputInstance, TextInputProps, View } from 'react-native';

import { colors, fonts } from '../../widgets/theme';

/**
 * A rounded input line with its picture on the left. While the input has the focus the rounded
 * field carries the focus ring, in place of the browser's square one around the bare input.
 */
export function LoginField({
  icon,
  ref,
  onFocus,
  onBlur,
  ...input
}: TextInputProps & { icon: ReactNode; ref?: Ref<TextInputInstance> }) {
  const [focused, setFocused] = useState(false);
  return (
    <View style={[styles.field, focused && styles.focusRing]}>
      <View style={styles.icon}>{icon}</View>
      <TextInput
        ref={ref}
        style={styles.input}
        placeholderTextColor={colors.mutedText}
        autoCapitalize="none"
        autoCorrect={false}
        onFocus={(event) => {
          setFocused(true);
          onFocus?.(event);
        }}
        onBlur={(event) => {
          setFocused(false);
          onBlur?.(event);
        }}
        {...input}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 26,
    backgroundColor: colors.white,
    paddingHorizontal: 16,
    marginBottom: 16,
    height: 52,
  },
  focusRing: {
    borderColor: colors.main,
    outlineColor: colors.main,
    outlineStyle: 'solid',
    outlineWidth: 2,
    outlineOffset: 2,
  },
  icon: { marginRight: 10 },
  input: {
    flex: 1,
    height: '100%',
    color: colors.text,
    fontFamily: fonts.regular,
    fontSize: 15,
    outlineWidth: 0,
  },
});
