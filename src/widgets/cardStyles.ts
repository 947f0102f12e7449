import type { TextStyle, ViewStyle } from 'react-native';

import { colors, fonts } from './theme';

export const CARD_PADDING = 14;
export const CARD_RADIUS = 10;

/** The raised white card a screen groups its content in; each screen sets the card's margins. */
export const raisedCard: ViewStyle = {
  padding: CARD_PADDING,
  borderRadius: CARD_RADIUS,
  backgroundColor: colors.white,
  elevation: 2,
  shadowColor: '#000000',
  shadowOpacity: 0.1,
  shadowRadius: 4,
  shadowOffset: { width: 0, height: 2 },
};

/** A card's title, in the main colour. */
export const cardTitle: TextStyle = {
  fontSize: 17,
  fontWeight: 'bold',
  color: colors.main,
  fontFamily: fonts.regular,
};
