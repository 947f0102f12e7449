import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { BrowserContext, Request } from 'playwright-core';

import { signIn, tile, toast } from './support/app';
import { newPhoneContext } from './support/browser';
import { sessionForThisFile } from './support/session';
import { DEMO_LOGIN, DEMO_PASSWORD } from './support/stack';

const session = sessionForThisFile();

/** The page's own files; everything else the page asks for is a request of the app's code. */
const PAGE_FILES = new Set(['document', 'script', 'stylesheet', 'font', 'image', 'manifest']);

/** Every request the app's code sends from this context, as "METHOD /path", in sending order. */
function appRequests(context: BrowserContext): string[] {
  const sent: string[] = [];
  context.on('request', (request: Request) => {
    if (PAGE_FILES.has(request.resourceType()) && request.method() === 'GET') return;
    sent.push(`${request.method()} ${new URL(request.url()).pathname}`);
  });
  return sent;
}

const DASHBOARD_START = [
  'GET /m/v1.0/GetMyDailyAttendanceLog/',
  'GET /m/v1.0/GetMyPersonalInformation/',
  'GET /m/v1.0/GetMyLocations/',
  'GET /m/v1.0/GetMyProfile/',
];

test('the welcome screen asks the server only for the update check, and going offline still shows the notice', async () => {
  const context = await newPhoneContext(session.browser);
  try {
    const sent = appRequests(context);
    const page = await context.newPage();
    await page.goto(session.stack.baseUrl);
    await page.getByText('Welcome to the HRMS').waitFor({ timeout: 15000 });
    // Past the update check and the splash gate, and a while beyond.
    await page.waitForTimeout(7000);
    assert.deepEqual(sent, ['GET /m/v1.0/GetAppInformation/']);

    await context.setOffline(true);
    await toast(page, 'No Internet Connection!!').waitFor();
    await context.setOffline(false);
    assert.deepEqual(sent, ['GET /m/v1.0/GetAppInformation/'], 'the watcher asks nobody');
  } finally {
    await context.close();
  }
});

test('signing in and reloading the dashboard ask only for the sign-in, the update check and what the dashboard shows', async () => {
  const context = await newPhoneContext(session.browser);
  try {
    const sent = appRequests(context);
    const page = await context.newPage();
    const updateCheck = page.waitForRequest(/GetAppInformation/, { timeout: 15000 });
    await page.goto(session.stack.baseUrl);
    await updateCheck;
    await signIn(page, DEMO_LOGIN, DEMO_PASSWORD);
    await tile(page, 'Check-In').waitFor();
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(1000);
    assert.deepEqual(sent, [
      'GET /m/v1.0/GetAppInformation/',
      'POST /api-token-auth/',
      'POST /m/v1.0/UserLogin/',
      ...DASHBOARD_START,
    ]);

    sent.length = 0;
    await page.reload();
    await tile(page, 'Check-In').waitFor({ timeout: 15000 });
    await page.waitForTimeout(7000);
    // The update check and the dashboard's requests go at about the same time, in either order.
    assert.deepEqual(sent.sort(), [...DASHBOARD_START, 'GET /m/v1.0/GetAppInformation/'].sort());
  } finally {
    await context.close();
  }
});
