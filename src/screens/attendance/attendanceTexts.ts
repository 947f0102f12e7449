import type { DaySummary, MonthDay } from '../../api/attendanceReplies';

/** The first 8 characters of a server time: "09:15:22.000000" gives "09:15:22". */
export function clockText(time: string): string {
  return time.slice(0, 8);
}

/** The badge of today's summary. */
export function workingTimeText(summary: Partial<DaySummary>): string {
  const time = summary.total_working_time ?? '';
  return `${time === '' ? '00:00:00' : time} hr`;
}

/** One row of the month table, in the order of the table's header. */
export function monthRow(day: MonthDay): string[] {
  return [
    day.attendance_date,
    day.attendance_type_name,
    clockText(day.time_in),
    day.time_out,
    day.total_working_time,
    day.total_break_time,
    day.total_break_count,
    day.attendance_status_name,
    day.leave_type_name ?? 'null',
  ];
}
