import fs from 'node:fs';
import path from 'node:path';

import { SettingsError } from '../src/app/settingsSource';

/** The settings a build was made with, kept in its folder. */
export const BUILD_STAMP_NAME = '.build-settings.json';
/** The list of what a build wrote into its folder, kept beside it. */
export const BUILD_FILES_NAME = '.build-files.json';

/** Every entry under the folder, "/" between parts, folders ending in "/"; links as they are. */
function entriesUnder(dir: string, prefix = ''): string[] {
  return fs.readdirSync(path.join(dir, prefix), { withFileTypes: true }).flatMap((entry) => {
    const relative = `${prefix}${entry.name}`;
    return entry.isDirectory()
      ? [`${relative}/`, ...entriesUnder(dir, `${relative}/`)]
      : [relative];
  });
}

/** Notes what the export wrote, so that only that may be replaced by the next one. */
export function recordBuildFiles(dir: string): void {
  const entries = [...entriesUnder(dir), BUILD_FILES_NAME];
  fs.writeFileSync(path.join(dir, BUILD_FILES_NAME), JSON.stringify([...new Set(entries)].sort()));
}

function recordedEntries(dir: string): Set<string> | null {
  try {
    const recorded: unknown = JSON.parse(fs.readFileSync(path.join(dir, BUILD_FILES_NAME), 'utf8'));
    return Array.isArray(recorded) ? new Set(recorded.map(String)) : null;
  } catch {
    return null;
  }
}

/** What an export writes at the top of its folder, for builds made before they kept a list. */
const EXPORT_TOP_LEVEL =
  /^(index\.html|metadata\.json|favicon\.ico|manifest\.webmanifest|apple-touch-icon\.png|icon-[a-z0-9-]+\.png|_expo\/|assets\/|\.build-settings\.json)$/;

/**
 * The entries of the folder that no build of this command wrote. A build made before builds kept
 * their list is known by its settings stamp and its top-level names alone.
 */
function foreignEntries(dir: string, entries: string[]): { foreign: string[]; listed: boolean } {
  const recorded = recordedEntries(dir);
  if (recorded) return { foreign: entries.filter((entry) => !recorded.has(entry)), listed: true };
  const topLevel = entries.filter((entry) => !entry.slice(0, -1).includes('/'));
  if (!topLevel.includes(BUILD_STAMP_NAME)) return { foreign: entries, listed: false };
  return { foreign: topLevel.filter((entry) => !EXPORT_TOP_LEVEL.test(entry)), listed: true };
}

/** The nearest folder or file that exists at or above `dir`. */
function nearestExisting(dir: string): string {
  let candidate = dir;
  while (!fs.existsSync(candidate) && path.dirname(candidate) !== candidate) {
    candidate = path.dirname(candidate);
  }
  return candidate;
}

/**
 * The export replaces its folder whole, so it may only go to a new or empty folder, or to one
 * that holds nothing but what an earlier build wrote: anything else in it would be deleted.
 */
export function checkOutputFolder(dir: string, name = '--out'): void {
  const existing = nearestExisting(dir);
  if (fs.existsSync(existing) && !fs.statSync(existing).isDirectory()) {
    throw new SettingsError(
      existing === dir
        ? `${name} ${dir} is a file, not a folder`
        : `${name} ${dir} lies under ${existing}, which is a file, not a folder`,
    );
  }
  if (existing !== dir) return;
  const entries = entriesUnder(dir);
  if (entries.length === 0) return;
  const { foreign, listed } = foreignEntries(dir, entries);
  if (foreign.length === 0) return;
  const shown = foreign.slice(0, 3).join(', ') + (foreign.length > 3 ? ', ...' : '');
  throw new SettingsError(
    listed
      ? `${name} ${dir} holds files that no earlier build wrote (${shown}); the build replaces its folder whole, so move them or name a new or empty folder`
      : `${name} ${dir} holds other files (${shown}); the build replaces its folder whole, so name a new or empty one`,
  );
}
