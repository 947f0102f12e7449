import NetInfo from '@react-native-community/netinfo';

import { pageBase } from './pageAddress';
import type { NetworkWatcher } from './types';

/** The phone's network state, as NetInfo reports it. */
export function createNetworkWatcher(): NetworkWatcher {
  // In a browser NetInfo also asks the page's own host for "/", which a build served from a
  // folder of its host does not answer: it asks for the folder instead.
  const base = pageBase();
  if (base !== '') NetInfo.configure({ reachabilityUrl: `${base}/` });
  return {
    addListener: (listener) =>
      NetInfo.addEventListener((state) => listener({ isConnected: state.isConnected })),
  };
}
