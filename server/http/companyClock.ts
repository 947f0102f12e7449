import { type CalendarDay, isoDay, todayIn } from '../time/calendar';
import type { HrmsContext } from './context';

/** Now, and today's date in the company's time zone. */
export function companyNow(context: HrmsContext): {
  now: number;
  today: CalendarDay;
  todayIso: string;
} {
  const now = context.clock();
  const today = todayIn(now, context.timeZone);
  return { now, today, todayIso: isoDay(today) };
}
