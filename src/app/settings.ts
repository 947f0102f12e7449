/*
 * Gives the running app its build-time settings, or throws a SettingsError when they are absent or
 * their server address is refused.
 */
import Constants from 'expo-constants';

import { checkServerUrl, SettingsError } from './serverUrl';
import type { AppSettings } from './settingsSource';

/** The settings baked into this build by app.config.ts. */
export function loadSettings(): AppSettings {
  // A missing config, extra or settings all end as undefined here, so one check covers the three.
  const settings = Constants.expoConfig?.extra?.settings as AppSettings | undefined;
  if (!settings) throw new SettingsError('The app was built without its settings');
  checkServerUrl(settings.serverUrl);
  return settings;
}
