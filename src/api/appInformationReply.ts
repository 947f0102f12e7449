import type { ServerRecord } from '../app/routes';
import { ListReply, readRecordList } from './replyReaders';

/** The app information: its records are kept whole, only the build version is read from them. */
export function readAppInformation(reply: unknown): ListReply<ServerRecord> {
  return readRecordList(reply);
}

/** The server's build version, a text or a number; absent when it is neither. */
export function buildVersionOf(record: ServerRecord): string | number | undefined {
  const version = record.app_build_version;
  return typeof version === 'string' || typeof version === 'number' ? version : undefined;
}
