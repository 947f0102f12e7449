import { useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ToastQueue } from './ToastQueue';

/** How long each toast stays, like a short native toast. */
export const TOAST_DURATION_MS = 2000;

/** Draws the queue's toasts one after the other near the bottom of the screen. */
export function ToastHost({ queue }: { queue: ToastQueue }) {
  const toast = useSyncExternalStore(queue.subscribe, queue.current, queue.current);

  useEffect(() => {
    if (!toast) return undefined;
    const timer = setTimeout(() => queue.done(toast.id), TOAST_DURATION_MS);
    return () => clearTimeout(timer);
  }, [queue, toast]);

  if (!toast) return null;
  return (
    <View style={styles.layer}>
      <View role="alert" aria-live="polite" accessible style={styles.toast}>
        <Text style={styles.text}>{toast.text}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // A toast never takes a touch: the screen under it stays usable.
  layer: {
    ...StyleSheet.absoluteFill,
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingBottom: 64,
    paddingHorizontal: 24,
    pointerEvents: 'none',
  },
  toast: {
    maxWidth: 420,
    backgroundColor: 'rgba(40, 40, 40, 0.92)',
    borderRadius: 20,
    paddingHorizontal: 18,
    paddingVertical: 10,
  },
  text: { color: '#ffffff', fontSize: 14, textAlign: 'center' },
});
