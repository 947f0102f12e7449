import fs from 'node:fs';
import path from 'node:path';

import config from '../app.config';
import { baseOf } from './pageFonts';

const ASSETS = path.resolve(__dirname, '..', 'assets');
export const MANIFEST_FILE = 'manifest.webmanifest';

/** The home screen icons `npm run app-icons` renders into assets/, copied to the export's top. */
export const MANIFEST_ICONS = [
  { file: 'icon-192.png', size: 192, purpose: 'any' },
  { file: 'icon-512.png', size: 512, purpose: 'any' },
  { file: 'icon-maskable-512.png', size: 512, purpose: 'maskable' },
] as const;
/** The picture iOS puts on the home screen, which reads no manifest icons when it has one. */
export const APPLE_TOUCH_ICON = 'apple-touch-icon.png';

/**
 * The web app manifest, from the app's name and colours. Its addresses are relative, so they
 * are read from where the manifest itself lies: the export's top folder, wherever it is served.
 */
export function webManifest() {
  const web = config.web ?? {};
  return {
    id: './',
    name: web.name ?? config.name,
    short_name: web.shortName,
    start_url: './',
    scope: './',
    display: web.display,
    orientation: config.orientation,
    theme_color: web.themeColor,
    background_color: web.backgroundColor,
    icons: MANIFEST_ICONS.map(({ file, size, purpose }) => ({
      src: file,
      sizes: `${size}x${size}`,
      type: 'image/png',
      purpose,
    })),
  };
}

/** The page with the links that make the web app installable on a home screen. */
export function withManifestLinks(html: string): string {
  // Absolute, like the export's own files: a screen's address may be a folder deeper.
  const base = baseOf(html);
  const links = [
    `<link rel="manifest" href="${base}${MANIFEST_FILE}">`,
    `<link rel="apple-touch-icon" href="${base}${APPLE_TOUCH_ICON}">`,
  ];
  if (!html.includes('</head>')) throw new Error('index.html has no head');
  return html.replace('</head>', `${links.join('')}</head>`);
}

/** Writes the manifest and its icons into the export and links them from its page. */
export function addWebManifest(webDir: string): void {
  fs.writeFileSync(path.join(webDir, MANIFEST_FILE), JSON.stringify(webManifest(), null, 2));
  for (const file of [...MANIFEST_ICONS.map((icon) => icon.file), APPLE_TOUCH_ICON]) {
    fs.copyFileSync(path.join(ASSETS, file), path.join(webDir, file));
  }
  const page = path.join(webDir, 'index.html');
  fs.writeFileSync(page, withManifestLinks(fs.readFileSync(page, 'utf8')));
}
