import { Animated } from 'react-native';

import type { Animations } from './types';

/** Timed numbers driven by React Native's animation loop, with its default easing. */
export function createAnimations(): Animations {
  return {
    number(initial) {
      const value = new Animated.Value(initial);
      return {
        addListener(listener) {
          const id = value.addListener(({ value: current }) => listener(current));
          return () => value.removeListener(id);
        },
        timing(toValue, duration) {
          // Listeners read the value on the JavaScript side, so the native driver cannot run it.
          Animated.timing(value, { toValue, duration, useNativeDriver: false }).start();
        },
      };
    },
  };
}
