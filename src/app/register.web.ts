// Expo's runtime, as Expo's own entry sets it up: the page loads its later chunks through it.
import 'expo';

import type { ComponentType } from 'react';
import { AppRegistry, type RootTag } from 'react-native';

export const APP_NAME = 'Velquora';

/** Registers the root screen under the app's name and runs it in the page's root element. */
export function registerRoot(component: ComponentType): void {
  AppRegistry.registerComponent(APP_NAME, () => component);
  // The web's registry runs in a page element; React Native's types name only a phone's tags.
  const rootTag = document.getElementById('root') as unknown as RootTag;
  AppRegistry.runApplication(APP_NAME, { rootTag, initialProps: {} });
}
