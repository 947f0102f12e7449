import fs from 'node:fs';
import path from 'node:path';

import { LOGO_BOX } from '../src/assets/image/signin/logoShapes';
import {
  SPLASH_BOX,
  SPLASH_LOGO_TOP,
  SPLASH_RINGS,
  SPLASH_SKY,
  SPLASH_WAVES,
} from '../src/assets/image/signin/splashShapes';
import { PAGE_SPLASH_ID } from '../src/platform/pageSplash';
import { colors, fonts } from '../src/widgets/theme';
import { fullLogo } from './appIcons/logoSvg';
import { fontFaceRule, type PageFont } from './pageFonts';

/**
 * The logo's lettering on the page waits for the app's own font instead of showing a fallback
 * first, so it does not change shape when the font comes. Same file, a family of its own.
 */
const SPLASH_FONT_FAMILY = `${fonts.regular} page splash`;

function background(): string {
  const { width, height } = SPLASH_BOX;
  const { from, to, stops } = SPLASH_SKY;
  const gradientId = `${PAGE_SPLASH_ID}-sky`;
  const rings = SPLASH_RINGS.map(({ cx, cy, r, fillOpacity, strokeOpacity }) => {
    const fill =
      fillOpacity === undefined
        ? 'fill="none"'
        : `fill="${colors.white}" fill-opacity="${fillOpacity}"`;
    const stroke =
      strokeOpacity === undefined
        ? ''
        : ` stroke="${colors.white}" stroke-opacity="${strokeOpacity}"`;
    return `<circle cx="${cx}" cy="${cy}" r="${r}" ${fill}${stroke}/>`;
  });
  const waves = SPLASH_WAVES.map(
    ({ d, fillOpacity }) => `<path d="${d}" fill="${colors.white}" fill-opacity="${fillOpacity}"/>`,
  );
  const gradientStops = stops.map(
    ({ offset, color }) => `<stop offset="${offset}" stop-color="${color}"/>`,
  );
  return (
    `<svg aria-hidden="true" width="100%" height="100%" viewBox="0 0 ${width} ${height}" preserveAspectRatio="xMidYMid slice" style="position:absolute;inset:0">` +
    `<defs><linearGradient id="${gradientId}" x1="${from.x}" y1="${from.y}" x2="${to.x}" y2="${to.y}">${gradientStops.join('')}</linearGradient></defs>` +
    `<rect width="${width}" height="${height}" fill="url(#${gradientId})"/>` +
    rings.join('') +
    waves.join('') +
    '</svg>'
  );
}

function logo(): string {
  const { width, height } = LOGO_BOX;
  return (
    `<svg role="img" aria-label="Varnelle HRMS" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" style="position:absolute;top:${SPLASH_LOGO_TOP * 100}%;left:50%;margin-left:${-width / 2}px">` +
    fullLogo(colors.white, colors.main, SPLASH_FONT_FAMILY) +
    '</svg>'
  );
}

/**
 * The app's splash as the page's own first content, drawn as soon as the page has come, before
 * its script: the same shapes in the same places as on phones. It is the splash in a browser:
 * the app takes it away once the screen after the splash is drawn; without script it gives way
 * to the page's notice.
 */
export function withPageSplash(html: string, font: PageFont): string {
  if (!html.includes('</head>') || !html.includes('<div id="root">')) {
    throw new Error('index.html has no head or no root element');
  }
  const style =
    `<style>${fontFaceRule(html, SPLASH_FONT_FAMILY, font.file, 'block')}` +
    `#${PAGE_SPLASH_ID}{position:fixed;inset:0;z-index:1;overflow:hidden;background:${colors.main}}</style>` +
    `<noscript><style>#${PAGE_SPLASH_ID}{display:none}</style></noscript>`;
  const splash = `<div id="${PAGE_SPLASH_ID}">${background()}${logo()}</div>`;
  return html
    .replace('</head>', `${style}</head>`)
    .replace('<div id="root">', `${splash}<div id="root">`);
}

/** Draws the splash into the export's index.html, its lettering in the page's copy of the font. */
export function addPageSplash(webDir: string, faces: readonly PageFont[]): void {
  const font = faces.find((face) => face.family === fonts.regular);
  if (!font) throw new Error(`The page declares no ${fonts.regular}`);
  const page = path.join(webDir, 'index.html');
  fs.writeFileSync(page, withPageSplash(fs.readFileSync(page, 'utf8'), font));
}
