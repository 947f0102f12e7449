import { StyleSheet, Text, View } from 'react-native';

import { EmailText } from '../../widgets/EmailText';
import { colors, fonts, linkText } from '../../widgets/theme';
import { withColonKept } from './profileTexts';

/**
 * A label in the left two fifths of the card and its value in the right three; an e-mail value
 * is drawn in the link colour and wrapped only between the address's parts.
 */
export function InfoRow({
  label,
  value,
  email,
}: {
  label: string;
  value: string;
  email?: boolean;
}) {
  return (
    <View testID={label} style={styles.row}>
      <Text style={styles.label}>{withColonKept(label)}</Text>
      {email ? (
        <EmailText style={[styles.value, styles.link]} text={value} />
      ) : (
        <Text style={styles.value}>{value}</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingVertical: 4 },
  label: { width: '40%', fontWeight: 'bold', color: colors.text, fontFamily: fonts.regular },
  value: { width: '60%', color: colors.text, fontFamily: fonts.regular },
  link: linkText,
});
