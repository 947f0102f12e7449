import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { signIn, tile, toast } from './support/app';
import { launchBrowser, newPhoneContext } from './support/browser';
import {
  BASE_URL,
  DEMO_LOGIN,
  DEMO_PASSWORD,
  RunningStack,
  startStack,
  suiteWebExport,
} from './support/stack';
import { StaticHost, startStaticHost } from './support/staticHost';
import { fonts } from '../src/widgets/theme';

// The suite's build, made as `npm run build:web` makes one for a company's server, on a plain
// web host of its own; the server lists that host's origin, and no other.
let listed: StaticHost;
let unlisted: StaticHost;
let stack: RunningStack;
let browser: Browser;

before(async () => {
  const webDir = suiteWebExport();
  listed = await startStaticHost(webDir);
  unlisted = await startStaticHost(webDir);
  stack = await startStack({ appOrigins: [listed.origin] });
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
  await stack?.stop();
  await listed?.stop();
  await unlisted?.stop();
});

async function openAt(url: string): Promise<Page> {
  const context = await newPhoneContext(browser);
  const page = await context.newPage();
  await page.goto(url);
  return page;
}

/** Whether a page of this origin may read the server's replies. */
async function serverAnswers(page: Page): Promise<boolean> {
  return page.evaluate(
    (server) =>
      fetch(`${server}m/v1.0/GetAppInformation/`).then(
        (reply) => reply.ok,
        () => false,
      ),
    BASE_URL,
  );
}

test('a build on another origin signs in and shows the dashboard, and keeps its addresses', async () => {
  const page = await openAt(`${listed.origin}/`);
  await signIn(page, DEMO_LOGIN, DEMO_PASSWORD);
  await toast(page, 'Login Succesfully...').waitFor();
  await tile(page, 'Check-In').waitFor();
  assert.equal(new URL(page.url()).origin, listed.origin);
  assert.equal(new URL(page.url()).pathname, '/Dashboard');
  // The font is loaded from the host's own files.
  await page.waitForFunction((family) => {
    let loaded = false;
    document.fonts.forEach((face) => {
      if (face.family.replace(/"/g, '') === family && face.status === 'loaded') loaded = true;
    });
    return loaded;
  }, fonts.regular);

  // A screen's address is no file of the host: the host answers index.html, and the app opens it.
  await page.goto(`${listed.origin}/Attendence`);
  await page.getByText('Today Activity').waitFor({ timeout: 15000 });
  await page.context().close();
});

test('the server answers the pages of the listed origin only', async () => {
  const pages = await Promise.all([openAt(`${listed.origin}/`), openAt(`${unlisted.origin}/`)]);
  assert.deepEqual(await Promise.all(pages.map(serverAnswers)), [true, false]);
  await Promise.all(pages.map((page) => page.context().close()));
});

test('on an origin the server does not list, LOGIN says the server could not be reached', async () => {
  const page = await openAt(`${unlisted.origin}/`);
  await signIn(page, DEMO_LOGIN, DEMO_PASSWORD);
  await toast(
    page,
    'The HRMS server could not be reached. Check the connection and try again.',
  ).waitFor();
  assert.equal(await page.getByPlaceholder('Password').inputValue(), DEMO_PASSWORD);
  await page.context().close();
});
