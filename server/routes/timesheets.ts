/*
 * Registers the routes through which a signed-in employee looks up projects and work codes and
 * keeps monthly timesheets. Reads are wrapped in listOperation and changes in changeOperation;
 * both hand the handler its input together with the employee, so the owner of a row comes from
 * there and not from a field of the input. A row is created as a draft, can be updated or deleted
 * while it stays one, and leaves that state through the submit of a whole month. Update and delete
 * go through ownDraft before touching the table.
 */
import type { FastifyInstance } from 'fastify';

import { companyNow } from '../http/companyClock';
import type { HrmsContext } from '../http/context';
import { type Input, isBlank, month, recordId } from '../http/fields';
import { changeOperation, listOperation, operationPath } from '../http/operations';
import { conflict, notFound } from '../http/replies';
import { isoMonth } from '../time/calendar';
import { readTimesheetFields } from '../timesheets/timesheetInput';
import {
  assignedProject,
  DRAFT,
  findTimesheet,
  projectsOf,
  SUBMITTED,
  timesheetsOfMonth,
  workCodesOf,
} from '../timesheets/timesheetRecords';

export function timesheetRoutes(scope: FastifyInstance, context: HrmsContext): void {
  const { db, pathPrefix } = context;
  const path = (name: string) => operationPath(pathPrefix, name);

  // A blank month falls back to the month of the company's today, so both monthly lists can be
  // called without one. Submitting does not use this helper.
  const askedMonth = (input: Input) =>
    isoMonth(isBlank(input.month) ? companyNow(context).today : month(input, 'month'));

  /** The employee's own draft named by `timesheetID`. */
  const ownDraft = (input: Input, employeeId: number): number => {
    const id = recordId(input, 'timesheetID', true, 'a timesheet') as number;
    const found = findTimesheet(db, id);
    // An unknown id and a colleague's id get the same answer, so the reply does not tell which ids
    // exist.
    if (!found || found.employee_id !== employeeId) {
      throw notFound('This timesheet is not one of yours.');
    }
    // Checked after ownership, so that only the owner learns that a timesheet was submitted.
    if (found.timesheet_status_id !== DRAFT) {
      throw conflict('This timesheet has been submitted: only drafts can be changed or deleted.');
    }
    return id;
  };

  scope.get(
    path('GetMyProjectList'),
    listOperation((_input, employee) => projectsOf(db, employee.employeeId)),
  );

  scope.get(
    path('GetMyWorkCodeByProjectID'),
    listOperation((input, employee) => {
      const projectId = recordId(input, 'projectID', true, 'a project') as number;
      const project = assignedProject(db, employee.employeeId, projectId);
      // workCodesOf is given no employee, so this test is what limits the answer to assigned
      // projects.
      if (!project) throw notFound('This project is not one of yours: choose another.');
      return [{ ...project, workCode: workCodesOf(db, projectId) }];
    }),
  );

  // The last argument is all that differs between the two monthly lists: false here, true for the
  // drafts.
  scope.get(
    path('GetMyMonthlyTimesheetList'),
    listOperation((input, employee) =>
      timesheetsOfMonth(db, employee.employeeId, askedMonth(input), false),
    ),
  );

  scope.get(
    path('GetMyMonthlyDraftTimesheetList'),
    listOperation((input, employee) =>
      timesheetsOfMonth(db, employee.employeeId, askedMonth(input), true),
    ),
  );

  scope.post(
    path('MyTimesheetCreate'),
    changeOperation((input, employee) => {
      // The final null stands where an update passes its id, as a new row has none yet.
      const fields = readTimesheetFields(
        db,
        input,
        employee.employeeId,
        companyNow(context).today,
        null,
      );
      const result = db
        .prepare(
          `INSERT INTO timesheet (employee_id, project_id, work_code_id, timesheet_date, workhours,
             ticket_number, work_description, timesheet_status_id)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          employee.employeeId,
          fields.projectId,
          fields.workCodeId,
          fields.date,
          fields.hours,
          fields.ticketNumber,
          fields.description,
          DRAFT,
        );
      // Number() keeps the reply serialisable, since JSON cannot carry a bigint row id.
      return {
        message: 'Timesheet saved as a draft.',
        timesheetID: Number(result.lastInsertRowid),
      };
    }),
  );

  scope.post(
    path('MyTimesheetUpdate'),
    changeOperation((input, employee) => {
      // Runs before the other fields are read, so a foreign or submitted timesheet is refused
      // whatever else was sent.
      const id = ownDraft(input, employee.employeeId);
      const fields = readTimesheetFields(
        db,
        input,
        employee.employeeId,
        companyNow(context).today,
        id,
      );
      // The WHERE clause repeats the owner and draft conditions of ownDraft, so the statement by
      // itself cannot change any other row. The status is not among the columns set: an updated
      // draft stays a draft.
      db.prepare(
        `UPDATE timesheet SET project_id = ?, work_code_id = ?, timesheet_date = ?, workhours = ?,
           ticket_number = ?, work_description = ?
         WHERE timesheet_id = ? AND employee_id = ? AND timesheet_status_id = ?`,
      ).run(
        fields.projectId,
        fields.workCodeId,
        fields.date,
        fields.hours,
        fields.ticketNumber,
        fields.description,
        id,
        employee.employeeId,
        DRAFT,
      );
      return { message: 'Timesheet updated.', timesheetID: id };
    }),
  );

  scope.post(
    path('MyTimesheetDelete'),
    changeOperation((input, employee) => {
      const id = ownDraft(input, employee.employeeId);
      db.prepare('DELETE FROM timesheet WHERE timesheet_id = ? AND employee_id = ?').run(
        id,
        employee.employeeId,
      );
      return { message: 'Timesheet deleted.', timesheetID: id };
    }),
  );

  scope.post(
    path('MyTimesheetSubmitForApproval'),
    changeOperation((input, employee) => {
      const submitted = isoMonth(month(input, 'month'));
      // One statement moves all drafts of the month. The bounds are plain strings, so day 31 also
      // serves short months: 2024-02 gives 2024-02-01 to 2024-02-31. Rows submitted earlier are no
      // longer drafts, so they keep their first submitted_at and are not counted again.
      const result = db
        .prepare(
          `UPDATE timesheet SET timesheet_status_id = ?, submitted_at = ?
           WHERE employee_id = ? AND timesheet_status_id = ? AND timesheet_date BETWEEN ? AND ?`,
        )
        .run(
          SUBMITTED,
          new Date(context.clock()).toISOString(),
          employee.employeeId,
          DRAFT,
          `${submitted}-01`,
          `${submitted}-31`,
        );
      // Zero is a normal answer with its own message, not an error; 1 gives "1 timesheet of ..."
      // and 3 gives "3 timesheets of ...".
      const count = result.changes;
      return {
        message:
          count === 0
            ? `There are no draft timesheets of ${submitted} to submit.`
            : `${count} timesheet${count === 1 ? '' : 's'} of ${submitted} submitted for approval.`,
        submitted_count: count,
      };
    }),
  );
}
