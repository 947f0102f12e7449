import NetInfo from '@react-native-community/netinfo';

import type { NetworkWatcher } from './types';

/** The phone's network state, as NetInfo reports it; the web build has a watcher of its own. */
export function createNetworkWatcher(): NetworkWatcher {
  return {
    addListener: (listener) =>
      NetInfo.addEventListener((state) => listener({ isConnected: state.isConnected })),
  };
}
