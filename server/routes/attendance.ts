import type { FastifyInstance } from 'fastify';

import {
  DAY_SUMMARY_SCHEMA,
  dayOwner,
  daysOfMonth,
  daySummary,
  findDay,
  insertDay,
  insertPunch,
  logEntry,
  lastPunchType,
  punchesOf,
} from '../attendance/attendanceRecords';
import { isPunchType, PUNCH_TYPES, punchRefusal } from '../attendance/punchRules';
import { companyNow } from '../http/companyClock';
import type { HrmsContext } from '../http/context';
import { day, decimal, type Input, isBlank, month, text, wholeNumber } from '../http/fields';
import { changeOperation, listOperation, operationPath } from '../http/operations';
import { conflict, invalid, notFound } from '../http/replies';
import { listReplySchema } from '../http/replySchema';
import { checkOwnPerson } from '../http/rights';
import { isoDay, isoMonth, punchTimeText, wallClockAt } from '../time/calendar';

function coordinate(input: Input, name: string, limit: number): number | null {
  const value = decimal(input, name);
  if (value !== null && Math.abs(value) > limit) {
    throw invalid(`${name} must be between -${limit} and ${limit}.`);
  }
  return value;
}

export function attendanceRoutes(scope: FastifyInstance, context: HrmsContext): void {
  const { db, pathPrefix } = context;
  const path = (name: string) => operationPath(pathPrefix, name);

  /** The day asked for, today when the request names none. */
  const askedDay = (input: Input) => {
    const { today } = companyNow(context);
    return isoDay(isBlank(input.attendance_date) ? today : day(input, 'attendance_date')!);
  };

  const summaryClock = () => {
    const { now, todayIso } = companyNow(context);
    return { now, today: todayIso, timeZone: context.timeZone };
  };

  const todaysDayId = (employeeId: number) =>
    findDay(db, employeeId, companyNow(context).todayIso)?.employee_daily_attendance_id ?? 0;

  scope.post(
    path('PunchInOut'),
    changeOperation(
      (input, employee) => {
        const { now, todayIso } = companyNow(context);
        checkOwnPerson(input, employee);
        if (!isPunchType(input.type))
          throw invalid(`type must be one of ${PUNCH_TYPES.join(', ')}.`);
        const type = input.type;
        const givenDayId = wholeNumber(input, 'employee_daily_attendance_id') ?? 0;
        const latitude = coordinate(input, 'latitude', 90);
        const longitude = coordinate(input, 'longitude', 180);
        const address = text(input, 'address', { max: 300 });
        const puchTime = punchTimeText(wallClockAt(now, context.timeZone));
        const dayId = db.transaction(() => {
          const today = findDay(db, employee.employeeId, todayIso);
          if (givenDayId !== 0 && givenDayId !== today?.employee_daily_attendance_id) {
            if (dayOwner(db, givenDayId) !== employee.employeeId) {
              throw notFound(
                `employee_daily_attendance_id ${givenDayId} is not one of your attendance records.`,
              );
            }
            throw conflict(
              `employee_daily_attendance_id ${givenDayId} is not today's attendance record; load today's attendance again.`,
            );
          }
          const last = today ? lastPunchType(db, today.employee_daily_attendance_id) : null;
          const refusal = punchRefusal(type, last);
          if (refusal) throw conflict(refusal);
          const id =
            today?.employee_daily_attendance_id ?? insertDay(db, employee.employeeId, todayIso);
          insertPunch(db, id, { type, punchedAt: now, puchTime, address, latitude, longitude });
          return id;
        })();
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
      return punchesOf(db, found.employee_daily_attendance_id).map((punch) =>
        logEntry(punch, date),
      );
    }),
  );

  scope.get(
    path('GetMyDailyAttendance'),
    listReplySchema(DAY_SUMMARY_SCHEMA),
    listOperation((input, employee) => {
      const found = findDay(db, employee.employeeId, askedDay(input));
      if (!found) return [];
      return [daySummary(found, punchesOf(db, found.employee_daily_attendance_id), summaryClock())];
    }),
  );

  scope.get(
    path('GetMyMonthlyAttendance'),
    listReplySchema(DAY_SUMMARY_SCHEMA),
    listOperation((input, employee) => {
      const asked = isBlank(input.month) ? companyNow(context).today : month(input, 'month');
      const clock = summaryClock();
      return daysOfMonth(db, employee.employeeId, isoMonth(asked)).map(({ day, punches }) =>
        daySummary(day, punches, clock),
      );
    }),
  );
}
