import type { ServerRecord } from '../app/routes';
import {
  fieldOf,
  isRecord,
  ListReply,
  numberOf,
  readListReply,
  refusalOf,
  shownTextOf,
} from './replyReaders';

/** One punch of today's log. */
export interface DayLogEntry {
  /** Today's attendance record; absent when the entry has no number there. */
  employeeDailyAttendance: number | undefined;
  puch_time: string;
}

export function readDayLog(reply: unknown): ListReply<DayLogEntry> {
  return readListReply(reply, (record) => ({
    employeeDailyAttendance: numberOf(record.employeeDailyAttendance),
    puch_time: shownTextOf(record.puch_time),
  }));
}

/** Today's summary, each value as it is drawn. */
export interface DaySummary {
  attendance_date: string;
  total_working_time: string;
  total_break_count: string;
  total_break_time: string;
}

export function readDaySummary(reply: unknown): ListReply<DaySummary> {
  return readListReply(reply, (record) => ({
    attendance_date: shownTextOf(record.attendance_date),
    total_working_time: shownTextOf(record.total_working_time),
    total_break_count: shownTextOf(record.total_break_count),
    total_break_time: shownTextOf(record.total_break_time),
  }));
}

/** One day of the month, each value as it is drawn. */
export interface MonthDay {
  attendance_date: string;
  attendance_type_name: string;
  time_in: string;
  time_out: string;
  total_working_time: string;
  total_break_time: string;
  total_break_count: string;
  attendance_status_name: string;
  /** Null when the day has no leave type record. */
  leave_type_name: string | null;
}

function nestedText(record: ServerRecord, field: string, inner: string): string {
  return shownTextOf(fieldOf(record[field], inner));
}

export function readMonth(reply: unknown): ListReply<MonthDay> {
  return readListReply(reply, (record) => ({
    attendance_date: shownTextOf(record.attendance_date),
    attendance_type_name: nestedText(record, 'attendanceType', 'attendance_type_name'),
    time_in: shownTextOf(record.time_in),
    time_out: shownTextOf(record.time_out),
    total_working_time: shownTextOf(record.total_working_time),
    total_break_time: shownTextOf(record.total_break_time),
    total_break_count: shownTextOf(record.total_break_count),
    attendance_status_name: nestedText(record, 'attendanceStatus', 'attendance_status_name'),
    leave_type_name: isRecord(record.leaveType)
      ? nestedText(record, 'leaveType', 'leave_type_name')
      : null,
  }));
}

/** The reply to a punch. */
export interface PunchReply {
  /** Absent when the reply has no number there. */
  employee_daily_attendance_id: number | undefined;
  /** Why the server refused the punch: its message, when the status is not 1 and one is given. */
  refusal: string | undefined;
}

export function readPunchReply(reply: unknown): PunchReply {
  return {
    employee_daily_attendance_id: numberOf(fieldOf(reply, 'employee_daily_attendance_id')),
    refusal: refusalOf(reply),
  };
}
