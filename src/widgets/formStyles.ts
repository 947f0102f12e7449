import type { TextStyle } from 'react-native';

import { colors, fonts } from './theme';

/** A text field in a thin rounded frame, as the dialogs' forms draw it. */
export const boxedField: TextStyle = {
  borderWidth: 1,
  borderColor: colors.border,
  borderRadius: 6,
  paddingHorizontal: 10,
  paddingVertical: 8,
  color: colors.text,
  fontFamily: fonts.regular,
};

/** The bold name above a form's field. */
export const fieldLabel: TextStyle = {
  fontWeight: 'bold',
  color: colors.text,
  fontFamily: fonts.regular,
};
