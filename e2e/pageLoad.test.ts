/*
 * Watches what the browser loads and when: under which page policy, from network or cache, and in
 * which scripts. The browser's resource timing gives the files a page has loaded, and the served
 * HTML gives the scripts it starts with; scripts beyond that baseline count as loaded later. The
 * last tests build on this split by opening a signed-in address with an empty cache and by cutting
 * off the later scripts.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { signIn } from './support/app';
import { sessionForThisFile } from './support/session';
import { DEMO_LOGIN, DEMO_PASSWORD } from './support/stack';

const session = sessionForThisFile();

interface LoadedResource {
  name: string;
  initiatorType: string;
  transferSize: number;
}

/**
 * Resource timing belongs to the current document, so after a navigation the list starts afresh.
 * The entries are copied to plain objects because the result is serialised on its way out of the
 * page.
 */
function resourcesOf(page: Page): Promise<LoadedResource[]> {
  return page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => entry as PerformanceResourceTiming)
      .map(({ name, initiatorType, transferSize }) => ({ name, initiatorType, transferSize })),
  );
}

/**
 * Names are full URLs and the pattern is anchored at the end, so a font address with a query
 * string would not match.
 */
const isFont = (resource: LoadedResource) => /\.(ttf|otf|woff2?)$/.test(resource.name);
const isScript = (resource: LoadedResource) => /\/_expo\/static\/js\/.*\.js$/.test(resource.name);

test('the app runs under its page policy: registration frame, sign-in and dashboard, no violation', async () => {
  const page = await session.openApp();
  const violations: string[] = [];
  // Violations are gathered in two ways, from the console and from the DOM event. One violation
  // may be listed twice, which does no harm as the list has to be empty.
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) violations.push(message.text());
  });
  await page.exposeFunction('reportViolation', (text: string) => violations.push(text));
  // An init script runs only in documents created after it is added, frames included. The reload
  // below is what puts the listener into the app's page before the page's own scripts run.
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = (window as unknown as { reportViolation(text: string): void }).reportViolation;
      report(`${event.violatedDirective} blocked ${event.blockedURI}`);
    });
  });
  const pageReply = await page.reload();
  // A missing reply or header becomes an empty string, so the match below fails with its message
  // instead of throwing.
  const policy = pageReply?.headers()['content-security-policy'] ?? '';
  assert.match(policy, /frame-ancestors 'self'/, 'the page is served under its policy');

  await page.getByRole('button', { name: 'Company SignUp' }).click({ timeout: 15000 });
  // Waiting for a button inside the frame proves that the policy let the frame load and draw its
  // content.
  await page
    .frameLocator('iframe[title="Register"]')
    .getByRole('button', { name: /register/i })
    .waitFor();
  await page.getByRole('button', { name: 'Back' }).click();
  await signIn(page, DEMO_LOGIN, DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Check-In', exact: true }).waitFor();
  await page.getByText('Pune, Maharashtra').waitFor();
  assert.deepEqual(violations, []);
});

test('the fonts come with the page, and a second visit takes the hashed files from the cache', async () => {
  const page = await session.openApp();
  await page.getByText('Welcome to the HRMS').waitFor({ timeout: 15000 });
  const first = await resourcesOf(page);
  const fonts = first.filter(isFont);
  assert.ok(fonts.length > 0, 'the welcome screen draws in the app font');
  for (const font of fonts) {
    // A font first discovered through a style sheet would have the initiator "css"; "link" means
    // that a link element of the page requested it.
    assert.equal(font.initiatorType, 'link', `${font.name} is asked for by the page itself`);
  }
  // A font fetched twice would make the set of names smaller than the list.
  assert.equal(new Set(fonts.map((font) => font.name)).size, fonts.length, 'each font once');
  assert.ok(!fonts.some((font) => /icons?/i.test(font.name)), 'no icon font');
  assert.ok(await page.evaluate(() => document.fonts.check('16px "Bitter-Regular"')));

  await page.goto(session.stack.baseUrl);
  await page.getByText('Welcome to the HRMS').waitFor({ timeout: 15000 });
  const again = (await resourcesOf(page)).filter((entry) => isScript(entry) || isFont(entry));
  assert.ok(again.some(isScript), 'the script is loaded on the second visit too');
  for (const resource of again) {
    // transferSize is 0 when a file comes from the cache without asking the server; a revalidation
    // would still count bytes for the reply's headers.
    assert.equal(resource.transferSize, 0, `${resource.name} comes from the cache`);
  }
});

