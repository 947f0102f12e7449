import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { BUILD_STAMP_NAME, recordBuildFiles } from './buildFolder';
import { addPageFonts } from './pageFonts';
import { addPageSplash } from './pageSplash';
import { precompressExport } from './precompress';
import { addWebManifest } from './webManifest';

const ROOT = path.resolve(__dirname, '..');
/** The export `npm start` serves; other builds write to folders of their own. */
export const WEB_DIR = path.join(ROOT, 'dist');
// The scripts too: the export's own steps (font preloads, compressed copies) live there.
const SOURCES = ['src', 'assets', 'scripts', 'index.ts', 'app.config.ts', 'package-lock.json'];

/** Environment for Expo's tools, which would otherwise try to reach their own services. */
export const EXPO_ENV = {
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_UNSTABLE_HEADLESS: '1',
  BROWSER: 'none',
};

/**
 * The web bundle keeps only the exports the app imports: a library's index (the calendar's pulls
 * in its agenda, lists and their helpers) would otherwise ship whole.
 */
const TREE_SHAKING_ENV = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

function newestChange(entry: string): number {
  const stat = fs.statSync(entry);
  if (!stat.isDirectory()) return stat.mtimeMs;
  return fs
    .readdirSync(entry)
    .reduce((newest, name) => Math.max(newest, newestChange(path.join(entry, name))), stat.mtimeMs);
}

export interface ExportOptions {
  /** Source maps beside the scripts, for tools that look into them; the app never needs them. */
  sourceMaps?: boolean;
}

/** What an export's stamp records: the settings it was made with, and its options. */
function stampOf(settings: Record<string, string>, { sourceMaps }: ExportOptions): string {
  return JSON.stringify(sourceMaps ? { ...settings, sourceMaps } : settings);
}

/** Whether the folder holds an export of today's sources made with exactly these settings. */
export function isCurrent(
  outputDir: string,
  settings: Record<string, string>,
  options: ExportOptions = {},
): boolean {
  const stamp = path.join(outputDir, BUILD_STAMP_NAME);
  if (!fs.existsSync(stamp) || !fs.existsSync(path.join(outputDir, 'index.html'))) return false;
  if (fs.readFileSync(stamp, 'utf8') !== stampOf(settings, options)) return false;
  const built = fs.statSync(stamp).mtimeMs;
  return SOURCES.every((source) => newestChange(path.join(ROOT, source)) <= built);
}

/** Runs Expo's web export of the project in `projectRoot`, from a cleared bundler cache. */
export function exportWebProject(
  projectRoot: string,
  outputDir: string,
  env: Record<string, string>,
  { sourceMaps }: ExportOptions = {},
): void {
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'];
  const result = spawnSync('npx', sourceMaps ? [...args, '--source-maps'] : args, {
    cwd: projectRoot,
    stdio: 'inherit',
    env: { ...process.env, ...EXPO_ENV, ...TREE_SHAKING_ENV, ...env },
  });
  if (result.status !== 0) throw new Error('The web export failed');
}

/**
 * Exports the web app with these settings into the folder, unless its last export already
 * matches them. The bundler's cache is cleared first: a cached module would keep the server
 * address of the build before.
 */
export function ensureWebBuild(
  settings: Record<string, string>,
  outputDir = WEB_DIR,
  options: ExportOptions = {},
): string {
  if (isCurrent(outputDir, settings, options)) return outputDir;
  console.log(`Building the web app into ${path.relative(ROOT, outputDir)}...`);
  exportWebProject(ROOT, outputDir, settings, options);
  addPageSplash(outputDir, addPageFonts(outputDir));
  addWebManifest(outputDir);
  precompressExport(outputDir);
  fs.writeFileSync(path.join(outputDir, BUILD_STAMP_NAME), stampOf(settings, options));
  recordBuildFiles(outputDir);
  return outputDir;
}
