import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

export const APP_NAME = 'Velquora';

/** Registers the root screen under the app's name and starts it on this platform. */
export function registerRoot(component: ComponentType): void {
  AppRegistry.registerComponent(APP_NAME, () => component);
  // Expo's native host opens the component it knows as "main".
  AppRegistry.registerComponent('main', () => component);
}
