import type { RequestSender } from '../api/loggedRequest';
import { firstOfCounted, readRecordList } from '../api/replyReaders';
import { companyIdOf, LoginRecord } from './loginRecord';
import type { ProfileParams, ServerRecord } from './routes';

/** The records the dashboard hands to the profile, each named after the operation giving it. */
export type HandedRecord = keyof ProfileParams;

/**
 * Asks for one of the records the dashboard hands to the profile, with the company-id fallback;
 * `onReply` gets the reply's first record, or undefined when the reply counts none. The
 * dashboard asks this way, and so does a profile that was opened without them.
 */
export function requestHandedRecord(
  send: RequestSender,
  operation: HandedRecord,
  login: LoginRecord,
  onReply: (first: ServerRecord | undefined) => void,
  onFailure?: () => void,
): Promise<void> {
  return send(
    operation,
    { companyID: companyIdOf(login) },
    (reply) => onReply(firstOfCounted(readRecordList(reply))),
    onFailure,
  );
}
