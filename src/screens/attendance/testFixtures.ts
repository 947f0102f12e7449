import type { LoginRecord } from '../../app/loginRecord';
import type { FakePlatform } from '../../platform/fake';
import {
  LocalServer,
  RecordedRequest,
  ScriptedReply,
  startLocalServer,
  waitFor,
} from '../../testSupport/localServer';
import type { TestServices } from '../../testSupport/screenContext';

/** A token with the characters that JSON must escape, to see it survive and never leak. */
export const TOKEN = 'tok"en\\9f2c-secret';

export const LOGIN: LoginRecord = {
  status: 1,
  companyID: 7,
  userID: 31,
  employeeID: 52,
  fullname: 'Mira Talbot',
};

export function storeLogin(services: TestServices, record: LoginRecord | null = LOGIN): void {
  services.platform.secureStorage.items.set('AccessToken', JSON.stringify(TOKEN));
  if (record) services.platform.storage.items.set('LoginInfo', JSON.stringify(record));
}

export type RouteScript = (request: RecordedRequest) => ScriptedReply | Promise<ScriptedReply>;

/** Replies by operation name; an operation without a script gets an empty list. */
export type Routes = Record<string, RouteScript>;

export const EMPTY_LIST: ScriptedReply = { body: { count: 0, results: [] } };

export const NOT_JSON: ScriptedReply = { body: '<h1>Bad Gateway</h1>', contentType: 'text/html' };

/** A server answering from the routes as they stand when each request comes in. */
export function startRoutedServer(currentRoutes: () => Routes): Promise<LocalServer> {
  return startLocalServer((request) => {
    const operation = /^\/m\/v1\.0\/([^/]+)\//.exec(request.url)?.[1] ?? '';
    return currentRoutes()[operation]?.(request) ?? EMPTY_LIST;
  });
}

export function requestsOf(server: LocalServer, operation: string): RecordedRequest[] {
  return server.requestsTo(`m/v1.0/${operation}/`);
}

export function queryOf(request: RecordedRequest): Record<string, string> {
  return Object.fromEntries(new URL(request.url, 'http://host').searchParams);
}

export function labelsOf(platform: FakePlatform): string[] {
  return platform.logLines.map((line) => line.label);
}

/** How many replies or failures of the operation the screen has handled so far. */
export function handledCount(platform: FakePlatform, operation: string): number {
  const ends = [`${operation} response:`, `${operation} Error:`];
  return labelsOf(platform).filter((label) => ends.includes(label)).length;
}

/** Waits until the screen has handled `times` replies or failures of the operation. */
export function settled(platform: FakePlatform, operation: string, times = 1): Promise<void> {
  return waitFor(() => handledCount(platform, operation) >= times);
}

/** A reply held back until the test lets it go. */
export function heldReply(): { script: RouteScript; release: (reply: ScriptedReply) => void } {
  let release: (reply: ScriptedReply) => void = () => undefined;
  const held = new Promise<ScriptedReply>((resolve) => {
    release = resolve;
  });
  return { script: () => held, release: (reply) => release(reply) };
}

/** Lets pending replies and timers of the screen run; used before asserting that nothing came. */
export function quietPeriod(ms = 60): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
