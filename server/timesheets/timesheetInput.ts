/*
 * Turns the raw form of a new or changed timesheet into checked, typed fields, or throws a refusal
 * at the first rule that fails. Later checks build on values already accepted: the work code is
 * looked for within the accepted project, and the day's total needs the accepted date and the
 * rounded hours.
 */
import type { Db } from '../db/database';
import { decimal, type Input, recordId, requiredDay, text } from '../http/fields';
import { invalid, notFound } from '../http/replies';
import { type CalendarDay, isoDay } from '../time/calendar';
import { assignedProject, hoursBookedOn, hoursText, workCodesOf } from './timesheetRecords';

export interface TimesheetFields {
  projectId: number;
  workCodeId: number;
  date: string;
  hours: number;
  ticketNumber: string | null;
  description: string | null;
}

/**
 * Checks the form's fields in the order the form sends them; `replacing` is the timesheet an
 * update changes, whose own hours do not count against the day's 24.
 */
export function readTimesheetFields(
  db: Db,
  input: Input,
  employeeId: number,
  today: CalendarDay,
  replacing: number | null,
): TimesheetFields {
  const projectId = recordId(input, 'projectID', true, 'a project') as number;
  if (!assignedProject(db, employeeId, projectId)) {
    throw notFound('This project is not one of yours: choose another.');
  }
  const workCodeId = recordId(input, 'workCodeID', true, 'a work code') as number;
  if (!workCodesOf(db, projectId).some((code) => code.work_code_id === workCodeId)) {
    throw invalid('This work code is not one of the project: choose the work code again.');
  }
  const date = isoDay(requiredDay(input, 'timesheeDate'));
  // Both sides are ISO day texts, whose alphabetical order is also their date order.
  if (date > isoDay(today)) throw invalid('The date must not be after today.');
  const given = decimal(input, 'workingHours');
  if (given === null) throw invalid('Enter the hours.');
  // Rounding to hundredths comes before the range check, so 0.004 becomes 0 and is refused, while
  // 24.004 becomes 24 and passes.
  const hours = Math.round(given * 100) / 100;
  // The negated form also refuses NaN, which fails both comparisons.
  if (!(hours > 0 && hours <= 24)) {
    throw invalid('The hours must be more than 0 and at most 24.');
  }
  // With 20 hours already booked, 4 more give 24 and pass, while 4.5 give 24.5 and are refused.
  const dayTotal = hoursBookedOn(db, employeeId, date, replacing) + hours;
  if (dayTotal > 24) {
    throw invalid(
      `These hours would bring the timesheets of ${date} to ${hoursText(dayTotal)} hours, more than 24.`,
    );
  }
  return {
    projectId,
    workCodeId,
    date,
    hours,
    ticketNumber: text(input, 'ticketNumber', { max: 50 }),
    description: text(input, 'description', { max: 2000 }),
  };
}
