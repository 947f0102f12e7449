// Expo's runtime, as Expo's own entry sets it up: the page loads its later chunks through it.
import 'expo';

import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

export const APP_NAME = 'Velquora';

/** Registers the root screen under the app's name and runs it in the page's root element. */
export function registerRoot(component: ComponentType): void {
  AppRegistry.registerComponent(APP_NAME, () => component);
  AppRegistry.runApplication(APP_NAME, { rootTag: document.getElementById('root') });
}
