import type { Timesheet } from '../../api/timesheetReplies';

export const TABLE_HEAD = [
  'Employee',
  'Date',
  'Projects',
  'Work Code',
  'Hours',
  'Status',
  'Ticket',
  'Action',
];

export const TABLE_HEAD_LIST = TABLE_HEAD.slice(0, 7);

export type TimesheetCells = [string, string, string, string, string, string, string];

/** The last cell of a draft row: its "Edit" and "Delete" act on this draft. */
export interface DraftActions {
  draft: Timesheet;
}

export type DraftRow = [...TimesheetCells, DraftActions];

/** The seven shown cells of a timesheet; the employee is the signed-in one whatever the record says. */
export function timesheetCells(fullname: string, record: Timesheet): TimesheetCells {
  return [
    fullname,
    record.timesheet_date,
    record.projects?.project_name ?? '',
    record.workCode?.work_code_name ?? '',
    record.workhours,
    record.timesheetStatus?.timesheet_status_name ?? '',
    record.ticket_number,
  ];
}

export function draftRow(fullname: string, record: Timesheet): DraftRow {
  return [...timesheetCells(fullname, record), { draft: record }];
}
