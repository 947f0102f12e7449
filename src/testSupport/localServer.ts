import http from 'node:http';
import net, { type AddressInfo } from 'node:net';

export interface RecordedRequest {
  method: string;
  /** Path and query string as they came on the wire. */
  url: string;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
  /** The body parsed as JSON, when it is JSON. */
  json?: unknown;
}

export interface ScriptedReply {
  status?: number;
  /** Sent as JSON unless it is already a text. */
  body: unknown;
  contentType?: string;
}

export type ReplyScript = (request: RecordedRequest) => ScriptedReply | Promise<ScriptedReply>;

export interface LocalServer {
  /** Base URL ending in "/". */
  url: string;
  requests: RecordedRequest[];
  /** The requests whose path starts with this route (under the base URL). */
  requestsTo(route: string): RecordedRequest[];
  close(): Promise<void>;
}

/** A real HTTP server on 127.0.0.1 that records every request and answers from a script. */
export async function startLocalServer(script: ReplyScript): Promise<LocalServer> {
  const requests: RecordedRequest[] = [];
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', async () => {
      const body = Buffer.concat(chunks);
      const recorded: RecordedRequest = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body,
      };
      try {
        recorded.json = JSON.parse(body.toString('utf8'));
      } catch {
        recorded.json = undefined;
      }
      requests.push(recorded);
      const reply = await script(recorded);
      const text = typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body);
      res.writeHead(reply.status ?? 200, {
        'Content-Type': reply.contentType ?? 'application/json',
      });
      res.end(text);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    requests,
    requestsTo: (route) => requests.filter((r) => r.url.startsWith(`/${route}`)),
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** Resolves once `condition` holds, polling the event loop (real timers only). */
export async function waitFor(condition: () => boolean, timeoutMs = 3000): Promise<void> {
  const start = Date.now();
  while (!condition()) {
    if (Date.now() - start > timeoutMs) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

export interface ReplyingServer {
  /** The running server; there from the first test on. */
  readonly server: LocalServer;
  /** What the server answers from now on. */
  reply: ScriptedReply;
}

/**
 * One recording server for the tests of a file: started before them, closed after them, its
 * record emptied and its reply set back to `initial` before each test.
 */
export function replyingServerForTests(initial: ScriptedReply): ReplyingServer {
  let server: LocalServer | undefined;
  const replying = {
    reply: initial,
    get server(): LocalServer {
      if (!server) throw new Error('the server starts before the first test');
      return server;
    },
  };
  beforeAll(async () => {
    server = await startLocalServer(() => replying.reply);
  });
  afterAll(() => server?.close());
  beforeEach(() => {
    replying.server.requests.length = 0;
    replying.reply = initial;
  });
  return replying;
}

/** A port on 127.0.0.1 that nobody listens on. */
export async function closedPort(): Promise<number> {
  const probe = http.createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as AddressInfo;
  await new Promise<void>((resolve) => probe.close(() => resolve()));
  return port;
}

/** Whether a server could listen on this port of 127.0.0.1 now. */
export function portIsFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}
