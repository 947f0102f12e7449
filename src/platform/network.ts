import NetInfo from '@react-native-community/netinfo';

import type { NetworkWatcher } from './types';

/** NetInfo; on web it follows the browser's online and offline events. */
export function createNetworkWatcher(): NetworkWatcher {
  return {
    addListener: (listener) =>
      NetInfo.addEventListener((state) => listener({ isConnected: state.isConnected })),
  };
}
