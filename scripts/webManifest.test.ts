/*
 * Runs addWebManifest on throwaway export folders and checks the result as a browser would resolve
 * it. Each test builds a one-page export, lets the call write into it, then reads the manifest and
 * the page back from disk. The first group follows the addresses for several base paths down to
 * the picture files; the last test checks the values that make the app installable. The folders
 * are removed in finally blocks, so a failed assertion leaves none behind.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

import { colors } from '../src/widgets/theme';
import { pngSize } from './pngSize';
import { addWebManifest, MANIFEST_FILE } from './webManifest';

/** A folder that looks like an export served from this folder of its host. */
function exportAt(base: string): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'hrms-export-'));
  // The script address is the only trace of the base in the folder, and addWebManifest gets
  // nothing but the folder.
  fs.writeFileSync(
    path.join(dir, 'index.html'),
    `<!doctype html><html><head><title>App</title></head><body>` +
      `<script src="${base}_expo/static/js/web/index-0123.js" defer></script></body></html>`,
  );
  return dir;
}

interface Manifest {
  name: string;
  short_name: string;
  display: string;
  theme_color: string;
  start_url: string;
  scope: string;
  icons: { src: string; sizes: string; type: string; purpose: string }[];
}

for (const base of ['/', '/hrms/', '/apps/hrms/']) {
  test(`served from ${base}, the page links the manifest, whose addresses stay under ${base}`, () => {
    const dir = exportAt(base);
    try {
      addWebManifest(dir);
      const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
      const links = [...html.matchAll(/<link rel="manifest" href="([^"]+)">/g)].map((m) => m[1]);
      // Comparing the whole list also fails when the link is written twice.
      assert.deepEqual(links, [`${base}${MANIFEST_FILE}`]);

      // Read from a screen's address a folder deeper, as a browser would.
      const page = new URL(`https://static.example${base}StackScreen/Login1`);
      // With base /hrms/ the absolute link gives /hrms/manifest.webmanifest. A relative one would
      // be read as /hrms/StackScreen/manifest.webmanifest, where nothing lies.
      const manifestUrl = new URL(links[0], page);
      const manifest = JSON.parse(
        fs.readFileSync(path.join(dir, MANIFEST_FILE), 'utf8'),
      ) as Manifest;
      const start = new URL(`https://static.example${base}`).href;
      assert.equal(new URL(manifest.start_url, manifestUrl).href, start);
      assert.equal(new URL(manifest.scope, manifestUrl).href, start);

      const pictures = [
        ...manifest.icons.map((icon) => ({ src: icon.src, sizes: icon.sizes })),
        {
          src: /<link rel="apple-touch-icon" href="([^"]+)">/.exec(html)?.[1] ?? '',
          sizes: '180x180',
        },
      ];
      for (const { src, sizes } of pictures) {
        const url = new URL(src, manifestUrl);
        assert.ok(url.pathname.startsWith(base), `${src} lies under ${base}`);
        // Cutting the base off turns the address into a path in the export: /hrms/icon-192.png
        // loses its first 6 characters and becomes icon-192.png.
        const file = path.join(dir, url.pathname.slice(base.length));
        const size = fs.existsSync(file) ? pngSize(fs.readFileSync(file)) : null;
        assert.ok(size, `${src} is a PNG in the export`);
        assert.equal(`${size.width}x${size.height}`, sizes, src);
      }
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
}

test('the manifest offers the app as installable: its name, standalone, the logo blue, both icon sizes', () => {
  const dir = exportAt('/');
  try {
    addWebManifest(dir);
    const manifest = JSON.parse(fs.readFileSync(path.join(dir, MANIFEST_FILE), 'utf8')) as Manifest;
    assert.equal(manifest.name, 'Varnelle HRMS');
    assert.ok(manifest.short_name.length > 0 && manifest.short_name.length <= 12);
    assert.equal(manifest.display, 'standalone');
    assert.equal(manifest.theme_color.toLowerCase(), colors.main.toLowerCase());
    // A purpose may hold several words, hence the split. The maskable icon drops out here; with
    // it, 512x512 would be listed twice.
    const anyPurpose = manifest.icons.filter((icon) => icon.purpose.split(' ').includes('any'));
    assert.deepEqual(anyPurpose.map((icon) => icon.sizes).sort(), ['192x192', '512x512']);
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
});
