import { act } from '@testing-library/react-native';

/**
 * Scrolling lists redraw on timers after each change; they run inside act here, so that none of
 * them lands after the test. Each redraw may start one more, hence a few rounds.
 */
export async function listsSettle(): Promise<void> {
  for (let round = 0; round < 3; round += 1) {
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 60)));
  }
}