/** The scripts the page names itself: what every visit loads before anything is drawn. */
async function startScripts(): Promise<string[]> {
  const html = await (await fetch(session.stack.baseUrl)).text();
  // Matches script tags whose first attribute is src and returns the addresses as written. They
  // are compared with URL pathnames below, so they have to be root-relative paths.
  return [...html.matchAll(/<script src="([^"]+)"/g)].map((match) => match[1]);
}

const scriptPaths = async (page: Page) =>
  (await resourcesOf(page)).filter(isScript).map((resource) => new URL(resource.name).pathname);

test('the welcome screen loads only the start scripts; the login screen brings the rest', async () => {
  const page = await session.openApp();
  const atStart = await startScripts();
  await page.getByText('Welcome to the HRMS').waitFor({ timeout: 15000 });
  // Past the update check and the splash gate, which could fetch more.
  await page.waitForTimeout(5500);
  // Sorted because scripts may finish in any order. Lists are compared rather than sets, so a
  // script loaded twice fails too.
  assert.deepEqual((await scriptPaths(page)).sort(), [...atStart].sort());

  await signIn(page, DEMO_LOGIN, DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Check-In', exact: true }).waitFor();
  const later = (await scriptPaths(page)).filter((script) => !atStart.includes(script));
  assert.ok(later.length > 0, 'the screens past the sign-in come in a script of their own');
});

test('a signed-in address opened cold, with a login stored, shows its screen', async () => {
  const page = await session.openApp();
  await signIn(page, DEMO_LOGIN, DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Check-In', exact: true }).waitFor();
  // Nothing of this visit is left in the cache: the next one fetches every script again.
  const cdp = await page.context().newCDPSession(page);
  // Empties the HTTP cache but not the page's storage, so the login survives for the next visit.
  await cdp.send('Network.clearBrowserCache');
  await page.goto(`${session.stack.baseUrl}Profile`);
  await page.getByText('Employee ID : KTS-0107').waitFor({ timeout: 15000 });
  assert.equal(new URL(page.url()).pathname, '/Profile');
});

test('a screen whose script cannot be fetched offers the way back, and a second try opens it', async () => {
  const page = await session.openApp();
  const atStart = await startScripts();
  // Covers whatever lies under /_expo/ apart from the start scripts, so the welcome and login
  // screens still work. It is kept in a constant because unroute below needs the same function to
  // remove the route.
  const isLater = (url: URL) =>
    url.pathname.startsWith('/_expo/') && !atStart.includes(url.pathname);
  let refused = 0;
  await page.route(isLater, (route) => {
    refused += 1;
    return route.abort('internetdisconnected');
  });
  await signIn(page, DEMO_LOGIN, DEMO_PASSWORD);
  await page.getByText('This screen could not be shown.').waitFor({ timeout: 15000 });
  // Proves that the message came up after a fetch had really been cut off.
  assert.ok(refused > 0);

  await page.unroute(isLater);
  await page.getByRole('button', { name: 'Go back' }).click();
  // The accepted sign-in emptied the password field.
  await page.getByPlaceholder('Password').fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'LOGIN', exact: true }).click();
  await page.getByRole('button', { name: 'Check-In', exact: true }).waitFor();
  assert.equal(await page.getByText('This screen could not be shown.').count(), 0);
});
