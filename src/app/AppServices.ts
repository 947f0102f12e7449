import { PublicApi } from '../api/PublicApi';
import type { AppPlatform } from '../platform/types';
import { ConnectivityNotice } from './ConnectivityNotice';
import { SharedHandedRecords } from './handedRecords';
import { LoginStore } from './LoginStore';
import type { ProfileParams, ScreenNavigation } from './routes';
import type { AppSettings } from './settingsSource';

/** What lives for the whole process and is shared by the screens. */
export interface AppServices {
  platform: AppPlatform;
  settings: AppSettings;
  loginStore: LoginStore;
  notices: ConnectivityNotice;
  /** The records the dashboard and a profile opened without them both ask for. */
  handedRecords: SharedHandedRecords;
  /** Shared by every splash screen. */
  splashApi: PublicApi;
  /** Shared by every login screen. */
  loginApi: PublicApi;
}

/** What a screen class receives when its route is pushed. */
export interface ScreenContext {
  services: AppServices;
  nav: ScreenNavigation;
  params?: ProfileParams;
}

/** Builds the process-wide services; the network listeners are registered here, first. */
export function createAppServices(platform: AppPlatform, settings: AppSettings): AppServices {
  const notices = new ConnectivityNotice(platform.network, platform.toast);
  notices.registerAll();
  return {
    platform,
    settings,
    loginStore: new LoginStore(platform.storage, platform.secureStorage),
    notices,
    handedRecords: new SharedHandedRecords(),
    splashApi: new PublicApi(settings.serverUrl),
    loginApi: new PublicApi(settings.serverUrl),
  };
}
