import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { bendReplies, signIn, tile, toast } from './support/app';
import { seriousViolations } from './support/axe';
import { sessionForThisFile } from './support/session';
import { DEMO_LOGIN, DEMO_PASSWORD } from './support/stack';

const session = sessionForThisFile();

async function showsDashboard(page: Page): Promise<void> {
  await tile(page, 'Check-In').waitFor({ timeout: 15000 });
  await page.getByText('Kestrova Technology Services Pvt.Ltd').waitFor();
  assert.equal(await page.getByText('This screen could not be shown.').count(), 0);
}

test('a sign-in reply whose name is a record shows the dashboard without a name, after a reload too', async () => {
  const page = await session.openApp();
  let name = '';
  await bendReplies(page, 'UserLogin', (reply) => {
    name = String(reply.fullname);
    return { ...reply, fullname: { x: 1 } };
  });
  await signIn(page, DEMO_LOGIN, DEMO_PASSWORD);
  await toast(page, 'Login Succesfully...').waitFor();
  await showsDashboard(page);
  assert.ok(name !== '', 'the server sent a name');
  assert.equal(await page.getByText(name).count(), 0);

  await page.reload();
  await showsDashboard(page);
  assert.equal(await page.getByText(name).count(), 0);
});

const LONG_DAY = 50000;
const LONG_MONTH = 35000;

test("a day's log of 50,000 punches and a month of 35,000 days show their first rows, and the back chevron still answers", async () => {
  const page = await session.openApp();
  await bendReplies(page, 'GetMyDailyAttendanceLog', (reply) => ({
    ...reply,
    count: LONG_DAY,
    results: Array.from({ length: LONG_DAY }, (_, index) => ({
      id: index + 1,
      employeeDailyAttendance: 1,
      punch_type: index % 2 === 0 ? 'PunchIn' : 'PunchOut',
      puch_time: `${String(8 + (Math.floor(index / 3600) % 12)).padStart(2, '0')}:00:${String(index % 60).padStart(2, '0')}.000000`,
    })),
  }));
  await bendReplies(page, 'GetMyMonthlyAttendance', (reply) => ({
    ...reply,
    count: LONG_MONTH,
    results: Array.from({ length: LONG_MONTH }, (_, index) => ({
      attendance_date: `day ${index + 1}`,
      attendanceType: { attendance_type_name: 'Present' },
      time_in: '09:15:22.000000',
      leaveType: null,
    })),
  }));
  await signIn(page, DEMO_LOGIN, DEMO_PASSWORD);
  await showsDashboard(page);
  await tile(page, 'Timing').click();

  await page.getByText('08:00:00').first().waitFor();
  const drawn = await page.getByText('Punch In at').count();
  assert.ok(drawn > 0 && drawn < 500, `only the punches near the view are drawn: ${drawn}`);
  await page.getByText('day 1', { exact: true }).waitFor();
  const days = await page.getByText(/^day \d+$/).count();
  assert.ok(days < 500, `only the days near the view are drawn: ${days}`);
  assert.deepEqual(await seriousViolations(page), []);

  await page.getByRole('button', { name: 'Back' }).click();
  await tile(page, 'Timing').waitFor();
  assert.equal(await page.getByText('Today Activity').count(), 0);
});
