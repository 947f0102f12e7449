/*
 * Checks the day rows that daySummaries returns as JSON text, using real database files in
 * temporary folders. The folders are seeded at a fixed moment, and days and punches are then added
 * through insertDay and insertPunch. Two tests deal with rows kept on disk, by opening an older
 * folder and by spoiling the stored rows; the others read single days or an empty range. The tests
 * under "day rows" share one database, so each works on dates of its own.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import Database from 'better-sqlite3';

import { insertRow } from '../db/columns';
import { type Db, DATABASE_FILE, openDatabase } from '../db/database';
import { writeMeta } from '../db/meta';
import { MIGRATIONS } from '../db/migrations';
import { seedIfEmpty } from '../seed/demoSeed';
import { DEFAULT_DEMO_LOGIN, DEFAULT_DEMO_PASSWORD } from '../settings';
import { insertDay, insertPunch } from './attendanceRecords';
import { daySummaries } from './daySummary';
import type { PunchType } from './punchRules';

const ZONE = 'Asia/Kolkata';
const NOW = Date.parse('2026-03-10T12:00:00+05:30');
/**
 * The offset is written out, so the instants don't depend on the zone of the machine: 09:00:00 is
 * 03:30 UTC everywhere.
 */
const at = (time: string, date = '2026-03-10') => Date.parse(`${date}T${time}+05:30`);
const EMPLOYEE = 1;

const seedOptions = (dataDir: string) => ({
  demoLogin: DEFAULT_DEMO_LOGIN,
  demoPassword: DEFAULT_DEMO_PASSWORD,
  timeZone: ZONE,
  now: NOW,
  uploadsDir: path.join(dataDir, 'uploads'),
});

/**
 * Closes the database again, even when seeding fails, so that each test opens the folder itself as
 * a server start would.
 */
async function seededFolder(): Promise<string> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'hrms-days-'));
  const db = openDatabase(dataDir);
  try {
    await seedIfEmpty(db, seedOptions(dataDir));
  } finally {
    db.close();
  }
  return dataDir;
}

/** The demo seed as the schema before kept day rows stored it, with no triggers. */
async function folderOfTheEarlierSchema(): Promise<{ dataDir: string; db: Db }> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'hrms-days-'));
  const db = new Database(path.join(dataDir, DATABASE_FILE));
  db.exec(MIGRATIONS[0]);
  db.exec(MIGRATIONS[1]);
  // Marks the two migrations run by hand as done, so the file passes for a folder that stopped at
  // that schema. openDatabase is avoided here because it would bring the schema up to date.
  db.pragma('user_version = 2');
  await seedIfEmpty(db, seedOptions(dataDir));
  return { dataDir, db };
}

/**
 * Today stays 10 March whatever moment is passed as now; a test that needs another day calls
 * daySummaries itself.
 */
const rowsOf = (db: Db, first: string, last: string, now = NOW) =>
  JSON.parse(
    daySummaries(db, { employeeId: EMPLOYEE, first, last, today: '2026-03-10', now }).json,
  ) as Record<string, unknown>[];

const punch = (db: Db, dayId: number, type: PunchType, time: string, date = '2026-03-10') =>
  insertPunch(db, dayId, {
    type,
    punchedAt: at(time, date),
    puchTime: `${time}.000000`,
    address: null,
    latitude: null,
    longitude: null,
  });

describe('the kept day rows', () => {
  const folders: string[] = [];
  after(() => folders.forEach((dir) => fs.rmSync(dir, { recursive: true, force: true })));

  test('a data folder kept before days had totals reads as a fresh one, punches out of order included', async () => {
    const punches = [
      ['PunchIn', '09:00:00'],
      ['PunchOut', '13:00:00'],
      ['PunchInAgain', '14:00:00'],
      ['PunchOut', '18:00:00'],
    ] as const;
    const freshDir = await seededFolder();
    const fresh = openDatabase(freshDir);
    const freshDay = insertDay(fresh, EMPLOYEE, '2026-03-08');
    for (const [type, time] of punches) punch(fresh, freshDay, type, time, '2026-03-08');

    // Recorded in an order other than their instants'.
    const earlier = await folderOfTheEarlierSchema();
    folders.push(freshDir, earlier.dataDir);
    const keptDay = insertDay(earlier.db, EMPLOYEE, '2026-03-08');
    // Stores the 13:00 out, the 09:00 in, the 18:00 out and then the 14:00 in, so each punch out
    // is recorded before the punch in it closes.
    for (const index of [1, 0, 3, 2]) {
      const [type, time] = punches[index];
      punch(earlier.db, keptDay, type, time, '2026-03-08');
    }
    earlier.db.close();

    // Opening the old folder is the step under test: it has to bring the rows written under the
    // earlier schema to the form a fresh folder has.
    const kept = openDatabase(earlier.dataDir);
    try {
      // 2026-02-31 is no real date, but as text it sorts after every day of February, which is all
      // an upper bound needs.
      for (const [first, last] of [
        ['2026-02-01', '2026-02-31'],
        ['2026-03-01', '2026-03-31'],
      ]) {
        const rows = rowsOf(kept, first, last);
        // Without this check two empty lists would pass as equal.
        assert.ok(rows.length > 5, `${first} has rows`);
        assert.deepEqual(rows, rowsOf(fresh, first, last), first);
      }
      const [ninth] = rowsOf(kept, '2026-03-08', '2026-03-08');
      // For the day added above, 09:00 to 13:00 and 14:00 to 18:00 make 8 hours of work with 1
      // hour of break between. The time in keeps the fraction of the stored punch text, while the
      // time out comes without it.
      assert.deepEqual(
        [ninth.time_in, ninth.time_out, ninth.total_working_time, ninth.total_break_time],
        ['09:00:00.000000', '18:00:00', '08:00:00', '01:00:00'],
      );
    } finally {
      kept.close();
      fresh.close();
    }
  });
});

