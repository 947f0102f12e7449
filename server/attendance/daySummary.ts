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

/** What a day's totals and times are computed from. */
export type TimedPunch = Pick<StoredPunch, 'punch_type' | 'punched_at' | 'puch_time'>;

export interface DayTotals {
  workingMs: number;
  breakMs: number;
  breakCount: number;
  /** Punched in and not out again. */
  open: boolean;
}

/**
 * Punches alternate in and out (the punch rules see to it). Work is the time from each in to
 * the following out, breaks the time from each out to the next in; an open stint counts up to
 * `openUntil` (now for today, nothing for a past day).
 */
export function totalsOf(punches: TimedPunch[], openUntil: number | null): DayTotals {
  const totals: DayTotals = { workingMs: 0, breakMs: 0, breakCount: 0, open: false };
  punches.forEach((punch, index) => {
    const next = punches[index + 1];
    if (index % 2 === 0) {
      const end = next ? next.punched_at : openUntil;
      if (end !== null) totals.workingMs += Math.max(0, end - punch.punched_at);
      totals.open = !next;
    } else if (next) {
      totals.breakMs += Math.max(0, next.punched_at - punch.punched_at);
      totals.breakCount += 1;
    }
  });
  return totals;
}

const FULL_DAY_MS = 7 * 3_600_000;
const HALF_DAY_MS = 3.5 * 3_600_000;

export const ATTENDANCE_TYPES = {
  present: { attendance_type_id: 1, attendance_type_name: 'Present' },
  absent: { attendance_type_id: 2, attendance_type_name: 'Absent' },
};

export const ATTENDANCE_STATUSES = {
  fullDay: { attendance_status_id: 1, attendance_status_name: 'Full Day' },
  halfDay: { attendance_status_id: 2, attendance_status_name: 'Half Day' },
  shortDay: { attendance_status_id: 3, attendance_status_name: 'Short Day' },
  punchedIn: { attendance_status_id: 4, attendance_status_name: 'Punched In' },
  missedPunchOut: { attendance_status_id: 5, attendance_status_name: 'Missed Punch Out' },
  onLeave: { attendance_status_id: 6, attendance_status_name: 'On Leave' },
};

export function statusOf(totals: DayTotals, punchCount: number, isToday: boolean) {
  if (punchCount === 0) return ATTENDANCE_STATUSES.onLeave;
  if (totals.open)
    return isToday ? ATTENDANCE_STATUSES.punchedIn : ATTENDANCE_STATUSES.missedPunchOut;
  if (totals.workingMs >= FULL_DAY_MS) return ATTENDANCE_STATUSES.fullDay;
  if (totals.workingMs >= HALF_DAY_MS) return ATTENDANCE_STATUSES.halfDay;
  return ATTENDANCE_STATUSES.shortDay;
}
