import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  leftEdge,
  scrollSideways,
  signIn,
  storedKeys,
  tile,
  toast,
  waitForActiveTile,
} from './support/app';
import { PHONE_TIME_ZONE } from './support/browser';
import { demoEmployeeApi, todayText } from './support/serverApi';
import { sessionForThisFile } from './support/session';
import { DEMO_LOGIN, DEMO_PASSWORD } from './support/stack';

const session = sessionForThisFile();
/**
 * Differs from the default position in both coordinates, so a punch that ignored the page's
 * geolocation would fail the comparison.
 */
const HERE = { latitude: 12.9715987, longitude: 77.5945627 };
const DEFAULT_POSITION = { latitude: 18.5204303, longitude: 73.8567437 };

async function signedInDashboard(page: Page): Promise<void> {
  await signIn(page, DEMO_LOGIN, DEMO_PASSWORD);
  await toast(page, 'Login Succesfully...').waitFor();
  await tile(page, 'Check-In').waitFor();
}

/**
 * The day is worked out in the phone's time zone, since around midnight the machine running the
 * tests may be on another date. A reply without results counts as an empty day.
 */
async function todaysPunches() {
  const api = await demoEmployeeApi(session.stack.baseUrl);
  const reply = await api.get('GetMyDailyAttendanceLog', {
    attendance_date: todayText(PHONE_TIME_ZONE),
  });
  return reply.results ?? [];
}

test('punch in, see it in the day and the month, punch out', async () => {
  const page = await session.openApp({ geolocation: HERE });
  await signedInDashboard(page);
  await waitForActiveTile(page, 'Check-In');

  await tile(page, 'Check-In').click();
  await waitForActiveTile(page, 'Check-Out');
  const [punchIn] = await todaysPunches();
  assert.equal(punchIn.punch_type, 'PunchIn');
  assert.equal(punchIn.latitude, HERE.latitude);
  assert.equal(punchIn.longitude, HERE.longitude);

  await tile(page, 'Timing').click();
  await page.getByText('Today Activity').waitFor();
  const punchedAt = String(punchIn.puch_time).slice(0, 8);
  await page.getByText('Punch In at').first().waitFor();
  await page.getByText(punchedAt).first().waitFor();
  await page.getByText('Leave Type').waitFor();
  assert.ok((await page.getByText('Present').count()) > 0, 'the month table has present days');
  const table = page.getByLabel('Month table', { exact: true });
  const date = table.getByText('Date', { exact: true });
  const dateAt = await leftEdge(date);
  assert.ok((await scrollSideways(table, table.getByText('Status', { exact: true }), 500)) > 0);
  assert.equal(await leftEdge(date), dateAt, 'the Date column stays in view');

  await page.getByRole('button', { name: 'Back' }).click();
  await tile(page, 'Check-Out').click();
  await waitForActiveTile(page, 'Check-In');
  const punches = await todaysPunches();
  assert.deepEqual(
    punches.map((punch) => punch.punch_type),
    ['PunchIn', 'PunchOut'],
  );
});

test('with the position refused, a punch carries the default coordinates', async () => {
  const page = await session.openApp();
  await signedInDashboard(page);
  const before = (await todaysPunches()).length;
  await tile(page, 'Check-In').click();
  await waitForActiveTile(page, 'Check-Out');
  const punches = await todaysPunches();
  assert.equal(punches.length, before + 1);
  // Relies on the log listing the newest punch last.
  const latest = punches[punches.length - 1];
  assert.equal(latest.latitude, DEFAULT_POSITION.latitude);
  assert.equal(latest.longitude, DEFAULT_POSITION.longitude);
});

test('signing out lands on the sign-in stack with nothing stored', async () => {
  const page = await session.openApp();
  await signedInDashboard(page);
  // Shows that the record exists before signing out; without this the absence checked later would
  // prove nothing.
  const signedIn = await storedKeys(page);
  assert.ok(signedIn.includes('LoginInfo'), `signed in, the record is stored: ${signedIn}`);
  await page.getByRole('button', { name: 'Logout' }).click();
  await toast(page, 'Your are Succesfully logout...').waitFor();
  await page.getByPlaceholder('Login ID').waitFor();
  // The login screen it returns to keeps the login ID but no password to sign in again with.
  assert.equal(await page.getByPlaceholder('Login ID').inputValue(), DEMO_LOGIN);
  assert.equal(await page.getByPlaceholder('Password').inputValue(), '');
  // An absence cannot be waited for, so a late write gets a moment to show up before the keys are
  // read.
  await page.waitForTimeout(300);
  const keys = await storedKeys(page);
  assert.ok(!keys.includes('LoginInfo'), `no record left: ${keys}`);
  assert.ok(!keys.some((key) => key.includes('AccessToken')), `no token left: ${keys}`);
  // A reload keeps the sign-in screen the address names, and nothing signs the employee in.
  await page.reload();
  await page.waitForURL((url) => url.pathname === '/StackScreen/Login1', { timeout: 15000 });
  await page.getByPlaceholder('Login ID').waitFor();
  assert.equal(await tile(page, 'Check-In').count(), 0);
});
