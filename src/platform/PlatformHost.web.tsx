import { type CSSProperties, useEffect } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';

import { AlertHost } from './AlertHost';
import { alertQueue } from './AlertQueue';
import type { PlatformHostProps } from './PlatformHost';
import { ToastHost } from './ToastHost';
import { toastQueue } from './ToastQueue';
import { touchPlace } from './touchPlace';

/**
 * The browser has neither toasts nor working dialogs. Toasts go straight under the body, above
 * every modal layer: inside the app's views no z-index could lift them over one.
 */
export function PlatformHost({ children }: PlatformHostProps) {
  useEffect(watchTouchesAndFocus, []);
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

/**
 * Notes where the page is touched or clicked, and where the keyboard's focus goes (Enter on a
 * focused button is a use of it too), in modal layers as well, which lie outside the app's root.
 */
function watchTouchesAndFocus() {
  const touched = (event: PointerEvent) => touchPlace.record(event.clientY, window.innerHeight);
  const focused = (event: FocusEvent) => {
    if (!(event.target instanceof Element)) return;
    const box = event.target.getBoundingClientRect();
    touchPlace.record(box.top + box.height / 2, window.innerHeight);
  };
  document.addEventListener('pointerdown', touched, true);
  document.addEventListener('focusin', focused, true);
  return () => {
    document.removeEventListener('pointerdown', touched, true);
    document.removeEventListener('focusin', focused, true);
  };
}

const styles = StyleSheet.create({ app: { flex: 1 } });

/** Above react-native-web's modals, which sit at 9999. */
const toastLayer: CSSProperties = {
  position: 'fixed',
  inset: 0,
  zIndex: 10000,
  pointerEvents: 'none',
};
