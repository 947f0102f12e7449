export interface AppSettings {
  /** Server base URL: origin and path prefix, always ending in "/". */
  serverUrl: string;
  /** The app's page in the store, opened from the update alert. */
  storeUrl: string;
  /** The company's name, the dashboard's line under the employee's. */
  companyName: string;
  /** The company's city-and-state line on the dashboard. */
  companyLocation: string;
  /** Coordinates sent with a punch until the device's position arrives (seven decimals). */
  defaultLatitude: number;
  defaultLongitude: number;
  /** Placeholder avatar of the task screen. */
  taskAvatarUrl: string;
}

export const DEFAULT_SERVER_URL: string;

export { checkServerUrl, SettingsError } from './serverUrl';

/** The environment variables a build's settings are read from. */
export const APP_SETTING_VARIABLES: readonly string[];

/** A web build's path on its host, from "/" or "hrms" or "/hrms/" to "/" or "/hrms/". */
export function readWebBasePath(env: Record<string, string | undefined>): string;

/** Reads the settings from environment variables, with defaults for the reference server. */
export function readAppSettings(env: Record<string, string | undefined>): AppSettings;
