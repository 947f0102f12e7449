/*
 * Shows the top alert of an AlertQueue as a modal, one at a time. AlertHost subscribes to the
 * queue and redraws when its top changes; AlertModal lays that alert out and turns presses into
 * calls to close. An alert is closed before its callback runs, and the callback runs only if close
 * returned true, so a second tap does nothing. Once the top alert is gone, the one beneath it is
 * drawn, if there is one.
 */
import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../widgets/theme';
import type { AlertQueue, PendingAlert } from './AlertQueue';
import type { AlertButton } from './types';

/** What a dialog without buttons offers, as the native dialog does. */
const DEFAULT_BUTTONS: AlertButton[] = [{ text: 'OK' }];

/** Draws the queue's top dialog as an in-app modal where the platform draws none. */
export function AlertHost({ queue }: { queue: AlertQueue }) {
  // The snapshot is the stored alert object itself, the same one until the top changes. A copy
  // built on each call would look like a change every time and make React render without end.
  const alert = useSyncExternalStore(queue.subscribe, queue.current, queue.current);
  // The id as key mounts a new modal for each alert, so no pressed state passes from one dialog to
  // the next.
  return alert ? <AlertModal key={alert.id} alert={alert} queue={queue} /> : null;
}

function AlertModal({ alert, queue }: { alert: PendingAlert; queue: AlertQueue }) {
  const { title, message, options } = alert;
  // Without this fallback, an alert that has no buttons and is not cancelable could not be closed
  // at all.
  const buttons = alert.buttons.length > 0 ? alert.buttons : DEFAULT_BUTTONS;

  const press = (button: AlertButton) => {
    // The alert leaves the queue first, so an onPress that shows another alert finds this one
    // already gone.
    if (queue.close(alert.id)) button.onPress?.();
  };
  // A tap outside or the back action closes the dialog only when it may be cancelled.
  const dismiss = () => {
    // The cancelable check must come before close, which would otherwise remove the alert
    // regardless. Button presses do not pass through here, so they run no onDismiss.
    if (options.cancelable && queue.close(alert.id)) options.onDismiss?.();
  };

  return (
    <Modal transparent visible onRequestClose={dismiss} aria-label={title || message}>
      <View style={styles.screen}>
        <Pressable
          testID="alert-backdrop"
          accessible={false}
          focusable={false}
          style={styles.backdrop}
          onPress={dismiss}
        />
        <View role="alertdialog" aria-label={title || message} style={styles.dialog}>
          {title ? (
            <Text role="heading" style={styles.title}>
              {title}
            </Text>
          ) : null}
          {message ? <Text style={styles.message}>{message}</Text> : null}
          <View style={styles.buttons}>
            {buttons.map((button, index) => (
              <Pressable
                key={`${index}:${button.text}`}
                role="button"
                onPress={() => press(button)}
                style={({ pressed }) => [styles.button, pressed && styles.pressed]}
              >
                <Text style={[styles.buttonText, buttonTextStyles[button.style ?? 'default']]}>
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: colors.dialogBackdrop },
  dialog: {
    width: '100%',
    maxWidth: 400,
    backgroundColor: colors.white,
    borderRadius: 8,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
  },
  title: { color: colors.text, fontSize: 18, fontWeight: 'bold', marginBottom: 10 },
  message: { color: colors.text, fontSize: 15, lineHeight: 21 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', marginTop: 12 },
  button: { paddingHorizontal: 12, paddingVertical: 10, borderRadius: 4 },
  pressed: { backgroundColor: colors.screenBackground },
  buttonText: { fontSize: 15, fontWeight: '600' },
});

/**
 * Looked up by a button's style, with default for a button that names none; a further style needs
 * an entry here.
 */
const buttonTextStyles = StyleSheet.create({
  default: { color: colors.main },
  cancel: { color: colors.mutedText },
  destructive: { color: '#c62828' },
});
