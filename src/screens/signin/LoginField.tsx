import type { ReactNode } from 'react';
import { StyleSheet, TextInput, TextInputProps, View } from 'react-native';

import { colors, fonts } from '../../widgets/theme';

/** A rounded input line with its picture on the left. */
export function LoginField({ icon, ...input }: TextInputProps & { icon: ReactNode }) {
  return (
    <View style={styles.field}>
      <View style={styles.icon}>{icon}</View>
      <TextInput
        style={styles.input}
        placeholderTextColor={colors.mutedText}
        autoCapitalize="none"
        autoCorrect={false}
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
  icon: { marginRight: 10 },
  input: { flex: 1, height: '100%', color: colors.text, fontFamily: fonts.regular, fontSize: 15 },
});
