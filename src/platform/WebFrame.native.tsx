/*
 * Shows the page in a native web view; a request loads unless onLeave answers true, so without
 * onLeave every request goes ahead.
 */
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import type { WebFrameProps } from './WebFrame';

export function WebFrame({ uri, title, testID, onLeave }: WebFrameProps) {
  return (
    <WebView
      source={{ uri }}
      style={styles.frame}
      testID={testID}
      accessibilityLabel={title}
      onShouldStartLoadWithRequest={(request) => !onLeave?.(request.url)}
    />
  );
}

const styles = StyleSheet.create({ frame: { flex: 1 } });
