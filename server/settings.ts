/*
 * Builds the server's settings in layers: built-in defaults, then environment variables, then
 * command-line arguments, so a later layer wins. One table ties a flag and a variable to the field
 * they set and also yields the usage text. Both layers hand their raw text to the same step, which
 * picks a parser by field and writes the result into the one settings object. A value that does
 * not parse throws SettingsError and never falls back to the default. The certificate and key are
 * compared only once both layers are in, because the two halves may come from different layers.
 */
import path from 'node:path';

import { hostTimeZone, isValidTimeZone } from './time/calendar';

export interface ServerSettings {
  host: string;
  port: number;
  dataDir: string;
  pathPrefix: string;
  timeZone: string;
  uploadLimit: number;
  demoLogin: string;
  demoPassword: string;
  androidBuildVersion: string;
  iosBuildVersion: string;
  /** Extra web origins of the app; null keeps the defaults. */
  appOrigins: string[] | null;
  /** The base URL clients reach the server at, for links and picture addresses; null: its own. */
  publicUrl: string | null;
  webDir: string | null;
  /** PEM files of the certificate (with its chain) and its key; with both, HTTPS with HTTP/2. */
  tlsCert: string | null;
  tlsKey: string | null;
  /** A token not used for this many days is refused as unknown. */
  tokenIdleDays: number;
  /** Failed sign-ins from one client address that lock it for 15 minutes. */
  addressFailureLimit: number;
  /** Open connections at most; null: 10,000, or half the process's open-file limit if lower. */
  connectionLimit: number | null;
  reset: boolean;
}

export const DEFAULT_DEMO_LOGIN = 'demo@kestrova.example';
export const DEFAULT_DEMO_PASSWORD = 'Demo@12345';
export const DEFAULT_UPLOAD_LIMIT = 5 * 1024 * 1024;
export const DEV_SERVER_ORIGINS = ['http://localhost:8081', 'http://127.0.0.1:8081'];

export class SettingsError extends Error {}

interface Option {
  flag: string;
  env: string;
  /**
   * `reset` is left out because it takes no value and has no environment variable;
   * readServerSettings handles its flag by itself.
   */
  key: Exclude<keyof ServerSettings, 'reset'>;
}

const OPTIONS: Option[] = [
  { flag: '--host', env: 'HOST', key: 'host' },
  { flag: '--port', env: 'PORT', key: 'port' },
  { flag: '--data-dir', env: 'HRMS_DATA_DIR', key: 'dataDir' },
  { flag: '--path-prefix', env: 'HRMS_PATH_PREFIX', key: 'pathPrefix' },
  { flag: '--time-zone', env: 'HRMS_TIME_ZONE', key: 'timeZone' },
  { flag: '--upload-limit', env: 'HRMS_UPLOAD_LIMIT', key: 'uploadLimit' },
  { flag: '--demo-login', env: 'HRMS_DEMO_LOGIN', key: 'demoLogin' },
  { flag: '--demo-password', env: 'HRMS_DEMO_PASSWORD', key: 'demoPassword' },
  {
    flag: '--android-build-version',
    env: 'HRMS_ANDROID_BUILD_VERSION',
    key: 'androidBuildVersion',
  },
  { flag: '--ios-build-version', env: 'HRMS_IOS_BUILD_VERSION', key: 'iosBuildVersion' },
  { flag: '--app-origins', env: 'HRMS_APP_ORIGINS', key: 'appOrigins' },
  { flag: '--public-url', env: 'HRMS_PUBLIC_URL', key: 'publicUrl' },
  { flag: '--web', env: 'HRMS_WEB_DIR', key: 'webDir' },
  { flag: '--tls-cert', env: 'HRMS_TLS_CERT', key: 'tlsCert' },
  { flag: '--tls-key', env: 'HRMS_TLS_KEY', key: 'tlsKey' },
  { flag: '--token-idle-days', env: 'HRMS_TOKEN_IDLE_DAYS', key: 'tokenIdleDays' },
  {
    flag: '--address-failure-limit',
    env: 'HRMS_ADDRESS_FAILURE_LIMIT',
    key: 'addressFailureLimit',
  },
  { flag: '--connection-limit', env: 'HRMS_CONNECTION_LIMIT', key: 'connectionLimit' },
];

/**
 * Built from the option table, so a new entry there shows up here too. The padding to 34 columns
 * lines up the variable names, and a longer flag would only push its own out of line.
 */
export const USAGE = [
  'Usage: npx tsx server/main.ts [options]',
  ...OPTIONS.map((option) => `  ${option.flag} VALUE`.padEnd(34) + `(or ${option.env})`),
  '  --reset'.padEnd(34) + 'drop the data and seed it anew',
].join('\n');

