import type { SignInThrottle } from '../auth/signInThrottle';
import type { Db } from '../db/database';
import type { ServerLog } from '../log';

/** What the route modules share: storage, clock, log and the settings they read. */
export interface HrmsContext {
  db: Db;
  log: ServerLog;
  clock: () => number;
  throttle: SignInThrottle;
  pathPrefix: string;
  timeZone: string;
  uploadLimit: number;
  /** A token unused for longer than this is refused as unknown. */
  tokenIdleMs: number;
  uploadsDir: string;
  buildVersions: { android: string; ios: string };
  /** Web origins allowed to call the API and to frame the pages; the server's own is added once listening. */
  appOrigins: Set<string>;
  /** The base URL of links and picture addresses (HRMS_PUBLIC_URL, else its own), set once listening. */
  publicUrl: string;
  /** The addresses the server itself answers at, added once listening. */
  serverOrigins: Set<string>;
}
