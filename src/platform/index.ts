/*
 * Gathers the parts made by the sibling modules into one AppPlatform, building them anew on each
 * call. Most parts stand alone, but the alert dialog is also handed to the image picker, and the
 * AsyncStorage that serves as general storage is also where the device part can keep an id.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { createAlertDialog } from './alert';
import { createAnimations } from './animations';
import { createAppInfo } from './appInfo';
import { consoleWriter, createDebugLog } from './debugLog';
import { createDeviceInfo } from './device';
import { createImagePicker } from './imagePicker';
import { createLaunchScreen } from './launchScreen';
import { createLocationService } from './location';
import { createNetworkWatcher } from './network';
import { createSecureStorage } from './secureStorage';
import { withShortTexts } from './shortToasts';
import { createToaster } from './toast';
import type { AppPlatform } from './types';
import { createUrlOpener } from './urls';

/** The phone's facilities for this platform; each module's platform file is picked by the bundler. */
export function createPlatform(): AppPlatform {
  // Made ahead of the object because the picker takes it as an argument and `alert` must be that
  // same dialog.
  const alert = createAlertDialog();
  return {
    storage: AsyncStorage,
    secureStorage: createSecureStorage(),
    network: createNetworkWatcher(),
    toast: withShortTexts(createToaster()),
    alert,
    location: createLocationService(),
    imagePicker: createImagePicker(alert),
    device: createDeviceInfo(AsyncStorage),
    app: createAppInfo(),
    urls: createUrlOpener(),
    clock: {
      now: () => new Date(),
      // The global is looked up at each call, so timers replaced later still take effect.
      setTimeout: (callback, ms) => setTimeout(callback, ms),
    },
    launchScreen: createLaunchScreen(),
    animations: createAnimations(),
    log: createDebugLog(consoleWriter(__DEV__, console)),
  };
}
