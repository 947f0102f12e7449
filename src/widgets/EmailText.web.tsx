import { Fragment } from 'react';
import { Text, TextProps } from 'react-native';

import { emailParts } from './emailParts';

/**
 * A text that may be an e-mail address, wrapped only between the address's parts. The page's
 * own break marks keep the text as it is when it is copied.
 */
export function EmailText({ text, ...props }: TextProps & { text: string }) {
  return (
    <Text {...props}>
      {emailParts(text).map((part, index) => (
        <Fragment key={index}>
          {index > 0 ? <wbr /> : null}
          {part}
        </Fragment>
      ))}
    </Text>
  );
}
