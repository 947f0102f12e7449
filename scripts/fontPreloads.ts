import fs from 'node:fs';
import path from 'node:path';

import { filesUnder, FONT_FILE } from './exportFiles';

const FONT_TYPES: Record<string, string> = {
  ttf: 'font/ttf',
  otf: 'font/otf',
  woff: 'font/woff',
  woff2: 'font/woff2',
};

/** Where the page finds the export's files: the part of its script's address before `_expo/`. */
export function baseOf(html: string): string {
  const script = /<script src="([^"]*?)_expo\/static\/js\//.exec(html);
  if (!script) throw new Error('index.html loads no script of the export');
  return script[1];
}

/**
 * The page with a preload link per font file, so the fonts travel with the script instead of
 * being asked for once the script has run and the first screen has drawn.
 */
export function withFontPreloads(html: string, fontFiles: readonly string[]): string {
  const base = baseOf(html);
  const links = fontFiles.map((file) => {
    const type = FONT_TYPES[file.split('.').pop()!.toLowerCase()];
    return `<link rel="preload" href="${base}${encodeURI(file)}" as="font" type="${type}" crossorigin>`;
  });
  if (!html.includes('</head>')) throw new Error('index.html has no head');
  return html.replace('</head>', `${links.join('')}</head>`);
}

/** Adds the preload links for the export's fonts to its index.html. */
export function preloadExportFonts(webDir: string): void {
  const page = path.join(webDir, 'index.html');
  const fonts = filesUnder(webDir).filter((file) => FONT_FILE.test(file));
  fs.writeFileSync(page, withFontPreloads(fs.readFileSync(page, 'utf8'), fonts));
}
