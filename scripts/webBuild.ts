import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
export const WEB_DIR = path.join(ROOT, 'dist');
const STAMP = path.join(WEB_DIR, '.build-settings.json');
const SOURCES = ['src', 'index.ts', 'app.config.ts', 'package-lock.json'];

/** Environment for Expo's tools, which would otherwise try to reach their own services. */
export const EXPO_ENV = {
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_UNSTABLE_HEADLESS: '1',
  BROWSER: 'none',
};

function newestChange(entry: string): number {
  const stat = fs.statSync(entry);
  if (!stat.isDirectory()) return stat.mtimeMs;
  return fs
    .readdirSync(entry)
    .reduce((newest, name) => Math.max(newest, newestChange(path.join(entry, name))), stat.mtimeMs);
}

function isCurrent(settings: Record<string, string>): boolean {
  if (!fs.existsSync(STAMP) || !fs.existsSync(path.join(WEB_DIR, 'index.html'))) return false;
  if (fs.readFileSync(STAMP, 'utf8') !== JSON.stringify(settings)) return false;
  const built = fs.statSync(STAMP).mtimeMs;
  return SOURCES.every((source) => newestChange(path.join(ROOT, source)) <= built);
}

/** Exports the web app with these settings, unless the last export already matches them. */
export function ensureWebBuild(settings: Record<string, string>): string {
  if (isCurrent(settings)) return WEB_DIR;
  console.log('Building the web app...');
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', WEB_DIR, '--clear'],
    { cwd: ROOT, stdio: 'inherit', env: { ...process.env, ...EXPO_ENV, ...settings } },
  );
  if (result.status !== 0) throw new Error('The web export failed');
  fs.writeFileSync(STAMP, JSON.stringify(settings));
  return WEB_DIR;
}
