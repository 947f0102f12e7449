/*
 * Answers the punch request and the three attendance reads. A punch has its fields checked first
 * and is then stored in one transaction, which also decides whether it fits the day so far. The
 * reads look up one day or a range of days and create no day record. All of them take today from
 * the company clock, so punches and reads agree on where a day begins.
 */
import type { FastifyInstance } from 'fastify';

import {
  dayOwner,
  findDay,
  insertDay,
  insertPunch,
  logEntry,
  type NewPunch,
  punchesOf,
} from '../attendance/attendanceRecords';
import { daySummaries } from '../attendance/daySummary';
import { isPunchType, PUNCH_TYPES, punchRefusal } from '../attendance/punchRules';
import { companyNow } from '../http/companyClock';
import type { HrmsContext } from '../http/context';
import { capitalFieldWords } from '../http/fieldNames';
import { day, decimal, type Input, isBlank, month, text, wholeNumber } from '../http/fields';
import {
  changeOperation,
  listOperation,
  listTextOperation,
  operationPath,
} from '../http/operations';
import { conflict, invalid, notFound } from '../http/replies';
import { checkOwnPerson } from '../http/rights';
import { isoDay, isoMonth, punchTimeText, wallClockAt } from '../time/calendar';

/**
 * A missing coordinate stays null and is accepted, and the limit itself is allowed: with a limit
 * of 90, a latitude of 90 passes and 123.4 is refused.
 */
function coordinate(input: Input, name: string, limit: number): number | null {
  const value = decimal(input, name);
  if (value !== null && Math.abs(value) > limit) {
    throw invalid(`${capitalFieldWords(name)} must be between -${limit} and ${limit}.`);
  }
  return value;
}

export function attendanceRoutes(scope: FastifyInstance, context: HrmsContext): void {
  const { db, pathPrefix } = context;
  const path = (name: string) => operationPath(pathPrefix, name);

  /** The day asked for, today when the request names none. */
  const askedDay = (input: Input) => {
    const { today } = companyNow(context);
    // The `!` holds because a blank date has been ruled out just before it.
    return isoDay(isBlank(input.attendance_date) ? today : day(input, 'attendance_date')!);
  };

  /** The employee's day rows from `first` to `last`, today's counting up to now. */
  const summaries = (employeeId: number, first: string, last: string) => {
    const { now, todayIso } = companyNow(context);
    return daySummaries(db, { employeeId, first, last, today: todayIso, now });
  };

  // 0 means that today has no record yet, the same value `recordPunch` takes as no day given.
  const todaysDayId = (employeeId: number) =>
    findDay(db, employeeId, companyNow(context).todayIso)?.id ?? 0;

  /** Today's day record with the punch added, made first if need be; its id. */
  const recordPunch = db.transaction(
    (employeeId: number, todayIso: string, givenDayId: number, punch: NewPunch): number => {
      const today = findDay(db, employeeId, todayIso);
      // An id of 0 skips this check. Any other must be today's: an id the employee does not own
      // gives 404, an own record of another day 409, so a dashboard left open overnight cannot add
      // to yesterday.
      if (givenDayId !== 0 && givenDayId !== today?.id) {
        if (dayOwner(db, givenDayId) !== employeeId) {
          throw notFound('This attendance record is not one of yours: open the dashboard again.');
        }
        throw conflict(
          "This is not today's attendance record: open the dashboard again to load today's.",
        );
      }
      // Judged by the number of punches stored before this one, 0 when the day has no record.
      const refusal = punchRefusal(punch.type, today?.punchCount ?? 0);
      if (refusal) throw conflict(refusal);
      // The day is made only after the punch has passed the rules, so a refusal leaves no empty
      // day behind.
      const id = today?.id ?? insertDay(db, employeeId, todayIso);
      insertPunch(db, id, punch);
      return id;
    },
  );

  scope.post(
    path('PunchInOut'),
    changeOperation(
      (input, employee) => {
        // One clock reading gives both the punch time and the day, so a punch around midnight
        // cannot get the time of one day and the date of the other.
        const { now, todayIso } = companyNow(context);
        checkOwnPerson(input, employee);
        if (!isPunchType(input.type))
          throw invalid(`The punch must be one of ${PUNCH_TYPES.join(', ')}.`);
        const type = input.type;
        const givenDayId = wholeNumber(input, 'employee_daily_attendance_id') ?? 0;
        const latitude = coordinate(input, 'latitude', 90);
        const longitude = coordinate(input, 'longitude', 180);
        const address = text(input, 'address', { max: 300 });
        const puchTime = punchTimeText(wallClockAt(now, context.timeZone));
        const dayId = recordPunch(employee.employeeId, todayIso, givenDayId, {
          type,
          punchedAt: now,
          puchTime,
          address,
          latitude,
          longitude,
        });
        return {
          message: `${type} recorded at ${puchTime.slice(0, 8)}.`,
          employee_daily_attendance_id: dayId,
          puch_time: puchTime,
        };
      },
      // The app takes the day's id from every punch reply, refusals included.
      (employee) => ({ employee_daily_attendance_id: todaysDayId(employee.employeeId) }),
    ),
  );

  scope.get(
    path('GetMyDailyAttendanceLog'),
    listOperation((input, employee) => {
      const date = askedDay(input);
      const found = findDay(db, employee.employeeId, date);
      if (!found) return [];
      return punchesOf(db, found.id).map((punch) => logEntry(punch, date));
    }),
  );

  scope.get(
    path('GetMyDailyAttendance'),
    listTextOperation((input, employee) => {
      const date = askedDay(input);
      return summaries(employee.employeeId, date, date);
    }),
  );

  scope.get(
    path('GetMyMonthlyAttendance'),
    listTextOperation((input, employee) => {
      const asked = isBlank(input.month) ? companyNow(context).today : month(input, 'month');
      const monthIso = isoMonth(asked);
      // The fixed 31 serves short months too, provided the bounds are compared as text:
      // `2026-02-31` sorts after `2026-02-28` and before `2026-03-01`. It must not be parsed as a
      // date.
      return summaries(employee.employeeId, `${monthIso}-01`, `${monthIso}-31`);
    }),
  );
}
