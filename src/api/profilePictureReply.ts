import { fieldOf, ListReply, readListReply, textOf } from './replyReaders';

/** The picture address of a profile record; empty when any step of the way is absent. */
export function readProfilePicture(reply: unknown): ListReply<string> {
  return readListReply(reply, (record) =>
    textOf(fieldOf(fieldOf(record.user, 'profile'), 'picture')),
  );
}
