// Plain CommonJS: app.config.ts loads it at build time, where only JavaScript runs.

const { SettingsError, checkServerUrl } = require('./serverUrl');

const DEFAULT_SERVER_URL = 'http://127.0.0.1:8000/';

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

function readAppSettings(env) {
  const serverUrl = checkServerUrl(env.HRMS_SERVER_URL || DEFAULT_SERVER_URL);
  return {
    serverUrl,
    storeUrl:
      env.HRMS_STORE_URL || 'https://play.google.com/store/apps/details?id=com.varnelle.hrms',
    companyName: env.HRMS_COMPANY_NAME || 'Kestrova Technology Services Pvt.Ltd',
    companyLocation: env.HRMS_COMPANY_LOCATION || 'Pune, Maharashtra',
    defaultLatitude: coordinate(env, 'HRMS_DEFAULT_LATITUDE', 18.5204303, 90),
    defaultLongitude: coordinate(env, 'HRMS_DEFAULT_LONGITUDE', 73.8567437, 180),
    taskAvatarUrl: env.HRMS_TASK_AVATAR_URL || `${serverUrl}static/avatar.png`,
  };
}

const PLAIN_PATH = /^[A-Za-z0-9._~-]+(\/[A-Za-z0-9._~-]+)*$/;

// Where a web build sits on its host: its files and its screens' addresses start there.
function readWebBasePath(env) {
  const text = env.HRMS_WEB_BASE_PATH || '/';
  const trimmed = text.trim().replace(/^\/+|\/+$/g, '');
  if (trimmed === '') return '/';
  // A browser would resolve "." and ".." away, and the build's addresses with them.
  const dotted = trimmed.split('/').some((part) => part === '.' || part === '..');
  if (!PLAIN_PATH.test(trimmed) || dotted) {
    throw new SettingsError(
      `HRMS_WEB_BASE_PATH must be a plain URL path such as /hrms/, got "${text}"`,
    );
  }
  return `/${trimmed}/`;
}

/** The variables the app's settings are read from when it is built. */
const APP_SETTING_VARIABLES = [
  'HRMS_SERVER_URL',
  'HRMS_STORE_URL',
  'HRMS_COMPANY_NAME',
  'HRMS_COMPANY_LOCATION',
  'HRMS_DEFAULT_LATITUDE',
  'HRMS_DEFAULT_LONGITUDE',
  'HRMS_TASK_AVATAR_URL',
  'HRMS_WEB_BASE_PATH',
];

module.exports = {
  APP_SETTING_VARIABLES,
  DEFAULT_SERVER_URL,
  SettingsError,
  checkServerUrl,
  readAppSettings,
  readWebBasePath,
};
