import type { NetworkReport, NetworkWatcher } from './types';

/** The part of the page that knows whether the browser is online. */
export interface BrowserConnection {
  navigator: { onLine: boolean };
  addEventListener(type: 'online' | 'offline', listener: () => void): void;
  removeEventListener(type: 'online' | 'offline', listener: () => void): void;
}

/**
 * The browser's own online and offline state. It sends no request of its own: a reachability
 * probe would load the server with requests the app never asked for.
 */
export function createNetworkWatcher(page: BrowserConnection = window): NetworkWatcher {
  return {
    addListener(listener: (report: NetworkReport) => void) {
      const report = () => listener({ isConnected: page.navigator.onLine });
      page.addEventListener('online', report);
      page.addEventListener('offline', report);
      // The first report comes soon after, not during, the registration, as on the phones.
      const first = setTimeout(report, 0);
      return () => {
        clearTimeout(first);
        page.removeEventListener('online', report);
        page.removeEventListener('offline', report);
      };
    },
  };
}
