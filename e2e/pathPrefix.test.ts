/*
 * Walks one page through welcome, sign-in, attendance, a reload and the way back, comparing the
 * address at its stops with the prefix. A listener gathers error replies during the whole walk,
 * and its list is checked last. The server and the browser with its temporary profile are started
 * before the test and taken down after it, with the profile directory deleted once the browser has
 * closed.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';

import type { BrowserContext } from 'playwright-core';

import { signIn, tile, toast } from './support/app';
import { launchProfileBrowser } from './support/browser';
import {
  DEMO_LOGIN,
  DEMO_PASSWORD,
  E2E_PATH_PREFIX,
  RunningStack,
  startStack,
} from './support/stack';

// A server under a path prefix serves a build made for that prefix: every file, address and
// the manifest stay under it.
let stack: RunningStack;
let profileDir: string;
let browser: BrowserContext;

before(async () => {
  stack = await startStack({ underPrefix: true });
  profileDir = fs.mkdtempSync(path.join(os.tmpdir(), 'hrms-profile-'));
  browser = await launchProfileBrowser(profileDir);
});
after(async () => {
  await browser?.close();
  await stack?.stop();
  if (profileDir) fs.rmSync(profileDir, { recursive: true, force: true });
});

test('under a path prefix the app signs in, keeps its addresses there and can be installed', async () => {
  const page = await browser.newPage();
  const missing: string[] = [];
  // Attached before the first navigation so that the initial load is covered. It catches a file
  // requested at a wrong address even when the screen draws without it; requests that get no reply
  // at all are not recorded.
  page.on('response', (response) => {
    if (response.status() >= 400) missing.push(`${response.status()} ${response.url()}`);
  });
  await page.goto(stack.baseUrl);
  await page.getByText('Welcome to the HRMS').waitFor({ timeout: 15000 });
  // The prefix is joined without a separator, so it must begin and end with a slash: /hr/ would
  // give /hr/StackScreen/Auth.
  assert.equal(new URL(page.url()).pathname, `${E2E_PATH_PREFIX}StackScreen/Auth`);

  const cdp = await browser.newCDPSession(page);
  const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
  assert.deepEqual(installabilityErrors, []);
  const { url: manifestUrl } = await cdp.send('Page.getAppManifest');
  assert.equal(new URL(manifestUrl).pathname, `${E2E_PATH_PREFIX}manifest.webmanifest`);

  await signIn(page, DEMO_LOGIN, DEMO_PASSWORD);
  await toast(page, 'Login Succesfully...').waitFor();
  await tile(page, 'Timing').click();
  await page.getByText('Today Activity').waitFor();
  assert.equal(new URL(page.url()).pathname, `${E2E_PATH_PREFIX}Attendence`);
  // Up to here the app changed the address itself; a reload makes the server answer that address.
  await page.reload();
  await page.getByText('Today Activity').waitFor({ timeout: 15000 });
  // The history entry for the dashboard has to survive the reload and still carry the prefix.
  await page.goBack();
  await tile(page, 'Check-In').waitFor();
  assert.equal(new URL(page.url()).pathname, `${E2E_PATH_PREFIX}Dashboard`);
  assert.deepEqual(missing, []);
});
