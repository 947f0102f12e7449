import { StyleSheet, Text } from 'react-native';
import { colors } from './theme';

/** The white bold title the screens put in the middle of the top bar. */
export function HeaderTitle({ text }: { text: string }) {
  return <Text style={styles.title}>{text}</Text>;
}

const styles = StyleSheet.create({
  title: { color: colors.white, fontWeight: 'bold', fontSize: 18 },
});
