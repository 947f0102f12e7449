export interface AppSettings {
  /** Server base URL: origin and path prefix, always ending in "/". */
  serverUrl: string;
  /** The app's page in the store, opened from the update alert. */
  storeUrl: string;
  /** The company's city-and-state line on the dashboard. */
  companyLocation: string;
  /** Coordinates sent with a punch until the device's position arrives. */
  defaultLatitude: number;
  defaultLongitude: number;
  /** Placeholder avatar of the task screen. */
  taskAvatarUrl: string;
}

type Env = Record<string, string | undefined>;

export const DEFAULT_SERVER_URL = 'http://127.0.0.1:8000/';

export class SettingsError extends Error {}

function coordinate(env: Env, name: string, fallback: number, limit: number): number {
  const text = env[name];
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isFinite(value) || Math.abs(value) > limit) {
    throw new SettingsError(
      `${name} must be a number between -${limit} and ${limit}, got "${text}"`,
    );
  }
  return Number(value.toFixed(7));
}

export function checkServerUrl(url: string, name = 'HRMS_SERVER_URL'): string {
  if (!/^https?:\/\/[^/]+/i.test(url)) {
    throw new SettingsError(`${name} must be an http or https address, got "${url}"`);
  }
  if (!url.endsWith('/')) {
    throw new SettingsError(`${name} must end in "/", got "${url}"`);
  }
  return url;
}

/** Reads the settings from environment variables, with defaults for the reference server. */
export function readAppSettings(env: Env): AppSettings {
  const serverUrl = checkServerUrl(env.HRMS_SERVER_URL || DEFAULT_SERVER_URL);
  return {
    serverUrl,
    storeUrl:
      env.HRMS_STORE_URL || 'https://play.google.com/store/apps/details?id=com.varnelle.hrms',
    companyLocation: env.HRMS_COMPANY_LOCATION || 'Pune, Maharashtra',
    defaultLatitude: coordinate(env, 'HRMS_DEFAULT_LATITUDE', 18.5204303, 90),
    defaultLongitude: coordinate(env, 'HRMS_DEFAULT_LONGITUDE', 73.8567437, 180),
    taskAvatarUrl: env.HRMS_TASK_AVATAR_URL || `${serverUrl}static/avatar.png`,
  };
}
