import { StyleSheet, View } from 'react-native';

import type { PlatformHostProps } from './PlatformHost';
import { ToastHost } from './ToastHost';
import { toastQueue } from './ToastQueue';

/** iOS draws its own dialogs but has no toast. */
export function PlatformHost({ children }: PlatformHostProps) {
  return (
    <View style={styles.app}>
      {children}
      <ToastHost queue={toastQueue} />
    </View>
  );
}

const styles = StyleSheet.create({ app: { flex: 1 } });
