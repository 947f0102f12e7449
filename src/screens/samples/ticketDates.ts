/** The date dialog's first and last day, as the ticket form writes dates. */
export const FIRST_DUE_DAY = '01-05-2020';
export const LAST_DUE_DAY = '01-01-2025';

const DAY_TEXT = /^(\d{2})-(\d{2})-(\d{4})$/;
const CALENDAR_DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** "DD-MM-YYYY" as the calendar's "YYYY-MM-DD", or undefined when it is no such text. */
export function calendarDayOf(dayText: string): string | undefined {
  const match = DAY_TEXT.exec(dayText);
  return match ? `${match[3]}-${match[2]}-${match[1]}` : undefined;
}

/** The calendar's "YYYY-MM-DD" as "DD-MM-YYYY". */
export function dayTextOf(calendarDay: string): string {
  const match = CALENDAR_DAY.exec(calendarDay);
  if (!match) throw new Error(`not a calendar day: ${calendarDay}`);
  return `${match[3]}-${match[2]}-${match[1]}`;
}

export const FIRST_CALENDAR_DAY = calendarDayOf(FIRST_DUE_DAY) as string;
export const LAST_CALENDAR_DAY = calendarDayOf(LAST_DUE_DAY) as string;

/** Whether the calendar day lies within the dialog's limits, both included. */
export function isDueDayAllowed(calendarDay: string): boolean {
  // Zero-padded "YYYY-MM-DD" texts sort as the days they name.
  return (
    CALENDAR_DAY.test(calendarDay) &&
    calendarDay >= FIRST_CALENDAR_DAY &&
    calendarDay <= LAST_CALENDAR_DAY
  );
}
