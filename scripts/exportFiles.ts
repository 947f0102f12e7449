import fs from 'node:fs';
import path from 'node:path';

export const FONT_FILE = /\.(ttf|otf|woff2?)$/i;

/** Every file under the folder, as paths relative to it with "/" between the parts. */
export function filesUnder(dir: string): string[] {
  return fs
    .readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((entry) => fs.statSync(path.join(dir, entry)).isFile())
    .map((entry) => entry.split(path.sep).join('/'))
    .sort();
}
