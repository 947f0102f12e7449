import type { RequestSender } from '../api/loggedRequest';
import { firstOfCounted, readRecordList } from '../api/replyReaders';
import { companyIdOf, LoginRecord } from './loginRecord';
import type { ProfileParams, ServerRecord } from './routes';

/** The records the dashboard hands to the profile, each named after the operation giving it. */
export type HandedRecord = keyof ProfileParams;

/** A reply's first record, undefined when it counts none; rejected when the request failed. */
export type HandedRecordReply = Promise<ServerRecord | undefined>;

/**
 * Asks for one of the records the dashboard hands to the profile, with the company-id fallback.
 * The dashboard asks this way, and so does a profile that was opened without them.
 */
export function requestHandedRecord(
  send: RequestSender,
  operation: HandedRecord,
  login: LoginRecord,
): HandedRecordReply {
  return new Promise((resolve, reject) => {
    void send(
      operation,
      { companyID: companyIdOf(login) },
      (reply) => resolve(firstOfCounted(readRecordList(reply))),
      () => reject(new Error(`${operation} failed`)),
    );
  });
}

export type HandedRecordAsker = 'dashboard' | 'profile';

/**
 * A reload at the profile's address creates the dashboard under it and the profile together,
 * and both need these records: the one that asks second takes the other's request, reply or
 * failure, instead of asking again. A request serves one other screen, and only while the
 * screen that made it is in the stack.
 */
export class SharedHandedRecords {
  private readonly held = new Map<
    HandedRecord,
    { asker: HandedRecordAsker; reply: HandedRecordReply }
  >();

  request(
    operation: HandedRecord,
    asker: HandedRecordAsker,
    ask: () => HandedRecordReply,
  ): HandedRecordReply {
    const held = this.held.get(operation);
    if (held && held.asker !== asker) {
      this.held.delete(operation);
      return held.reply;
    }
    const reply = ask();
    this.held.set(operation, { asker, reply });
    return reply;
  }

  /** Lets go of the requests `asker` made; another screen asking then asks the server. */
  forget(asker: HandedRecordAsker): void {
    for (const [operation, held] of this.held) {
      if (held.asker === asker) this.held.delete(operation);
    }
  }
}
