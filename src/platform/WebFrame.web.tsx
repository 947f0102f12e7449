import type { CSSProperties } from 'react';

import type { WebFrameProps } from './WebFrame';

/** react-native-webview has no web side; a browser shows the page in an iframe. */
export function WebFrame({ uri, title, testID }: WebFrameProps) {
  return <iframe src={uri} title={title} data-testid={testID} style={frameStyle} />;
}

const frameStyle: CSSProperties = {
  flex: 1,
  width: '100%',
  height: '100%',
  minHeight: 0,
  border: 'none',
};
