import type { CSSProperties } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';

import { AlertHost } from './AlertHost';
import { alertQueue } from './AlertQueue';
import type { PlatformHostProps } from './PlatformHost';
import { ToastHost } from './ToastHost';
import { toastQueue } from './ToastQueue';

/**
 * The browser has neither toasts nor working dialogs. Toasts go straight under the body, above
 * every modal layer: inside the app's views no z-index could lift them over one.
 */
export function PlatformHost({ children }: PlatformHostProps) {
  return (
    <View style={styles.app}>
      {children}
      <AlertHost queue={alertQueue} />
      {createPortal(
        <div style={toastLayer}>
          <ToastHost queue={toastQueue} />
        </div>,
        document.body,
      )}
    </View>
  );
}

const styles = StyleSheet.create({ app: { flex: 1 } });

/** Above react-native-web's modals, which sit at 9999. */
const toastLayer: CSSProperties = {
  position: 'fixed',
  inset: 0,
  zIndex: 10000,
  pointerEvents: 'none',
};
