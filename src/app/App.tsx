import { SafeAreaProvider } from 'react-native-safe-area-context';

import { pageAddress } from '../platform/pageAddress';
import { PlatformHost } from '../platform/PlatformHost';
import type { AppServices } from './AppServices';
import { RootNavigator } from './RootNavigator';
import { appScreens } from './screens';
import { useAppFonts } from './useAppFonts';

/** The root screen: the platform's dialogs and toasts above the stack of screens. */
export function createRootComponent(services: AppServices) {
  const openedAt = pageAddress();
  return function App() {
    // Nothing waits for the font.
    useAppFonts();
    return (
      <SafeAreaProvider>
        <PlatformHost>
          <RootNavigator services={services} screens={appScreens} pagePath={openedAt} />
        </PlatformHost>
      </SafeAreaProvider>
    );
  };
}
