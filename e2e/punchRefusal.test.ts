import assert from 'node:assert/strict';
import { test } from 'node:test';

import { signIn, tile, toast, waitForActiveTile } from './support/app';
import { demoEmployeeApi } from './support/serverApi';
import { sessionForThisFile } from './support/session';
import { DEMO_LOGIN, DEMO_PASSWORD } from './support/stack';

const session = sessionForThisFile();

test('a punch the server refuses says why, and the tiles follow the day the server holds', async () => {
  const page = await session.openApp();
  await signIn(page, DEMO_LOGIN, DEMO_PASSWORD);
  await waitForActiveTile(page, 'Check-In');

  // Punched in elsewhere meanwhile: the dashboard still offers Check-In.
  const api = await demoEmployeeApi(session.stack.baseUrl);
  const elsewhere = await api.post('PunchInOut', { type: 'PunchIn' });
  assert.equal(elsewhere.status, 1);

  await tile(page, 'Check-In').click();
  await toast(page, 'You are punched in already: punch out next.').waitFor();
  await waitForActiveTile(page, 'Check-Out');
});
