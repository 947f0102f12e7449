import { createHash } from 'node:crypto';

import type { Db } from '../db/database';
import { readMeta, writeMeta } from '../db/meta';
import type { ResultsText } from '../http/replies';
import { dayKeySql } from './dayKey';

const FULL_DAY_MS = 7 * 3_600_000;
const HALF_DAY_MS = 3.5 * 3_600_000;

const ATTENDANCE_TYPES = {
  present: { attendance_type_id: 1, attendance_type_name: 'Present' },
  absent: { attendance_type_id: 2, attendance_type_name: 'Absent' },
};

const ATTENDANCE_STATUSES = {
  fullDay: { attendance_status_id: 1, attendance_status_name: 'Full Day' },
  halfDay: { attendance_status_id: 2, attendance_status_name: 'Half Day' },
  shortDay: { attendance_status_id: 3, attendance_status_name: 'Short Day' },
  punchedIn: { attendance_status_id: 4, attendance_status_name: 'Punched In' },
  missedPunchOut: { attendance_status_id: 5, attendance_status_name: 'Missed Punch Out' },
  onLeave: { attendance_status_id: 6, attendance_status_name: 'On Leave' },
};

/** One of the fixed records above, as SQL that gives its JSON. */
const json = (value: object) => `json('${JSON.stringify(value).replaceAll("'", "''")}')`;

/** Milliseconds as "HH:MM:SS", whole seconds, nothing below zero. */
const duration = (milliseconds: string) => {
  const seconds = `max(0, (${milliseconds}) / 1000)`;
  return `printf('%02d:%02d:%02d', ${seconds} / 3600, ${seconds} / 60 % 60, ${seconds} % 60)`;
};

/** A day row's column as SQL: the stored one, or what a statement is about to store. */
type Column = (name: string) => string;
const columnOf =
  (table: string): Column =>
  (name) =>
    `${table}.${name}`;
/**
 * The triggers name the table itself: an older SQLite (3.40, Debian's sqlite3) refuses an alias
 * in a trigger's update, and then cannot read the database at all.
 */
const kept = columnOf('daily_attendance');

/** An odd count of punches is a day still punched in. */
const open = (column: Column) => `${column('punch_count')} % 2 = 1`;

/**
 * The JSON of a day row, given its columns and its leave type's name. Only a day still punched in today
 * depends on the moment: it is "Punched In" and counts up to now, where an earlier day left
 * open missed its punch out. `today` is SQL true for such a day, `now` the instant in SQL.
 */
function dayRecord(today: string, now: string, leaveName: string, column: Column): string {
  const status = `CASE
    WHEN ${column('punch_count')} = 0 THEN ${json(ATTENDANCE_STATUSES.onLeave)}
    WHEN ${open(column)} THEN iif(${today},
      ${json(ATTENDANCE_STATUSES.punchedIn)}, ${json(ATTENDANCE_STATUSES.missedPunchOut)})
    WHEN ${column('working_ms')} >= ${FULL_DAY_MS} THEN ${json(ATTENDANCE_STATUSES.fullDay)}
    WHEN ${column('working_ms')} >= ${HALF_DAY_MS} THEN ${json(ATTENDANCE_STATUSES.halfDay)}
    ELSE ${json(ATTENDANCE_STATUSES.shortDay)}
  END`;
  const worked = `${column('working_ms')} + iif(${open(column)} AND ${today},
    max(0, ${now} - ${column('last_punched_at')}), 0)`;
  return `json_object(
    'employee_daily_attendance_id', ${column('employee_daily_attendance_id')},
    'attendance_date', ${column('attendance_date')},
    'attendanceType', iif(${column('punch_count')} > 0,
      ${json(ATTENDANCE_TYPES.present)}, ${json(ATTENDANCE_TYPES.absent)}),
    'attendanceStatus', ${status},
    'leaveType', iif(${column('leave_type_id')} IS NULL, NULL,
      json_object('leave_type_id', ${column('leave_type_id')}, 'leave_type_name', ${leaveName})),
    'time_in', coalesce(${column('time_in')}, ''),
    'time_out', coalesce(${column('time_out')}, ''),
    'total_working_time', ${duration(worked)},
    'total_break_time', ${duration(column('break_ms'))},
    'total_break_count', ${column('break_count')},
    'punch_count', ${column('punch_count')})`;
}

const LEAVE_NAME = `(SELECT leave_type_name FROM leave_type
  WHERE leave_type_id = ${kept('leave_type_id')})`;

/** Writes the stored row of the days that `where` picks, from their stored totals. */
const STORE_SUMMARY = (where: string) => `
  UPDATE daily_attendance SET summary = ${dayRecord('0', '0', LEAVE_NAME, kept)} ${where};`;

const THIS_DAY = 'WHERE employee_id = NEW.employee_id AND attendance_date = NEW.attendance_date';

/**
 * Punches alternate in and out: the time from each in to the next punch is worked, from each
 * out to the next punch is a break. A day's totals are added to as its punches come, in the
 * order they are recorded, and its stored row is written from the new totals in the same update.
 */
