import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { raisedCard } from '../../widgets/cardStyles';
import { colors, fonts } from '../../widgets/theme';
import { RoundBadge } from './RoundBadge';

/** A titled card of the summary; the edit icon at the end of the title line opens its dialog. */
export function SectionCard({
  title,
  onEdit,
  children,
}: {
  title: string;
  onEdit?: () => void;
  children: ReactNode;
}) {
  return (
    <View style={cardStyles.card}>
      <View style={styles.titleLine}>
        <Text accessibilityRole="header" style={styles.title}>
          {title}
        </Text>
        {onEdit ? <RoundBadge label={`Edit ${title}`} onPress={onEdit} /> : null}
      </View>
      {children}
    </View>
  );
}

export const cardStyles = StyleSheet.create({
  card: { marginHorizontal: 12, marginTop: 12, ...raisedCard },
});

const styles = StyleSheet.create({
  titleLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 8,
  },
  title: {
    flex: 1,
    fontSize: 18,
    fontWeight: 'bold',
    color: colors.text,
    fontFamily: fonts.regular,
  },
});