/** Makes "/", "hrms", "/hrms/" all into a path that starts and ends with "/". */
export function normalizePathPrefix(text: string): string {
  // Only the slashes at the ends go. An inner "a//b" keeps both and fails the pattern below, which
  // wants at least one character in each segment.
  const trimmed = text.trim().replace(/^\/+|\/+$/g, '');
  if (trimmed === '') return '/';
  if (!/^[A-Za-z0-9._~-]+(\/[A-Za-z0-9._~-]+)*$/.test(trimmed)) {
    throw new SettingsError(`HRMS_PATH_PREFIX must be a plain URL path, got "${text}"`);
  }
  // A browser resolves "." and ".." away, so no address under such a prefix would reach it.
  if (trimmed.split('/').some((segment) => segment === '.' || segment === '..')) {
    throw new SettingsError(
      `HRMS_PATH_PREFIX must not hold "." or ".." segments, which browsers resolve away, got "${text}"`,
    );
  }
  return `/${trimmed}/`;
}

/**
 * Units count in steps of 1024 whether written KB or KiB, in any case, and a bare number means
 * bytes. "5MiB" matches as 5 and "mib", so the factor is 1,048,576 and the result 5,242,880.
 */
export function parseUploadLimit(text: string): number {
  const match = /^(\d+)\s*(B|K|KB|KiB|M|MB|MiB)?$/i.exec(text.trim());
  const unit = match?.[2]?.toLowerCase() ?? 'b';
  const factor = unit === 'b' ? 1 : unit.startsWith('k') ? 1024 : 1024 * 1024;
  const bytes = match ? Number(match[1]) * factor : NaN;
  // Text that did not match arrives as NaN, which is no safe integer, so this one test refuses bad
  // syntax, zero and sizes too large to be exact.
  if (!Number.isSafeInteger(bytes) || bytes < 1) {
    throw new SettingsError(
      `HRMS_UPLOAD_LIMIT must be a size such as 5242880 or 5MiB, got "${text}"`,
    );
  }
  return bytes;
}

function parsePort(text: string): number {
  // The digit test comes first because Number() alone would take "" as 0 and also accept "1e3" or
  // "0x50".
  const port = /^\d+$/.test(text.trim()) ? Number(text) : NaN;
  if (!Number.isInteger(port) || port > 65535) {
    throw new SettingsError(`PORT must be a number from 0 to 65535, got "${text}"`);
  }
  return port;
}

export function parseOrigins(text: string): string[] {
  // Empty items drop out, so a trailing comma does no harm, and text with nothing between its
  // commas gives an empty list, not null.
  return text
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item !== '')
    .map((item) => {
      let url: URL | null = null;
      try {
        url = new URL(item);
      } catch {
        url = null;
      }
      if (!url || !/^https?:$/.test(url.protocol) || url.origin !== item.replace(/\/$/, '')) {
        throw new SettingsError(`HRMS_APP_ORIGINS holds "${item}", which is not an origin`);
      }
      return url.origin;
    });
}

/**
 * The server's public base URL: http or https, its path ending in "/", written as a browser
 * would write it back. A refusal does not repeat an address with a user name or password.
 */