describe('day rows', () => {
  let dataDir: string;
  let db: Db;
  before(async () => {
    dataDir = await seededFolder();
    db = openDatabase(dataDir);
  });
  after(() => {
    db.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  });

  test('a leave name is written as JSON text, and a changed leave rewrites its day', () => {
    // A quote, a backslash and a letter outside ASCII: the first two would break the JSON text if
    // they went in unescaped.
    const name = 'Comp "Off" \\ ü';
    const leaveId = insertRow(db, 'leave_type', { leave_type_name: name });
    const dayId = insertDay(db, EMPLOYEE, '2026-04-01', leaveId);
    const [row] = rowsOf(db, '2026-04-01', '2026-04-01');
    assert.deepEqual(row.leaveType, { leave_type_id: leaveId, leave_type_name: name });
    assert.deepEqual(row.attendanceStatus, {
      attendance_status_id: 6,
      attendance_status_name: 'On Leave',
    });
    // Changes the table directly and calls nothing afterwards, so the update alone must be enough
    // to renew the day's row.
    db.prepare(
      'UPDATE daily_attendance SET leave_type_id = NULL WHERE employee_daily_attendance_id = ?',
    ).run(dayId);
    assert.equal(rowsOf(db, '2026-04-01', '2026-04-01')[0].leaveType, null);
  });

  test('today while punched in counts up to now; the same day read later missed its punch out', () => {
    const dayId = insertDay(db, EMPLOYEE, '2026-03-10');
    punch(db, dayId, 'PunchIn', '09:00:00');
    punch(db, dayId, 'PunchOut', '10:00:00');
    punch(db, dayId, 'PunchInAgain', '10:30:00');
    // 09:00 to 10:00 is one hour, and the open stretch from 10:30 to 11:30 adds another. The break
    // is the half hour between, and the time out is still that of the last punch out.
    const [today] = rowsOf(db, '2026-03-10', '2026-03-10', at('11:30:00'));
    assert.deepEqual(
      [today.total_working_time, today.total_break_time, today.total_break_count, today.time_out],
      ['02:00:00', '00:30:00', 1, '10:00:00'],
    );
    assert.deepEqual(today.attendanceStatus, {
      attendance_status_id: 4,
      attendance_status_name: 'Punched In',
    });
    // Nothing is written between the two reads; only today and now differ. Once the day is past,
    // the open stretch no longer counts, which leaves the one closed hour.
    const later = JSON.parse(
      daySummaries(db, {
        employeeId: EMPLOYEE,
        first: '2026-03-10',
        last: '2026-03-10',
        today: '2026-03-11',
        now: at('09:00:00', '2026-03-11'),
      }).json,
    )[0] as Record<string, unknown>;
    assert.equal(later.total_working_time, '01:00:00');
    assert.deepEqual(later.attendanceStatus, {
      attendance_status_id: 5,
      attendance_status_name: 'Missed Punch Out',
    });
  });

  test('a punch recorded before the one it follows adds no negative time', () => {
    // The out lies an hour before its in, so a plain subtraction would give minus one hour. The
    // total must stop at zero.
    const dayId = insertDay(db, EMPLOYEE, '2026-03-07');
    punch(db, dayId, 'PunchIn', '09:00:00');
    punch(db, dayId, 'PunchOut', '08:00:00');
    const [row] = rowsOf(db, '2026-03-07', '2026-03-07');
    assert.equal(row.total_working_time, '00:00:00');
    assert.deepEqual(row.attendanceStatus, {
      attendance_status_id: 3,
      attendance_status_name: 'Short Day',
    });
  });

  test('a range with no days reads as an empty list', () => {
    // Compares the raw result, so the count and the text of the empty list are both held to.
    assert.deepEqual(
      daySummaries(db, {
        employeeId: EMPLOYEE,
        first: '2030-01-01',
        last: '2030-01-31',
        today: '2026-03-10',
        now: NOW,
      }),
      { count: 0, json: '[]' },
    );
  });
});

test('a changed shape of the kept rows writes every day again at the next start', async () => {
  const dataDir = await seededFolder();
  try {
    let db = openDatabase(dataDir);
    const before = rowsOf(db, '2026-02-01', '2026-02-31');
    // Spoils every kept row, so the later comparison can pass only if the rows are worked out
    // again from the punches and leaves.
    db.prepare("UPDATE daily_attendance SET summary = '{}', working_ms = 0").run();
    // A version text unlike the current one is what tells the next opening that the kept rows are
    // out of date.
    writeMeta(db, 'day_summary_version', 'an older shape');
    db.close();
    db = openDatabase(dataDir);
    try {
      assert.deepEqual(rowsOf(db, '2026-02-01', '2026-02-31'), before);
    } finally {
      db.close();
    }
  } finally {
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
});
