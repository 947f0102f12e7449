import path from 'node:path';

import {
  APP_SETTING_VARIABLES,
  checkServerUrl,
  readAppSettings,
  readWebBasePath,
  SettingsError,
} from '../src/app/settingsSource';
import { checkOutputFolder } from './buildFolder';
import { ensureWebBuild, isCurrent } from './webBuild';

export interface WebBuildRequest {
  /** The HRMS server's base URL the build talks to. */
  serverUrl: string;
  /** The folder the build is written to, replaced whole. */
  outDir: string;
  /** The folder of its host the build is served from. */
  basePath: string;
}

export const BUILD_WEB_USAGE = [
  'Usage: npm run build:web -- --server-url <URL> --out <DIR> [--base-path <PATH>]',
  '  --server-url URL   the HRMS server base URL: http:// or https://, ending in "/"',
  '  --out DIR          the folder to write the web build to (replaced whole)',
  '  --base-path PATH   the folder of the web host the build is served from (default /)',
].join('\n');

const FLAGS = {
  '--server-url': 'serverUrl',
  '--out': 'outDir',
  '--base-path': 'basePath',
} as const;
type Flag = keyof typeof FLAGS;

function isFlag(text: string): text is Flag {
  return Object.hasOwn(FLAGS, text);
}

/** The build asked for on the command line; a relative folder is read from `cwd`. */
export function parseBuildWebArgs(argv: readonly string[], cwd: string): WebBuildRequest {
  const given: Partial<Record<(typeof FLAGS)[Flag], string>> = {};
  for (let index = 0; index < argv.length; index += 1) {
    const [flag, inlineValue] = argv[index].split(/=(.*)/s, 2);
    if (!isFlag(flag))
      throw new SettingsError(`Unknown option "${argv[index]}"\n${BUILD_WEB_USAGE}`);
    const value = inlineValue ?? argv[(index += 1)];
    if (
      value === undefined ||
      value === '' ||
      (inlineValue === undefined && value.startsWith('--'))
    ) {
      throw new SettingsError(`${flag} needs a value\n${BUILD_WEB_USAGE}`);
    }
    given[FLAGS[flag]] = value;
  }
  if (given.serverUrl === undefined) {
    throw new SettingsError(
      `--server-url is needed: the address of the HRMS server\n${BUILD_WEB_USAGE}`,
    );
  }
  if (given.outDir === undefined) {
    throw new SettingsError(
      `--out is needed: the folder to write the build to\n${BUILD_WEB_USAGE}`,
    );
  }
  return {
    serverUrl: checkServerUrl(given.serverUrl, '--server-url'),
    outDir: path.resolve(cwd, given.outDir),
    basePath: readWebBasePath({ HRMS_WEB_BASE_PATH: given.basePath }),
  };
}

/**
 * The settings a build is made with: the app settings set in the environment, with the server
 * address and base path of this build. They are checked as the app config checks them, so a
 * wrong one fails before the export starts.
 */
export function webBuildSettings(
  { serverUrl, basePath }: Pick<WebBuildRequest, 'serverUrl' | 'basePath'>,
  env: Record<string, string | undefined>,
): Record<string, string> {
  const settings: Record<string, string> = {};
  for (const name of APP_SETTING_VARIABLES) {
    const value = env[name];
    if (value !== undefined && value !== '') settings[name] = value;
  }
  settings.HRMS_SERVER_URL = serverUrl;
  settings.HRMS_WEB_BASE_PATH = basePath;
  readAppSettings(settings);
  readWebBasePath(settings);
  return settings;
}

/** Writes the web build asked for, unless the folder already holds it; answers the folder. */
export function buildWebApp(
  request: WebBuildRequest,
  env: Record<string, string | undefined>,
): string {
  const settings = webBuildSettings(request, env);
  checkOutputFolder(request.outDir);
  return ensureWebBuild(settings, request.outDir);
}

/** Whether the folder already holds the web build asked for, made from today's sources. */
export function isWebAppBuilt(
  request: WebBuildRequest,
  env: Record<string, string | undefined>,
): boolean {
  return isCurrent(request.outDir, webBuildSettings(request, env));
}
