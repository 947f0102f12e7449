import type { ReactNode } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View, ViewStyle } from 'react-native';

import { ModalToasts } from '../platform/ModalToasts';
import { touchWatch } from '../platform/touchPlace';
import { Icon } from './Icon';
import { colors } from './theme';
import { closeIcon } from './icons/close';

/** The frame's own styles, for a screen whose dialogs keep another look. */
export interface DialogLook {
  backdrop: ViewStyle;
  panel: ViewStyle;
  /** The round cross, and the size of its glyph. */
  close: ViewStyle;
  closeGlyph: number;
  body: ViewStyle;
  /** Whether a tap on a control in the body reaches it while the keyboard is up. */
  tapsThroughKeyboard: boolean;
}

export interface ClosableDialogProps {
  visible: boolean;
  /** The dialog's accessible name (the modal layer is the dialog on web). */
  label: string;
  onClose: () => void;
  animationType?: 'slide' | 'fade' | 'none';
  /** The platform's back action; closes the dialog unless something else is given. */
  onBack?: () => void;
  /** Drawn over the whole dialog, such as a second dialog opened from it. */
  overlay?: ReactNode;
  look?: DialogLook;
  /** Names the dimmed backdrop for tests. */
  testID?: string;
  children: ReactNode;
}

/** A white panel over a dimmed screen, closed by its round cross; its body scrolls. */
export function ClosableDialog({
  visible,
  label,
  onClose,
  animationType = 'fade',
  onBack = onClose,
  overlay,
  look = PLAIN_LOOK,
  testID,
  children,
}: ClosableDialogProps) {
  return (
    <Modal
      transparent
      visible={visible}
      animationType={animationType}
      onRequestClose={onBack}
      aria-label={label}
    >
      {/* A modal's touches do not pass the app's root on the phones: it notes them itself. */}
      <View testID={testID} style={look.backdrop} {...touchWatch}>
        <View testID="dialog-panel" style={look.panel}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close"
            hitSlop={8}
            onPress={onClose}
            style={look.close}
          >
            <Icon shape={closeIcon} size={look.closeGlyph} color={colors.white} />
          </Pressable>
          <ScrollView
            contentContainerStyle={look.body}
            keyboardShouldPersistTaps={look.tapsThroughKeyboard ? 'handled' : undefined}
          >
            {children}
          </ScrollView>
        </View>
      </View>
      {overlay}
      <ModalToasts />
    </Modal>
  );
}

const CLOSE = 28;

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: colors.dialogBackdrop,
    justifyContent: 'center',
    padding: 16,
  },
  panel: {
    maxHeight: '90%',
    width: '100%',
    maxWidth: 480,
    alignSelf: 'center',
    backgroundColor: colors.white,
    borderRadius: 10,
    paddingTop: CLOSE + 8,
  },
  close: {
    position: 'absolute',
    top: 8,
    right: 8,
    zIndex: 1,
    width: CLOSE,
    height: CLOSE,
    borderRadius: CLOSE / 2,
    backgroundColor: colors.main,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { paddingHorizontal: 16, paddingBottom: 16 },
});

const PLAIN_LOOK: DialogLook = {
  backdrop: styles.backdrop,
  panel: styles.panel,
  close: styles.close,
  closeGlyph: 18,
  body: styles.body,
  tapsThroughKeyboard: true,
};
