import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { fonts } from '../src/widgets/theme';

/** The file behind each of the look's fonts: the phones load the same one through expo-font. */
export const PAGE_FONTS: Record<string, string> = {
  [fonts.regular]: require.resolve('@expo-google-fonts/bitter/400Regular/Bitter_400Regular.ttf'),
};

const FONT_KINDS: Record<string, { type: string; format: string }> = {
  ttf: { type: 'font/ttf', format: 'truetype' },
  otf: { type: 'font/otf', format: 'opentype' },
  woff: { type: 'font/woff', format: 'woff' },
  woff2: { type: 'font/woff2', format: 'woff2' },
};

/** A font the page declares: its family, as the look names it, and its file in the export. */
export interface PageFont {
  family: string;
  file: string;
}

/** Where the page finds the export's files: the part of its script's address before `_expo/`. */
export function baseOf(html: string): string {
  const script = /<script src="([^"]*?)_expo\/static\/js\//.exec(html);
  if (!script) throw new Error('index.html loads no script of the export');
  return script[1];
}

const kindOf = (file: string) => FONT_KINDS[file.split('.').pop()!.toLowerCase()];
const hrefOf = (base: string, file: string) => `${base}${encodeURI(file)}`;

/**
 * A font face for a font of the export under a family name. `swap` draws the texts in a
 * fallback font until the file has come, `block` leaves them out until then (for a while).
 */
export function fontFaceRule(
  html: string,
  family: string,
  file: string,
  display: 'swap' | 'block',
): string {
  const href = hrefOf(baseOf(html), file);
  return `@font-face{font-family:${JSON.stringify(family)};src:url("${href}") format("${kindOf(file).format}");font-display:${display}}`;
}

/**
 * The page with a font face per font in its head, and a preload link per font at the end of its
 * body, so the fonts travel with the script and the texts take them up as they come, without a
 * script of their own. Not in the head: Chromium holds the first drawing for a font preloaded
 * there (about 100 ms past the document's arrival), even when nothing drawn then needs it.
 */
export function withPageFonts(html: string, faces: readonly PageFont[]): string {
  const base = baseOf(html);
  const parts = faces.map(({ family, file }) => ({
    link: `<link rel="preload" href="${hrefOf(base, file)}" as="font" type="${kindOf(file).type}" crossorigin>`,
    face: fontFaceRule(html, family, file, 'swap'),
  }));
  if (!html.includes('</head>') || !html.includes('</body>')) {
    throw new Error('index.html has no head or no body');
  }
  if (parts.length === 0) return html;
  const links = parts.map((part) => part.link).join('');
  const style = `<style>${parts.map((part) => part.face).join('')}</style>`;
  return html.replace('</head>', `${style}</head>`).replace('</body>', `${links}</body>`);
}

/**
 * Copies the fonts into the export, named after their content so they may be cached for good,
 * and declares them in its index.html; answers the fonts it declared.
 */
export function addPageFonts(webDir: string, pageFonts = PAGE_FONTS): PageFont[] {
  const faces = Object.entries(pageFonts).map(([family, source]) => {
    const data = fs.readFileSync(source);
    const hash = createHash('md5').update(data).digest('hex');
    const file = `assets/fonts/${family}.${hash}${path.extname(source)}`;
    fs.mkdirSync(path.join(webDir, path.dirname(file)), { recursive: true });
    fs.writeFileSync(path.join(webDir, file), data);
    return { family, file };
  });
  const page = path.join(webDir, 'index.html');
  fs.writeFileSync(page, withPageFonts(fs.readFileSync(page, 'utf8'), faces));
  return faces;
}
