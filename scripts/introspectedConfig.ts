import { execFileSync } from 'node:child_process';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');

/** Only the parts of Expo's introspected config that the checks read. */
export interface IntrospectedConfig {
  version: string;
  android: { versionCode?: number; permissions?: string[] };
  ios: { buildNumber?: string; privacyManifests?: Record<string, unknown> };
  _internal: {
    modResults: {
      android: { manifest: { manifest: Record<string, unknown> } };
      ios: { infoPlist: Record<string, unknown> };
    };
  };
}

/** The config a native build would be made from, with the Android manifest and Info.plist it writes. */
export function introspectAppConfig(serverUrl = 'http://127.0.0.1:8000/'): IntrospectedConfig {
  const json = execFileSync('npx', ['expo', 'config', '--type', 'introspect', '--json'], {
    cwd: ROOT,
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', HRMS_SERVER_URL: serverUrl },
    encoding: 'utf8',
  });
  return JSON.parse(json) as IntrospectedConfig;
}
