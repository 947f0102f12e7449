/*
 * Wraps the app in a full-size view that notes touches, and draws the shared toast queue after the
 * children, so toasts lie above them.
 */
import { StyleSheet, View } from 'react-native';

import type { PlatformHostProps } from './PlatformHost';
import { ToastHost } from './ToastHost';
import { toastQueue } from './ToastQueue';
import { touchWatch } from './touchPlace';

/** iOS draws its own dialogs but has no toast. */
export function PlatformHost({ children }: PlatformHostProps) {
  return (
    <View style={styles.app} {...touchWatch}>
      {children}
      <ToastHost queue={toastQueue} />
    </View>
  );
}

const styles = StyleSheet.create({ app: { flex: 1 } });
