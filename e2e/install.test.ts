/*
 * Checks that the page can be installed as an app and that its manifest describes its icons
 * truthfully. One server, one browser with a profile on disk and one page are set up first and
 * shared by both tests, which only read from them. Chromium's own verdict comes through a DevTools
 * session, while the icons are fetched and measured.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { pngSize } from '../scripts/pngSize';
import { launchProfileBrowser } from './support/browser';
import { RunningStack, startStack } from './support/stack';

let stack: RunningStack;
let profileDir: string;
let browser: BrowserContext;
let page: Page;

before(async () => {
  stack = await startStack();
  profileDir = fs.mkdtempSync(path.join(os.tmpdir(), 'hrms-profile-'));
  browser = await launchProfileBrowser(profileDir);
  page = await browser.newPage();
  await page.goto(stack.baseUrl);
  await page.getByText('Welcome to the HRMS').waitFor({ timeout: 15000 });
});
// If the setup stops half-way, what it had not reached is still undefined, hence the optional
// calls. The browser closes first because it keeps files open in the profile directory.
after(async () => {
  await browser?.close();
  await stack?.stop();
  if (profileDir) fs.rmSync(profileDir, { recursive: true, force: true });
});

interface ManifestIcon {
  src: string;
  sizes: string;
  type: string;
  purpose?: string;
}

test("Chromium finds nothing that keeps it from installing the server's page", async () => {
  const cdp = await browser.newCDPSession(page);
  const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
  assert.deepEqual(installabilityErrors, []);
  const manifest = await cdp.send('Page.getAppManifest');
  assert.deepEqual(manifest.errors, []);
  assert.equal(new URL(manifest.url).origin, new URL(stack.baseUrl).origin);
});

test('its manifest has icons of 192 and 512 pixels, and nothing is kept for use offline', async () => {
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  assert.ok(href, 'the page links its manifest');
  const manifestUrl = new URL(href, page.url());
  const manifest = (await (await page.request.get(manifestUrl.href)).json()) as {
    icons: ManifestIcon[];
  };
  const drawn: string[] = [];
  for (const icon of manifest.icons) {
    // Icon addresses are relative to the manifest, not to the page: icons/a.png beside
    // /app/manifest.webmanifest is /app/icons/a.png.
    const reply = await page.request.get(new URL(icon.src, manifestUrl).href);
    assert.equal(reply.status(), 200, icon.src);
    assert.equal(reply.headers()['content-type'], 'image/png', icon.src);
    const size = pngSize(await reply.body());
    assert.ok(size, `${icon.src} is a PNG`);
    const side = `${size.width}x${size.height}`;
    assert.equal(side, icon.sizes, `${icon.src} is as large as the manifest says`);
    // An icon without a purpose counts as "any", and "any maskable" counts too. A purely maskable
    // icon is measured above but left out of this list.
    if ((icon.purpose ?? 'any').split(' ').includes('any')) drawn.push(side);
  }
  // The lists must match exactly, so a third icon for "any" fails as well as a missing one.
  assert.deepEqual(drawn.sort(), ['192x192', '512x512']);
  const workers = await page.evaluate(async () =>
    (await navigator.serviceWorker.getRegistrations()).map((registration) => registration.scope),
  );
  assert.deepEqual(workers, [], 'no service worker');
});
