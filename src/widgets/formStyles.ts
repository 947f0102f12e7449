import type { TextStyle, ViewStyle } from 'react-native';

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

/** A dialog's centred title. */
export const dialogTitle: TextStyle = {
  textAlign: 'center',
  fontWeight: 'bold',
  fontSize: 18,
  color: colors.text,
  fontFamily: fonts.regular,
};

/** The bold name above a form's field. */
export const fieldLabel: TextStyle = {
  fontWeight: 'bold',
  color: colors.text,
  fontFamily: fonts.regular,
};

/** A form's wide "Submit" button; each form sets the room above it. */
export const submitButton: ViewStyle = {
  borderRadius: 6,
  backgroundColor: colors.main,
  paddingVertical: 12,
  alignItems: 'center',
};

/** A button whose action is in flight. */
export const busyButton: ViewStyle = { opacity: 0.6 };

/** White bold text on a button in the main colour. */
export const buttonText: TextStyle = {
  color: colors.white,
  fontWeight: 'bold',
  fontFamily: fonts.regular,
};
