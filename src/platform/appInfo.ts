import { nativeApplicationVersion } from 'expo-application';
import Constants, { ExecutionEnvironment } from 'expo-constants';
import { Platform } from 'react-native';

import type { AppInfo } from './types';

export function createAppInfo(): AppInfo {
  return {
    versionName,
    platformName: () => Platform.OS,
  };
}

/** The installed build's version; Expo Go reports its own instead and web has none, so they use the app config's. */
function versionName(): string {
  const native =
    Constants.executionEnvironment === ExecutionEnvironment.StoreClient
      ? null
      : nativeApplicationVersion;
  return native || Constants.expoConfig?.version || '';
}