export function parsePublicUrl(text: string): string {
  const url = URL.canParse(text) ? new URL(text) : null;
  // Also when the rest would not parse: every other refusal repeats the text.
  const heldUserInfo = /^(?:[^/?#]*:\/\/)?[^/?#]*@/.test(text);
  // This runs before the general refusal below, which prints the text. The pattern also covers
  // text that does not parse; the parsed fields cover forms the pattern passes over, such as
  // "https:/user:word@host/", where the parser still finds a user name.
  if (heldUserInfo || (url && (url.username !== '' || url.password !== ''))) {
    throw new SettingsError('HRMS_PUBLIC_URL must not hold a user name or password');
  }
  if (
    !url ||
    !/^https?:$/.test(url.protocol) ||
    url.search !== '' ||
    url.hash !== '' ||
    !url.pathname.endsWith('/') ||
    url.href !== text
  ) {
    throw new SettingsError(
      `HRMS_PUBLIC_URL must be an http or https address with a plain path ending in "/", written as such (for instance https://hr.kestrova.example/), got ${JSON.stringify(text)}`,
    );
  }
  return url.href;
}

function wholeNumberSetting(name: string, text: string, min: number, max: number): number {
  const value = /^\d+$/.test(text.trim()) ? Number(text) : NaN;
  // Written as a negated range so that NaN is refused as well; `value < min || value > max` would
  // be false for NaN and let it through.
  if (!(value >= min && value <= max)) {
    throw new SettingsError(`${name} must be a whole number from ${min} to ${max}, got "${text}"`);
  }
  return value;
}

/**
 * An empty environment variable is skipped before it gets here, so this mostly meets blank text or
 * an empty flag value such as "--host=".
 */
function nonEmpty(name: string, text: string): string {
  if (text.trim() === '') throw new SettingsError(`${name} must not be empty`);
  return text.trim();
}

function apply(settings: ServerSettings, option: Option, text: string, cwd: string): void {
  switch (option.key) {
    case 'port':
      settings.port = parsePort(text);
      break;
    case 'uploadLimit':
      settings.uploadLimit = parseUploadLimit(text);
      break;
    case 'pathPrefix':
      settings.pathPrefix = normalizePathPrefix(text);
      break;
    case 'timeZone':
      // The name is not trimmed, so spaces around it make it invalid.
      if (!isValidTimeZone(text))
        throw new SettingsError(`HRMS_TIME_ZONE "${text}" is not a time zone`);
      settings.timeZone = text;
      break;
    case 'appOrigins':
      settings.appOrigins = parseOrigins(text);
      break;
    case 'publicUrl':
      settings.publicUrl = parsePublicUrl(text.trim());
      break;
    case 'dataDir':
      settings.dataDir = path.resolve(cwd, nonEmpty(option.env, text));
      break;
    case 'webDir':
    case 'tlsCert':
    case 'tlsKey':
      // A relative path is resolved against `cwd` and an absolute one stays as it is. Whether the
      // file or directory exists is not checked here.
      settings[option.key] = path.resolve(cwd, nonEmpty(option.env, text));
      break;
    case 'tokenIdleDays':
      settings.tokenIdleDays = wholeNumberSetting(option.env, text, 1, 3650);
      break;
    case 'addressFailureLimit':
      settings.addressFailureLimit = wholeNumberSetting(option.env, text, 10, 1_000_000);
      break;
    case 'connectionLimit':
      settings.connectionLimit = wholeNumberSetting(option.env, text, 1, 1_000_000);
      break;
    case 'demoPassword':
      // Length is taken from the text as given, and spaces at its ends stay part of the password.
      if (text.length < 8)
        throw new SettingsError('HRMS_DEMO_PASSWORD must have at least 8 characters');
      settings.demoPassword = text;
      break;
    default:
      // What remains are plain text fields. A new option for a number field needs a case of its
      // own, or this assignment no longer type-checks.
      settings[option.key] = nonEmpty(option.env, text);
  }
}

/**
 * Returns a new object on each call, which matters because readServerSettings changes it in place.
 */
export function defaultServerSettings(cwd = process.cwd()): ServerSettings {
  return {
    host: '127.0.0.1',
    port: 8000,
    dataDir: path.resolve(cwd, '.hrms-data'),
    pathPrefix: '/',
    timeZone: hostTimeZone(),
    uploadLimit: DEFAULT_UPLOAD_LIMIT,
    demoLogin: DEFAULT_DEMO_LOGIN,
    demoPassword: DEFAULT_DEMO_PASSWORD,
    androidBuildVersion: '1.0.0',
    iosBuildVersion: '1.0.0',
    appOrigins: null,
    publicUrl: null,
    webDir: null,
    tlsCert: null,
    tlsKey: null,
    tokenIdleDays: 30,
    addressFailureLimit: 100,
    connectionLimit: null,
    reset: false,
  };
}

/** Settings from the environment, each overridden by its command-line flag. */
export function readServerSettings(
  env: Record<string, string | undefined>,
  argv: string[],
  cwd = process.cwd(),
): ServerSettings {
  const settings = defaultServerSettings(cwd);
  for (const option of OPTIONS) {
    const value = env[option.env];
    // An empty variable counts as unset and keeps the default, whereas an empty flag value goes on
    // to the parser.
    if (value !== undefined && value !== '') apply(settings, option, value, cwd);
  }
  for (let index = 0; index < argv.length; index += 1) {
    const argument = argv[index];
    if (argument === '--reset') {
      settings.reset = true;
      continue;
    }
    // Splits at the first "=" only: "--demo-password=a=b" gives the flag and "a=b". The `s` flag
    // lets a value hold line breaks. Without "=", `inlineValue` is undefined.
    const [flag, inlineValue] = argument.split(/=(.*)/s, 2);
    const option = OPTIONS.find((candidate) => candidate.flag === flag);
    if (!option) throw new SettingsError(`Unknown option "${argument}"\n${USAGE}`);
    // With `??`, "--host=" keeps its empty value and does not swallow the next argument. Otherwise
    // the index moves on, so the value is not read again as a flag.
    const value = inlineValue ?? argv[(index += 1)];
    if (value === undefined) throw new SettingsError(`${flag} needs a value\n${USAGE}`);
    apply(settings, option, value, cwd);
  }
  checkTlsPair(settings);
  return settings;
}

/** A certificate is no use without its key, nor a key without its certificate. */
export function checkTlsPair(files: Pick<ServerSettings, 'tlsCert' | 'tlsKey'>): void {
  // An absent field counts like null, so both mean that no file was given.
  const hasCert = (files.tlsCert ?? null) !== null;
  const hasKey = (files.tlsKey ?? null) !== null;
  if (hasCert === hasKey) return;
  const [given, missing] = hasCert
    ? ['HRMS_TLS_CERT', 'HRMS_TLS_KEY']
    : ['HRMS_TLS_KEY', 'HRMS_TLS_CERT'];
  throw new SettingsError(
    `${given} is set but ${missing} is not: HTTPS needs both, plain HTTP neither`,
  );
}
