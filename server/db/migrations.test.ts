/*
 * Checks that opening an old data folder upgrades its schema without losing or altering rows. Each
 * test builds a temporary folder at an early schema by running the first migrations itself, closes
 * that database, then lets openDatabase apply the rest and compares what it reads back. The second
 * test goes further: it snapshots seeded days and punches before the upgrade, then writes through
 * the upgraded tables to exercise their keys, ids and triggers. Databases are closed before their
 * folder is removed.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

import Database from 'better-sqlite3';

import { insertDay, insertPunch } from '../attendance/attendanceRecords';
import { DAY_KEY_FACTOR, dayKeySql } from '../attendance/dayKey';
import { daySummaries, keepDaySummaries } from '../attendance/daySummary';
import { seedIfEmpty } from '../seed/demoSeed';
import { DEFAULT_DEMO_LOGIN, DEFAULT_DEMO_PASSWORD } from '../settings';
import { wallClockAt, punchTimeText } from '../time/calendar';
import { type Db, DATABASE_FILE, openDatabase } from './database';
import { MIGRATIONS } from './migrations';

/**
 * Matches the +05:30 offset of the instants parsed below, so wall-clock times and dates agree with
 * them.
 */
const ZONE = 'Asia/Kolkata';
const EMPLOYEE = 1;

const punchAt = (instant: number) => ({
  type: 'PunchIn' as const,
  punchedAt: instant,
  puchTime: punchTimeText(wallClockAt(instant, ZONE)),
  address: null,
  latitude: null,
  longitude: null,
});

test('a data folder of the first schema gets the later versions at the next start, rows kept', () => {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'hrms-migrate-'));
  try {
    // Opened directly, since openDatabase would migrate the new file all the way at once.
    const old = new Database(path.join(dataDir, DATABASE_FILE));
    old.exec(MIGRATIONS[0]);
    // The migration loop starts at this index, so MIGRATIONS[0] is not run a second time.
    old.pragma('user_version = 1');
    old.prepare("INSERT INTO meta (name, value) VALUES ('kept', 'yes')").run();
    old.close();

    const db = openDatabase(dataDir);
    try {
      assert.equal(db.pragma('user_version', { simple: true }), MIGRATIONS.length);
      assert.equal(db.prepare("SELECT value FROM meta WHERE name = 'kept'").pluck().get(), 'yes');
      const plan = db
        .prepare('EXPLAIN QUERY PLAN SELECT * FROM employee_location WHERE employee_id = ?')
        .all(1) as { detail: string }[];
      // SEARCH with an index shows the second migration ran; without its index SQLite would report
      // a SCAN.
      assert.match(plan[0].detail, /^SEARCH employee_location USING INDEX/);
    } finally {
      db.close();
    }
  } finally {
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
});

