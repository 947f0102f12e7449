import type { Db } from '../db/database';
import { maybeNamed, NUMBER, record, TEXT } from '../http/replySchema';
import { durationText, timeOfDayText, wallClockAt } from '../time/calendar';
import {
  ATTENDANCE_TYPES,
  type StoredPunch,
  statusOf,
  type TimedPunch,
  totalsOf,
} from './daySummary';
import type { PunchType } from './punchRules';

interface StoredDay {
  employee_daily_attendance_id: number;
  employee_id: number;
  attendance_date: string;
  leave_type_id: number | null;
  leave_type_name: string | null;
}

const DAY_COLUMNS = `d.employee_daily_attendance_id, d.employee_id, d.attendance_date, d.leave_type_id,
  l.leave_type_name`;
const DAY_FROM = 'daily_attendance d LEFT JOIN leave_type l ON l.leave_type_id = d.leave_type_id';

export function findDay(db: Db, employeeId: number, isoDate: string): StoredDay | undefined {
  return db
    .prepare(
      `SELECT ${DAY_COLUMNS} FROM ${DAY_FROM} WHERE d.employee_id = ? AND d.attendance_date = ?`,
    )
    .get(employeeId, isoDate) as StoredDay | undefined;
}

export function dayOwner(db: Db, dayId: number): number | undefined {
  const row = db
    .prepare('SELECT employee_id FROM daily_attendance WHERE employee_daily_attendance_id = ?')
    .get(dayId) as { employee_id: number } | undefined;
  return row?.employee_id;
}

export function punchesOf(db: Db, dayId: number): StoredPunch[] {
  return db
    .prepare(
      `SELECT * FROM attendance_punch WHERE employee_daily_attendance_id = ?
       ORDER BY punched_at, employee_attendance_log_id`,
    )
    .all(dayId) as StoredPunch[];
}

export function lastPunchType(db: Db, dayId: number): PunchType | null {
  const row = db
    .prepare(
      `SELECT punch_type FROM attendance_punch WHERE employee_daily_attendance_id = ?
       ORDER BY punched_at DESC, employee_attendance_log_id DESC LIMIT 1`,
    )
    .get(dayId) as { punch_type: PunchType } | undefined;
  return row?.punch_type ?? null;
}

export interface NewPunch {
  type: PunchType;
  punchedAt: number;
  puchTime: string;
  address: string | null;
  latitude: number | null;
  longitude: number | null;
}

export function insertDay(db: Db, employeeId: number, isoDate: string): number {
  return Number(
    db
      .prepare('INSERT INTO daily_attendance (employee_id, attendance_date) VALUES (?, ?)')
      .run(employeeId, isoDate).lastInsertRowid,
  );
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

export interface SummaryClock {
  now: number;
  today: string;
  timeZone: string;
}

export const DAY_SUMMARY_SCHEMA = record({
  employee_daily_attendance_id: NUMBER,
  attendance_date: TEXT,
  attendanceType: record({ attendance_type_id: NUMBER, attendance_type_name: TEXT }),
  attendanceStatus: record({ attendance_status_id: NUMBER, attendance_status_name: TEXT }),
  leaveType: maybeNamed('leave_type_id', 'leave_type_name'),
  time_in: TEXT,
  time_out: TEXT,
  total_working_time: TEXT,
  total_break_time: TEXT,
  total_break_count: NUMBER,
  punch_count: NUMBER,
});

/** A day record with its totals from its punches in time order, as the day's summary and the month's rows give it. */
export function daySummary(day: StoredDay, punches: TimedPunch[], clock: SummaryClock) {
  const isToday = day.attendance_date === clock.today;
  const totals = totalsOf(punches, isToday ? clock.now : null);
  const lastOut = punches.findLast((punch) => punch.punch_type === 'PunchOut');
  return {
    employee_daily_attendance_id: day.employee_daily_attendance_id,
    attendance_date: day.attendance_date,
    attendanceType: punches.length > 0 ? ATTENDANCE_TYPES.present : ATTENDANCE_TYPES.absent,
    attendanceStatus: statusOf(totals, punches.length, isToday),
    leaveType:
      day.leave_type_id === null
        ? null
        : { leave_type_id: day.leave_type_id, leave_type_name: day.leave_type_name },
    time_in: punches[0]?.puch_time ?? '',
    time_out: lastOut ? timeOfDayText(wallClockAt(lastOut.punched_at, clock.timeZone)) : '',
    total_working_time: durationText(totals.workingMs),
    total_break_time: durationText(totals.breakMs),
    total_break_count: totals.breakCount,
    punch_count: punches.length,
  };
}

/** A day as the month's statement gives it, with its punches as [id, type, instant, time]. */
type MonthDay = [
  dayId: number,
  date: string,
  leaveTypeId: number | null,
  leaveTypeName: string | null,
  punches: [id: number, type: string, punchedAt: number, puchTime: string][],
];

/**
 * The month's day records of one employee by date, each with its punches in time order. The
 * driver's cost per row was most of the read, so the whole month comes as one JSON text of
 * days with their punches; the few rows of a month are put in order here, where that costs
 * less than SQLite's sorting.
 */
export function daysOfMonth(db: Db, employeeId: number, isoMonth: string) {
  const text = db
    .prepare(
      `SELECT json_group_array(json_array(
         d.employee_daily_attendance_id, d.attendance_date, d.leave_type_id, l.leave_type_name,
         (SELECT json_group_array(json_array(
            p.employee_attendance_log_id, p.punch_type, p.punched_at, p.puch_time))
          FROM attendance_punch p
          WHERE p.employee_daily_attendance_id = d.employee_daily_attendance_id)))
       FROM ${DAY_FROM}
       WHERE d.employee_id = ? AND d.attendance_date BETWEEN ? AND ?`,
    )
    .pluck()
    .get(employeeId, `${isoMonth}-01`, `${isoMonth}-31`) as string;
  const days = (JSON.parse(text) as MonthDay[]).sort(([, one], [, other]) =>
    one < other ? -1 : one > other ? 1 : 0,
  );
  return days.map(([dayId, date, leaveTypeId, leaveTypeName, punches]) => ({
    day: {
      employee_daily_attendance_id: dayId,
      employee_id: employeeId,
      attendance_date: date,
      leave_type_id: leaveTypeId,
      leave_type_name: leaveTypeName,
    },
    punches: punches
      .sort(([oneId, , oneAt], [otherId, , otherAt]) => oneAt - otherAt || oneId - otherId)
      .map(([, type, punchedAt, puchTime]): TimedPunch => ({
        punch_type: type,
        punched_at: punchedAt,
        puch_time: puchTime,
      })),
  }));
}
