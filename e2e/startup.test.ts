import assert from 'node:assert/strict';
import { test } from 'node:test';

import { newPhoneContext } from './support/browser';
import { sessionForThisFile } from './support/session';

const session = sessionForThisFile();

test('a newcomer sees the splash, then the welcome screen of the sign-in stack', async () => {
  const page = await session.openApp();
  const started = Date.now();
  await page.getByText('Welcome to the HRMS').waitFor({ timeout: 15000 });
  assert.ok(Date.now() - started >= 1000, 'the splash shows before the welcome screen');
  await page.waitForTimeout(5500 - (Date.now() - started));
  await page.getByText('Welcome to the HRMS').waitFor();
  assert.equal(await page.getByRole('button', { name: 'Login', exact: true }).count(), 1);
});

test("the page asks for no file that is missing, and its icon is the app's own", async () => {
  const context = await newPhoneContext(session.browser);
  const missing: string[] = [];
  context.on('response', (response) => {
    if (response.status() >= 400) missing.push(`${response.status()} ${response.url()}`);
  });
  try {
    const page = await context.newPage();
    const updateCheck = page.waitForRequest(/GetAppInformation/, { timeout: 15000 });
    await page.goto(session.stack.baseUrl);
    await page.getByText('Welcome to the HRMS').waitFor({ timeout: 15000 });
    const asked = new URL((await updateCheck).url());
    assert.equal(
      asked.origin,
      new URL(session.stack.baseUrl).origin,
      'the app asks its own server',
    );
    const icon = await page.locator('link[rel="icon"]').getAttribute('href');
    assert.ok(icon, 'the page names its icon');
    const reply = await page.request.get(new URL(icon, page.url()).href);
    assert.equal(reply.status(), 200);
    assert.match(reply.headers()['content-type'] ?? '', /^image\//);
    const favicon = await page.request.get(new URL('/favicon.ico', page.url()).href);
    assert.equal(favicon.status(), 200, 'the address browsers try on their own answers too');
    assert.deepEqual(missing, []);
  } finally {
    await context.close();
  }
});