const AFTER_PUNCH: Record<string, string> = {
  punch_count: 'punch_count + 1',
  time_in: 'coalesce(time_in, NEW.puch_time)',
  time_out: "iif(NEW.punch_type = 'PunchOut', substr(NEW.puch_time, 1, 8), time_out)",
  working_ms: 'working_ms + iif(punch_count % 2 = 1, max(0, NEW.punched_at - last_punched_at), 0)',
  break_ms: `break_ms + iif(punch_count > 0 AND punch_count % 2 = 0,
    max(0, NEW.punched_at - last_punched_at), 0)`,
  break_count: 'break_count + (punch_count > 0 AND punch_count % 2 = 0)',
  last_punched_at: 'NEW.punched_at',
};
const afterPunch: Column = (name) => (name in AFTER_PUNCH ? `(${AFTER_PUNCH[name]})` : kept(name));

const TRIGGERS = `
CREATE TRIGGER daily_attendance_summary AFTER INSERT ON daily_attendance BEGIN
  ${STORE_SUMMARY(THIS_DAY)}
END;

CREATE TRIGGER daily_attendance_leave_summary AFTER UPDATE OF leave_type_id ON daily_attendance
BEGIN
  ${STORE_SUMMARY(THIS_DAY)}
END;

CREATE TRIGGER attendance_punch_totals AFTER INSERT ON attendance_punch BEGIN
  UPDATE daily_attendance SET
    ${Object.entries(AFTER_PUNCH)
      .map(([name, value]) => `${name} = ${value}`)
      .join(',\n    ')},
    summary = ${dayRecord('0', '0', LEAVE_NAME, afterPunch)}
  WHERE employee_daily_attendance_id = NEW.employee_daily_attendance_id;
END;`;

const TRIGGER_NAMES = [
  'daily_attendance_summary',
  'daily_attendance_leave_summary',
  'attendance_punch_totals',
];
const VERSION = createHash('sha256').update(TRIGGERS).digest('hex');

/**
 * Creates the triggers that keep each day's totals and stored row. When they differ from the
 * ones the data was kept by, every day is worked out again: its punches are recorded anew in
 * the order of their instants, so kept days read exactly as fresh ones. When only the
 * triggers are gone, dropped by a migration that rebuilt a table with its rows as they were,
 * they are made again.
 */
export function keepDaySummaries(db: Db): void {
  const keptByThese = () => readMeta(db, 'day_summary_version') === VERSION;
  const made = () =>
    db
      .prepare(
        `SELECT count(*) FROM sqlite_master WHERE type = 'trigger'
         AND name IN (${TRIGGER_NAMES.map(() => '?').join(', ')})`,
      )
      .pluck()
      .get(...TRIGGER_NAMES) === TRIGGER_NAMES.length;
  if (keptByThese() && made()) return;
  // Immediate, and asked again inside: a second server starting on the same folder waits,
  // then finds the work done.
  db.transaction(() => {
    if (keptByThese() && made()) return;
    for (const name of TRIGGER_NAMES) db.exec(`DROP TRIGGER IF EXISTS ${name}`);
    db.exec(TRIGGERS);
    if (keptByThese()) return;
    db.exec(`
      UPDATE daily_attendance SET punch_count = 0, time_in = NULL, time_out = NULL,
        working_ms = 0, break_ms = 0, break_count = 0, last_punched_at = NULL;
      CREATE TEMP TABLE recorded_punch AS SELECT * FROM attendance_punch;
      DELETE FROM attendance_punch;
      INSERT INTO attendance_punch SELECT * FROM recorded_punch
        ORDER BY punched_at, employee_attendance_log_id;
      DROP TABLE recorded_punch;
      ${STORE_SUMMARY('')}`);
    writeMeta(db, 'day_summary_version', VERSION);
  }).immediate();
}

/**
 * The day rows of one employee between two dates, in date order, as JSON. Each day's row is
 * kept written; only a day still punched in today is written afresh, as it counts up to now.
 * The rows are found by their keys; the dates are asked too, since a month's last date is
 * given as its 31st, whose day number in a shorter month is that of the next month's first.
 */
const SUMMARIES = `
SELECT iif(${open(columnOf('d'))} AND d.attendance_date = $today,
  ${dayRecord('d.attendance_date = $today', 'CAST($now AS INTEGER)', 'l.leave_type_name', columnOf('d'))},
  d.summary)
FROM daily_attendance d LEFT JOIN leave_type l ON l.leave_type_id = d.leave_type_id
WHERE d.day_key BETWEEN ${dayKeySql('$employeeId', '$first')} AND ${dayKeySql('$employeeId', '$last')}
  AND d.attendance_date BETWEEN $first AND $last
ORDER BY d.day_key`;

export interface SummaryRange {
  employeeId: number;
  /** ISO dates, both included. */
  first: string;
  last: string;
  /** The company's date today, and the instant now. */
  today: string;
  now: number;
}

export function daySummaries(db: Db, range: SummaryRange): ResultsText {
  const rows = db.prepare(SUMMARIES).pluck().all(range) as string[];
  return { count: rows.length, json: `[${rows.join(',')}]` };
}
