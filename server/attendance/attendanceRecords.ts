/*
 * Stores and reads attendance days and the punches that belong to them. The day row comes first:
 * findDay or insertDay gives the id that insertPunch and punchesOf work with. None of the
 * functions opens a transaction, so a caller that needs a day and its punch written together has
 * to wrap the calls itself.
 */
import type { Db } from '../db/database';
import type { PunchType } from './punchRules';

/**
 * Rows are cast to this type, not mapped, so the field names must match the columns, puch_time
 * included.
 */
export interface StoredPunch {
  employee_attendance_log_id: number;
  employee_daily_attendance_id: number;
  punch_type: string;
  punched_at: number;
  puch_time: string;
  address: string | null;
  latitude: number | null;
  longitude: number | null;
}

/** An employee's day record for a date: its id and how many punches it holds. */
export function findDay(
  db: Db,
  employeeId: number,
  isoDate: string,
): { id: number; punchCount: number } | undefined {
  return db
    .prepare(
      `SELECT employee_daily_attendance_id AS id, punch_count AS punchCount FROM daily_attendance
       WHERE employee_id = ? AND attendance_date = ?`,
    )
    .get(employeeId, isoDate) as { id: number; punchCount: number } | undefined;
}

/**
 * Undefined when no day has this id.
 */
export function dayOwner(db: Db, dayId: number): number | undefined {
  const row = db
    .prepare('SELECT employee_id FROM daily_attendance WHERE employee_daily_attendance_id = ?')
    .get(dayId) as { employee_id: number } | undefined;
  return row?.employee_id;
}

/**
 * Sorted by instant, not by order of recording; punches of the same instant follow their ids.
 */
export function punchesOf(db: Db, dayId: number): StoredPunch[] {
  return db
    .prepare(
      `SELECT * FROM attendance_punch WHERE employee_daily_attendance_id = ?
       ORDER BY punched_at, employee_attendance_log_id`,
    )
    .all(dayId) as StoredPunch[];
}

/**
 * punchedAt and puchTime are stored as given and not compared, so the caller must take both from
 * the same moment.
 */
export interface NewPunch {
  type: PunchType;
  punchedAt: number;
  puchTime: string;
  address: string | null;
  latitude: number | null;
  longitude: number | null;
}

/** A new day record, numbered after the highest id as a row id would be; its id. */
export function insertDay(
  db: Db,
  employeeId: number,
  isoDate: string,
  leaveTypeId: number | null = null,
): number {
  // In an empty table max() is null and coalesce makes the first id 1; after a highest id of 41
  // the next is 42. Choosing and using the number in one statement leaves no gap for another
  // insert to take it. pluck() makes get() return the bare id instead of a row object.
  return db
    .prepare(
      `INSERT INTO daily_attendance
         (employee_daily_attendance_id, employee_id, attendance_date, leave_type_id)
       VALUES ((SELECT coalesce(max(employee_daily_attendance_id), 0) + 1 FROM daily_attendance),
         ?, ?, ?)
       RETURNING employee_daily_attendance_id`,
    )
    .pluck()
    .get(employeeId, isoDate, leaveTypeId) as number;
}

export function insertPunch(db: Db, dayId: number, punch: NewPunch): void {
  db.prepare(
    `INSERT INTO attendance_punch
       (employee_daily_attendance_id, punch_type, punched_at, puch_time, address, latitude, longitude)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    dayId,
    punch.type,
    punch.punchedAt,
    punch.puchTime,
    punch.address,
    punch.latitude,
    punch.longitude,
  );
}

/**
 * The date comes from the caller because a punch row holds only its day's id. The raw instant,
 * punched_at, is left out.
 */
export function logEntry(punch: StoredPunch, attendanceDate: string) {
  return {
    employee_attendance_log_id: punch.employee_attendance_log_id,
    employeeDailyAttendance: punch.employee_daily_attendance_id,
    attendance_date: attendanceDate,
    punch_type: punch.punch_type,
    puch_time: punch.puch_time,
    address: punch.address,
    latitude: punch.latitude,
    longitude: punch.longitude,
  };
}
