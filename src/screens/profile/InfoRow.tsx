import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts, linkText } from '../../widgets/theme';

/** A label in the left two fifths of the card and its value in the right three. */
export function InfoRow({ label, value, link }: { label: string; value: string; link?: boolean }) {
  return (
    <View testID={label} style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text style={[styles.value, link ? styles.link : null]}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingVertical: 4 },
  label: { width: '40%', fontWeight: 'bold', color: colors.text, fontFamily: fonts.regular },
  value: { width: '60%', color: colors.text, fontFamily: fonts.regular },
  link: linkText,
});
