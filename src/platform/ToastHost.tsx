import { useEffect, useMemo, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ToastQueue } from './ToastQueue';
import { type TouchPlace, touchPlace } from './touchPlace';

/** How long each toast stays, like a short native toast. */
export const TOAST_DURATION_MS = 2000;

/**
 * Draws the queue's toasts one after the other near the bottom of the screen, or near its top
 * when the control last touched lies in the lower half, so a toast never covers it.
 */
export function ToastHost({
  queue,
  place = touchPlace,
}: {
  queue: ToastQueue;
  place?: TouchPlace;
}) {
  const toast = useSyncExternalStore(queue.subscribe, queue.current, queue.current);
  // Decided as each toast comes, and kept while it shows.
  const atTop = useMemo(() => toast !== undefined && place.toastAtTop(), [toast, place]);

  useEffect(() => {
    if (!toast) return undefined;
    const timer = setTimeout(() => queue.done(toast.id), TOAST_DURATION_MS);
    return () => clearTimeout(timer);
  }, [queue, toast]);

  if (!toast) return null;
  return (
    <View style={[styles.layer, atTop ? styles.top : styles.bottom]}>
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
    alignItems: 'center',
    paddingHorizontal: 24,
    pointerEvents: 'none',
  },
  bottom: { justifyContent: 'flex-end', paddingBottom: 64 },
  top: { justifyContent: 'flex-start', paddingTop: 64 },
  toast: {
    maxWidth: 420,
    backgroundColor: 'rgba(40, 40, 40, 0.92)',
    borderRadius: 20,
    paddingHorizontal: 18,
    paddingVertical: 10,
  },
  text: { color: '#ffffff', fontSize: 14, textAlign: 'center' },
});
