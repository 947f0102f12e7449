import { Linking } from 'react-native';

import type { UrlOpener } from './types';

/** The system's handler for the address; on web, react-native-web opens it in a new tab. */
export function createUrlOpener(): UrlOpener {
  return {
    async open(url) {
      await Linking.openURL(url);
    },
  };
}
