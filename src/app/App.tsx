// The weight's own module: the package's index would pull every weight into the export.
import { Bitter_400Regular } from '@expo-google-fonts/bitter/400Regular';
import { useFonts } from 'expo-font';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { pageAddress } from '../platform/pageAddress';
import { PlatformHost } from '../platform/PlatformHost';
import { fonts } from '../widgets/theme';
import type { AppServices } from './AppServices';
import { RootNavigator } from './RootNavigator';
import { appScreens } from './screens';

/** The root screen: the platform's dialogs and toasts above the stack of screens. */
export function createRootComponent(services: AppServices) {
  const openedAt = pageAddress();
  return function App() {
    // Texts fall back to the system font until the font has loaded; nothing waits for it.
    useFonts({ [fonts.regular]: Bitter_400Regular });
    return (
      <SafeAreaProvider>
        <PlatformHost>
          <RootNavigator services={services} screens={appScreens} pagePath={openedAt} />
        </PlatformHost>
      </SafeAreaProvider>
    );
  };
}
