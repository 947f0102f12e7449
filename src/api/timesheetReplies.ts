import type { ServerRecord } from '../app/routes';
import {
  fieldOf,
  isRecord,
  ListReply,
  readListReply,
  recordsOf,
  shownTextOf,
} from './replyReaders';

/** A record id as the server gives it, sent back as it came; empty when there is none. */
export type RecordId = number | string;

/** An id field: a finite number or a text; anything else is empty. */
export function recordIdOf(value: unknown): RecordId {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string') return value;
  return '';
}

export interface Project {
  project_id: RecordId;
  project_name: string;
}

export interface WorkCode {
  work_code_id: RecordId;
  work_code_name: string;
}

/** One timesheet of either list; a nested record that is missing reads as absent. */
export interface Timesheet {
  timesheet_id: RecordId;
  timesheet_date: string;
  projects: Project | undefined;
  workCode: WorkCode | undefined;
  workhours: string;
  timesheetStatus: { timesheet_status_name: string } | undefined;
  ticket_number: string;
  work_description: string;
}

function readProject(record: ServerRecord): Project {
  return {
    project_id: recordIdOf(record.project_id),
    project_name: shownTextOf(record.project_name),
  };
}

function readWorkCode(record: ServerRecord): WorkCode {
  return {
    work_code_id: recordIdOf(record.work_code_id),
    work_code_name: shownTextOf(record.work_code_name),
  };
}

function readTimesheet(record: ServerRecord): Timesheet {
  const status = record.timesheetStatus;
  return {
    timesheet_id: recordIdOf(record.timesheet_id),
    timesheet_date: shownTextOf(record.timesheet_date),
    projects: isRecord(record.projects) ? readProject(record.projects) : undefined,
    workCode: isRecord(record.workCode) ? readWorkCode(record.workCode) : undefined,
    workhours: shownTextOf(record.workhours),
    timesheetStatus: isRecord(status)
      ? { timesheet_status_name: shownTextOf(status.timesheet_status_name) }
      : undefined,
    ticket_number: shownTextOf(record.ticket_number),
    work_description: shownTextOf(record.work_description),
  };
}

export function readProjectList(reply: unknown): ListReply<Project> {
  return readListReply(reply, readProject);
}

export function readTimesheetList(reply: unknown): ListReply<Timesheet> {
  return readListReply(reply, readTimesheet);
}

/**
 * The work codes held by the first record of `results`: absent when there is no first record,
 * empty when that record holds no list of codes.
 */
export function readWorkCodes(reply: unknown): WorkCode[] | undefined {
  const [first] = recordsOf(fieldOf(reply, 'results')) ?? [];
  if (!first) return undefined;
  return (recordsOf(first.workCode) ?? []).map(readWorkCode);
}

/** The id of the timesheet a create made; empty when the reply has none. */
export function createdTimesheetIdOf(reply: unknown): RecordId {
  return recordIdOf(fieldOf(reply, 'timesheetID'));
}
