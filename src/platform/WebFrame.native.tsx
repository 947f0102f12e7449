/*
 * Shows the page at the given address in a native web view that fills its parent, labelled with
 * the title.
 */
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import type { WebFrameProps } from './WebFrame';

export function WebFrame({ uri, title, testID }: WebFrameProps) {
  return (
    <WebView source={{ uri }} style={styles.frame} testID={testID} accessibilityLabel={title} />
  );
}

const styles = StyleSheet.create({ frame: { flex: 1 } });
