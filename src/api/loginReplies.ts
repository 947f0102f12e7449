import type { LoginRecord } from '../app/loginRecord';
import { isRecord, numberOf, optionalTextOf, textOf } from './replyReaders';

/** The reply to the token request: the token when the reply carries a text there. */
export interface TokenReply {
  token: string | undefined;
}

/** Absent when the reply is no JSON object. */
export function readTokenReply(reply: unknown): TokenReply | undefined {
  if (!isRecord(reply)) return undefined;
  return { token: optionalTextOf(reply.token) };
}

const TEXT_FIELDS = ['detail', 'fullname', 'department', 'designation', 'username', 'gender'];
const NUMBER_FIELDS = ['status', 'userID', 'employeeID'];

function isCompanyId(value: unknown): boolean {
  return value === null || typeof value === 'string' || numberOf(value) !== undefined;
}

/**
 * A login record as the screens read it: the whole record, less each field the screens read
 * that has the wrong type, so a bent field reads as absent. Absent when it is no record at all.
 */
export function readLoginRecord(value: unknown): LoginRecord | undefined {
  if (!isRecord(value)) return undefined;
  const record: LoginRecord = { ...value };
  for (const field of TEXT_FIELDS) {
    if (field in record && typeof record[field] !== 'string') delete record[field];
  }
  for (const field of NUMBER_FIELDS) {
    if (field in record && numberOf(record[field]) === undefined) delete record[field];
  }
  if ('companyID' in record && !isCompanyId(record.companyID)) delete record.companyID;
  return record;
}

/** The reply to the device sign-in: whether it was accepted, the reason if not, the record. */
export interface UserLoginReply {
  accepted: boolean;
  detail: string;
  record: LoginRecord;
}

/** Absent when the reply is no JSON object. */
export function readUserLoginReply(reply: unknown): UserLoginReply | undefined {
  const record = readLoginRecord(reply);
  if (!record) return undefined;
  return { accepted: record.status === 1, detail: textOf(record.detail), record };
}
