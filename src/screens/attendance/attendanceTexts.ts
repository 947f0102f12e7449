import type { ServerRecord } from '../../app/routes';

/** A server value as table text; an absent or null value gives an empty cell. */
export function cellText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return '';
}

/** The first 8 characters of a server time: "09:15:22.000000" gives "09:15:22". */
export function clockText(value: unknown): string {
  return cellText(value).slice(0, 8);
}

function nested(record: unknown, field: string): unknown {
  return record !== null && typeof record === 'object'
    ? (record as ServerRecord)[field]
    : undefined;
}

/** The badge of today's summary. */
export function workingTimeText(summary: ServerRecord): string {
  const time = cellText(summary.total_working_time);
  return `${time === '' ? '00:00:00' : time} hr`;
}

/** One row of the month table, in the order of the table's header. */
export function monthRow(record: ServerRecord): string[] {
  const leaveType = record.leaveType;
  return [
    cellText(record.attendance_date),
    cellText(nested(record.attendanceType, 'attendance_type_name')),
    clockText(record.time_in),
    cellText(record.time_out),
    cellText(record.total_working_time),
    cellText(record.total_break_time),
    cellText(record.total_break_count),
    cellText(nested(record.attendanceStatus, 'attendance_status_name')),
    leaveType === null || leaveType === undefined
      ? 'null'
      : cellText(nested(leaveType, 'leave_type_name')),
  ];
}
