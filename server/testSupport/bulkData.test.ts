/*
 * Checks that the two write orders of the bulk seed leave the same data behind and differ only in
 * how rows are numbered. Two temporary databases get the same demo seed and then the same bulk
 * rows, one grouped by employee and one by day. Their contents are compared without the generated
 * ids, and the ids of the second are then used to prove the order of writing.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

import { type Db, openDatabase } from '../db/database';
import { seedIfEmpty } from '../seed/demoSeed';
import { DEFAULT_DEMO_LOGIN, DEFAULT_DEMO_PASSWORD } from '../settings';
import { todayIn } from '../time/calendar';
import { seedBigData, type SeedOrder } from './bulkData';

const ZONE = 'Asia/Kolkata';
/**
 * Fixed so that both databases get the same dates: a Thursday, which makes the twelve weekdays
 * before it run from 17 February to 4 March.
 */
const NOW = Date.parse('2026-03-05T10:00:00+05:30');
const SCALE = { employees: 30, daysPerEmployee: 12, timesheetsPerEmployee: 5 };

async function seeded(order: SeedOrder): Promise<{ db: Db; dataDir: string }> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'hrms-bulk-'));
  const db = openDatabase(dataDir);
  // The demo seed must come first, because the day order takes its rows out and writes them again
  // among the others.
  await seedIfEmpty(db, {
    demoLogin: DEFAULT_DEMO_LOGIN,
    demoPassword: DEFAULT_DEMO_PASSWORD,
    timeZone: ZONE,
    now: NOW,
    uploadsDir: path.join(dataDir, 'uploads'),
  });
  // Any hash will do: nobody signs in here.
  seedBigData(
    db,
    SCALE,
    'not-a-hash',
    todayIn(NOW, ZONE),
    ZONE,
    new Date(NOW).toISOString(),
    order,
  );
  return { db, dataDir };
}

/** Everything written, without the ids of days, punches and timesheets, which follow the order. */
function contents(db: Db) {
  // Rows are sorted by what they hold, not by id, and the id inside the summary JSON is removed.
  // Punches are tied to employee and date through the join for the same reason.
  return {
    days: db
      .prepare(
        `SELECT employee_id, attendance_date, leave_type_id, punch_count, time_in, time_out,
           working_ms, break_ms, break_count, last_punched_at,
           json_remove(summary, '$.employee_daily_attendance_id') AS summary
         FROM daily_attendance ORDER BY employee_id, attendance_date`,
      )
      .all(),
    punches: db
      .prepare(
        `SELECT d.employee_id, d.attendance_date, p.punch_type, p.punched_at, p.puch_time,
           p.address, p.latitude, p.longitude
         FROM attendance_punch p JOIN daily_attendance d USING (employee_daily_attendance_id)
         ORDER BY d.employee_id, p.punched_at`,
      )
      .all(),
    timesheets: db
      .prepare(
        `SELECT employee_id, project_id, work_code_id, timesheet_date, workhours, ticket_number,
           work_description, timesheet_status_id, submitted_at
         FROM timesheet ORDER BY employee_id, timesheet_date, project_id, timesheet_status_id`,
      )
      .all(),
  };
}

test('the big data written day after day holds what it holds written employee after employee', async () => {
  const byEmployee = await seeded('employee');
  const byDay = await seeded('day');
  try {
    const written = contents(byEmployee.db);
    // The bulk seed alone makes 30 * 12 = 360 days, so more than that shows the demo's rows were
    // not lost.
    assert.ok(written.days.length > SCALE.employees * SCALE.daysPerEmployee, 'the demo days too');
    assert.deepEqual(contents(byDay.db), written);

    // Day after day: the days were numbered in date order, the demo's among everyone else's.
    const dates = byDay.db
      .prepare('SELECT attendance_date FROM daily_attendance ORDER BY employee_daily_attendance_id')
      .pluck()
      .all() as string[];
    // ISO dates sort as text in calendar order, so a sorted copy equal to the list means ids rise
    // with the date.
    assert.deepEqual(dates, [...dates].sort());
    const demoDays = byDay.db
      .prepare(
        `SELECT employee_daily_attendance_id FROM daily_attendance
         WHERE employee_id = 1 ORDER BY attendance_date`,
      )
      .pluck()
      .all() as number[];
    // On successive weekdays the demo's day is followed by 30 others, so its next id is 31 higher,
    // just over the 30 asked for.
    assert.ok(demoDays.at(-1)! - demoDays.at(-2)! > SCALE.employees, 'others between');
  } finally {
    for (const { db, dataDir } of [byEmployee, byDay]) {
      // Closed before the directory goes, as some systems refuse to delete files that are still
      // open.
      db.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  }
});
