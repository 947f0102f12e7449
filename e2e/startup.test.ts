import assert from 'node:assert/strict';
import { test } from 'node:test';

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
