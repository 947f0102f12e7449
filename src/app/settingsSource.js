// Plain CommonJS: app.config.ts loads it at build time, where only JavaScript runs.

const DEFAULT_SERVER_URL = 'http://127.0.0.1:8000/';

class SettingsError extends Error {}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)$/;

function coordinate(env, name, fallback, limit) {
  const text = env[name];
  if (text === undefined || text === '') return fallback;
  // Number() would read "  " as 0 and "0x1F" as 31: only plain decimals are coordinates.
  const value = DECIMAL.test(text) ? Number(text) : NaN;
  if (Number.isNaN(value) || Math.abs(value) > limit) {
    throw new SettingsError(
      `${name} must be a number between -${limit} and ${limit}, got "${text}"`,
    );
  }
  return Number(value.toFixed(7));
}

function checkServerUrl(url, name = 'HRMS_SERVER_URL') {
  if (!/^https?:\/\/[^/]+/i.test(url)) {
    throw new SettingsError(`${name} must be an http or https address, got "${url}"`);
  }
  if (!url.endsWith('/')) {
    throw new SettingsError(`${name} must end in "/", got "${url}"`);
  }
  return url;
}

function readAppSettings(env) {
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

module.exports = { DEFAULT_SERVER_URL, SettingsError, checkServerUrl, readAppSettings };
