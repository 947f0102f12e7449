import { Component, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '../widgets/theme';

export const SCREEN_FAILED_TEXT = 'This screen could not be shown.';
export const LEAVE_FAILED_SCREEN_TEXT = 'Go back';

interface Props {
  children: ReactNode;
  /** Called once for each drawing error caught. */
  onError(error: unknown): void;
  /** Leaves the screen that could not be drawn. */
  onLeave(): void;
}

/** Stands in for a screen whose drawing threw, so the app shows a way on instead of a blank page. */
export class ScreenErrorBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    this.props.onError(error);
  }

  private leave = (): void => {
    // Should the way on lead back to this very screen, it is drawn afresh.
    this.setState({ failed: false });
    this.props.onLeave();
  };

  render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.screen}>
        <Text style={styles.message}>{SCREEN_FAILED_TEXT}</Text>
        <Pressable accessibilityRole="button" onPress={this.leave} style={styles.button}>
          <Text style={styles.buttonText}>{LEAVE_FAILED_SCREEN_TEXT}</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: colors.screenBackground,
  },
  message: { fontSize: 16, color: colors.text, fontFamily: fonts.regular, textAlign: 'center' },
  button: {
    marginTop: 20,
    paddingHorizontal: 24,
    paddingVertical: 10,
    borderRadius: 6,
    backgroundColor: colors.main,
  },
  buttonText: { color: colors.white, fontWeight: 'bold', fontFamily: fonts.regular },
});
