import { Text, TextProps } from 'react-native';

import { emailParts } from './emailParts';

/** Zero width, and a place where a line may break. */
export const LINE_BREAK_HINT = '\u200b';

/** A text that may be an e-mail address, wrapped only between the address's parts. */
export function EmailText({ text, ...props }: TextProps & { text: string }) {
  return <Text {...props}>{emailParts(text).join(LINE_BREAK_HINT)}</Text>;
}