test('a data folder whose days were stored by row id keeps its days, ids and replies byte for byte', async () => {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'hrms-migrate-'));
  const now = Date.parse('2026-03-05T11:00:00+05:30');
  const today = '2026-03-05';
  try {
    // As the server before days were stored by employee left it: seeded, punched in today,
    // and a day deleted, so that its id is a gap.
    const old = new Database(path.join(dataDir, DATABASE_FILE));
    // Three migrations go with user_version 3, leaving the two that rebuild daily_attendance for
    // openDatabase to run.
    for (const migration of MIGRATIONS.slice(0, 3)) old.exec(migration);
    old.pragma(`user_version = 3`);
    // Has to come before seeding, so that the stored totals and summaries are kept as the seed
    // writes its rows.
    keepDaySummaries(old);
    await seedIfEmpty(old, {
      demoLogin: DEFAULT_DEMO_LOGIN,
      demoPassword: DEFAULT_DEMO_PASSWORD,
      timeZone: ZONE,
      now,
      uploadsDir: path.join(dataDir, 'uploads'),
    });
    const todayId = insertDay(old, EMPLOYEE, today);
    insertPunch(old, todayId, punchAt(Date.parse('2026-03-05T09:12:00+05:30')));
    old
      .prepare('DELETE FROM daily_attendance WHERE attendance_date = ? AND employee_id = ?')
      .run('2026-02-16', EMPLOYEE);

    // The stored rows of the months, read alike in either schema; days without their new key.
    const read = (db: Db) => ({
      months: ['2026-01', '2026-02', '2026-03'].map((month) =>
        db
          .prepare(
            `SELECT summary FROM daily_attendance
             WHERE employee_id = ? AND attendance_date BETWEEN ? AND ? ORDER BY attendance_date`,
          )
          .pluck()
          .all(EMPLOYEE, `${month}-01`, `${month}-31`),
      ),
      days: (
        db
          .prepare('SELECT * FROM daily_attendance ORDER BY employee_daily_attendance_id')
          .all() as Record<string, unknown>[]
      ).map(({ day_key: _key, ...day }) => day),
      punches: db
        .prepare('SELECT * FROM attendance_punch ORDER BY employee_attendance_log_id')
        .all(),
    });
    // Ordering by id makes the snapshots comparable although the rebuild changes the storage
    // order. Month bounds compare as text, so 2026-02-31 serves as an upper bound.
    const before = read(old);
    const highestId = Math.max(
      ...before.days.map(
        (day) => (day as { employee_daily_attendance_id: number }).employee_daily_attendance_id,
      ),
    );
    old.close();
    // Without this, an empty seed would let the comparisons below pass on empty lists.
    assert.ok(before.days.length > 30 && before.punches.length > 60, 'the folder has days');

    const db = openDatabase(dataDir);
    try {
      assert.equal(db.pragma('user_version', { simple: true }), MIGRATIONS.length);
      assert.deepEqual(read(db), before);
      // Every month read of the upgraded folder is the stored rows, by their keys.
      for (const [index, month] of ['2026-01', '2026-02'].entries()) {
        const range = {
          employeeId: EMPLOYEE,
          first: `${month}-01`,
          last: `${month}-31`,
          today,
          now,
        };
        // The reply has to be the stored JSON texts joined as they are; parsing and serializing
        // them again could change bytes.
        assert.equal(daySummaries(db, range).json, `[${before.months[index].join(',')}]`, month);
      }
      // IS NOT also counts a row whose computed key is null, which <> would skip.
      const keys = db
        .prepare(
          'SELECT count(*) FROM daily_attendance WHERE day_key IS NOT ' +
            dayKeySql('employee_id', 'attendance_date'),
        )
        .pluck()
        .get();
      assert.equal(keys, 0, 'every day is stored under its key');

      // The ids go on from the highest, and punches keep their day's row as before.
      const nextId = insertDay(db, EMPLOYEE, '2026-03-06');
      // The id is no longer the table's primary key, so SQLite does not number it by itself; the
      // gap left by the deleted day must stay unfilled.
      assert.equal(nextId, highestId + 1);
      // julianday gives 2461105.5 for that midnight, and the added 0.5 makes it 2461106. With the
      // migration's factor 8388608, employee 1 gets key 10849714.
      assert.equal(
        db
          .prepare('SELECT day_key FROM daily_attendance WHERE employee_daily_attendance_id = ?')
          .pluck()
          .get(nextId),
        EMPLOYEE * DAY_KEY_FACTOR + 2_461_106,
        'a new day is moved to its key: 2026-03-06 is Julian day 2461106',
      );
      // The key is derived from employee and date, so changing either in place would leave the row
      // under a stale key; a trigger aborts the update.
      assert.throws(
        () =>
          db
            .prepare(
              'UPDATE daily_attendance SET attendance_date = ? WHERE employee_daily_attendance_id = ?',
            )
            .run('2026-03-07', nextId),
        /keeps its employee and date/,
      );
      insertPunch(db, nextId, punchAt(Date.parse('2026-03-06T09:00:00+05:30')));
      // The type follows the spread so that it replaces PunchIn. From 09:12 to 10:12 makes the one
      // hour expected below, across a punch stored before the upgrade and one after.
      insertPunch(db, todayId, {
        ...punchAt(Date.parse('2026-03-05T10:12:00+05:30')),
        type: 'PunchOut',
      });
      const [day] = JSON.parse(
        daySummaries(db, { employeeId: EMPLOYEE, first: today, last: today, today, now }).json,
      ) as Record<string, unknown>[];
      assert.deepEqual(
        [day.employee_daily_attendance_id, day.punch_count, day.total_working_time, day.time_out],
        [todayId, 2, '01:00:00', '10:12:00'],
      );
    } finally {
      db.close();
    }
  } finally {
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
});
