import { insertDay } from '../attendance/attendanceRecords';
import { insertRow } from '../db/columns';
import type { Db } from '../db/database';
import {
  addDays,
  type CalendarDay,
  instantOf,
  isoDay,
  previousMonth,
  punchTimeText,
  wallClockAt,
  weekday,
} from '../time/calendar';

/** A small deterministic generator, so the same day always gets the same punches. */
function randomFor(seed: string): () => number {
  let state = 2166136261;
  for (const char of seed) state = Math.imul(state ^ char.charCodeAt(0), 16777619);
  return () => {
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** The working days (Monday to Friday) from the first of last month up to yesterday. */
export function pastWorkingDays(today: CalendarDay): CalendarDay[] {
  const start = { ...previousMonth(today), day: 1 };
  const days: CalendarDay[] = [];
  for (let day = start; isoDay(day) < isoDay(today); day = addDays(day, 1)) {
    const weekdayNumber = weekday(day);
    if (weekdayNumber !== 0 && weekdayNumber !== 6) days.push(day);
  }
  return days;
}

export interface LeaveDay {
  day: CalendarDay;
  leaveTypeId: number;
}

/** Three leave days last month and, once the month has a few working days, one this month. */
export function leaveDays(workingDays: CalendarDay[], today: CalendarDay): LeaveDay[] {
  const lastMonth = workingDays.filter((day) => day.month !== today.month);
  const thisMonth = workingDays.filter((day) => day.month === today.month);
  const picks: LeaveDay[] = [3, 9, 15]
    .filter((index) => index < lastMonth.length)
    .map((index, order) => ({ day: lastMonth[index], leaveTypeId: order + 1 }));
  if (thisMonth.length >= 4) picks.push({ day: thisMonth[2], leaveTypeId: 1 });
  return picks;
}

function punchesOfDay(day: CalendarDay, employeeId: number, timeZone: string) {
  const random = randomFor(`${employeeId}:${isoDay(day)}`);
  const at = (hour: number, minute: number) =>
    instantOf(
      {
        ...day,
        hour,
        minute: Math.floor(minute),
        second: Math.floor(random() * 60),
        millisecond: Math.floor(random() * 1000),
      },
      timeZone,
    );
  const arrival = at(9, random() * 35);
  const leaving = at(17 + Math.floor(random() * 2), 30 + random() * 29);
  // Most days have a lunch break; some are worked straight through.
  if (random() < 0.2) {
    return [
      { type: 'PunchIn', at: arrival },
      { type: 'PunchOut', at: leaving },
    ];
  }
  const lunch = at(13, random() * 20);
  return [
    { type: 'PunchIn', at: arrival },
    { type: 'PunchOut', at: lunch },
    { type: 'PunchInAgain', at: lunch + (30 + random() * 20) * 60_000 },
    { type: 'PunchOut', at: leaving },
  ];
}

const OFFICE = { address: 'Baner Road, Pune', latitude: 18.559, longitude: 73.7868 };

/** Punches for every past working day, leave records for the leave days; today stays empty. */
export function seedAttendance(db: Db, employeeId: number, today: CalendarDay, timeZone: string) {
  const workingDays = pastWorkingDays(today);
  const leaves = leaveDays(workingDays, today);
  const leaveOn = new Map(leaves.map((leave) => [isoDay(leave.day), leave.leaveTypeId]));
  for (const day of workingDays) {
    const leaveTypeId = leaveOn.get(isoDay(day));
    const dayId = insertDay(db, employeeId, isoDay(day), leaveTypeId ?? null);
    if (leaveTypeId) continue;
    for (const punch of punchesOfDay(day, employeeId, timeZone)) {
      insertRow(db, 'attendance_punch', {
        employee_daily_attendance_id: dayId,
        punch_type: punch.type,
        punched_at: Math.round(punch.at),
        puch_time: punchTimeText(wallClockAt(Math.round(punch.at), timeZone)),
        ...OFFICE,
      });
    }
  }
  return workingDays.filter((day) => !leaveOn.has(isoDay(day)));
}
