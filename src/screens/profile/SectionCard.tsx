import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CARD_PADDING, CARD_RADIUS, raisedCard } from '../../widgets/cardStyles';
import { colors, fonts } from '../../widgets/theme';
import { RoundBadge } from './RoundBadge';

/** A card's title line; the edit icon at its end opens the card's dialog. */
export function SectionTitle({ title, onEdit }: { title: string; onEdit?: () => void }) {
  return (
    <View style={styles.titleLine}>
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      {onEdit ? <RoundBadge label={`Edit ${title}`} onPress={onEdit} /> : null}
    </View>
  );
}

/** A titled card of the summary. */
export function SectionCard({
  title,
  onEdit,
  children,
}: {
  title: string;
  onEdit?: () => void;
  children?: ReactNode;
}) {
  return (
    <View style={cardStyles.card}>
      <SectionTitle title={title} onEdit={onEdit} />
      {children}
    </View>
  );
}

export type SlicePart = 'top' | 'middle' | 'bottom';

/**
 * One horizontal slice of a card, for a card whose entries are drawn only while in view: the
 * slices, one above the other, look like one card. Each slice clips its own shadow at its cut
 * edges, so that no shadow falls across the card where two slices meet.
 */
export function CardSlice({ part, children }: { part: SlicePart; children: ReactNode }) {
  return (
    <View
      style={[
        sliceStyles.frame,
        part === 'top' && sliceStyles.topFrame,
        part === 'bottom' && sliceStyles.bottomFrame,
      ]}
    >
      <View
        style={[
          sliceStyles.slice,
          part === 'top' && sliceStyles.top,
          part === 'bottom' && sliceStyles.bottom,
        ]}
      >
        {children}
      </View>
    </View>
  );
}

const CARD_MARGIN = 12;
/** Room beside a slice for the card's shadow, its blur and its offset. */
const SHADOW_ROOM = 6;

export const cardStyles = StyleSheet.create({
  card: { marginHorizontal: CARD_MARGIN, marginTop: CARD_MARGIN, ...raisedCard },
});

const sliceStyles = StyleSheet.create({
  frame: {
    marginHorizontal: CARD_MARGIN - SHADOW_ROOM,
    paddingHorizontal: SHADOW_ROOM,
    overflow: 'hidden',
  },
  topFrame: { marginTop: CARD_MARGIN - SHADOW_ROOM, paddingTop: SHADOW_ROOM },
  // The room below the last slice overlaps the gap before the next card.
  bottomFrame: { paddingBottom: SHADOW_ROOM, marginBottom: -SHADOW_ROOM },
  // A slice reaches past its cut edges, under the clip, so its shadow runs on evenly there.
  slice: {
    ...raisedCard,
    paddingVertical: SHADOW_ROOM,
    marginVertical: -SHADOW_ROOM,
    borderRadius: 0,
  },
  top: {
    paddingTop: CARD_PADDING,
    marginTop: 0,
    borderTopLeftRadius: CARD_RADIUS,
    borderTopRightRadius: CARD_RADIUS,
  },
  bottom: {
    paddingBottom: CARD_PADDING,
    marginBottom: 0,
    borderBottomLeftRadius: CARD_RADIUS,
    borderBottomRightRadius: CARD_RADIUS,
  },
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
