/*
 * Redraws the app's pictures into `assets/`. The SVG texts come from `appPictures`; each is opened
 * on a page of its own in headless Chromium and saved as a screenshot under its file name. The
 * browser is closed even when a picture fails.
 */
import fs from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { findChromium } from '../e2e/support/browser';
import { colors, fonts } from '../src/widgets/theme';
import { appPictures } from './appIcons/logoSvg';

const ROOT = path.resolve(__dirname, '..');
const ASSETS = path.join(ROOT, 'assets');
const FONT = path.join(
  ROOT,
  'node_modules/@expo-google-fonts/bitter/400Regular/Bitter_400Regular.ttf',
);

/** The page one picture is photographed on: transparent, with the app's font at hand. */
function pageFor(svg: string): string {
  // The font goes into the page as a data URL, so the page needs no file or network access for it.
  const font = fs.readFileSync(FONT).toString('base64');
  return `<!doctype html><html><head><style>
    @font-face { font-family: '${fonts.regular}'; src: url(data:font/ttf;base64,${font}); }
    html, body { margin: 0; background: transparent; }
    svg { display: block; }
  </style></head><body>${svg}</body></html>`;
}

/** Renders the app icon, adaptive icon, favicon, splash picture and web app icons into assets/. */
async function main() {
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
  try {
    fs.mkdirSync(ASSETS, { recursive: true });
    const pictures = appPictures({ main: colors.main, ink: colors.white }, fonts.regular);
    for (const [name, svg] of Object.entries(pictures)) {
      // The viewport takes its size from the SVG itself, 196 by 196 for the favicon; the pattern
      // needs `width` directly followed by `height`.
      const [, width, height] = /width="(\d+)" height="(\d+)"/.exec(svg) ?? [];
      const page = await browser.newPage({
        viewport: { width: Number(width), height: Number(height) },
      });
      await page.setContent(pageFor(svg));
      // Without this wait the logo's name could be photographed in a fallback font.
      await page.evaluate(() => document.fonts.ready);
      await page.screenshot({ path: path.join(ASSETS, name), omitBackground: true });
      await page.close();
      console.log(`assets/${name} (${width}x${height})`);
    }
  } finally {
    await browser.close();
  }
}

void main();
