import { spawn } from 'node:child_process';
import http2 from 'node:http2';
import path from 'node:path';

/** A TLS HTTP/2 server on loopback and the operation a normal client asks of it. */
export interface Target {
  origin: string;
  /** The base URL, whose path is the server's prefix. */
  base: string;
  ca: Buffer;
}

export const OPERATION = 'm/v1.0/GetAppInformation/?appType=android';

export interface Times {
  times: number[];
  failed: number;
}

export function connect(target: Target, windowSize?: number): http2.ClientHttp2Session {
  const session = http2.connect(target.origin, {
    ca: target.ca,
    ...(windowSize === undefined ? {} : { settings: { initialWindowSize: windowSize } }),
  });
  session.on('error', () => undefined);
  return session;
}

export function operationPath(target: Target): string {
  return `${new URL(target.base).pathname}${OPERATION}`;
}

/** One request; resolves with its time in ms, or NaN when it failed. */
function timedRequest(session: http2.ClientHttp2Session, target: Target): Promise<number> {
  return new Promise((resolve) => {
    const started = performance.now();
    let stream: http2.ClientHttp2Stream;
    try {
      stream = session.request({ ':path': operationPath(target) });
    } catch {
      resolve(NaN);
      return;
    }
    stream.on('data', () => undefined);
    stream.on('end', () => resolve(performance.now() - started));
    stream.on('error', () => resolve(NaN));
    stream.setTimeout(30_000, () => stream.close());
    stream.end();
  });
}

/** One request after the other on one session, for `seconds` and at most `limit` of them. */
export async function askInTurn(target: Target, seconds: number, limit: number): Promise<Times> {
  const session = connect(target);
  const times: number[] = [];
  let failed = 0;
  const stopAt = Date.now() + seconds * 1000;
  for (let count = 0; count < limit && Date.now() < stopAt; count += 1) {
    const ms = await timedRequest(session, target);
    if (Number.isNaN(ms)) failed += 1;
    else times.push(ms);
  }
  session.destroy();
  return { times, failed };
}

/**
 * The normal client in a process of its own, so that the abuse the bench drives in its own
 * process does not slow the client's side of each request. It warms up when started; each
 * `run` asks in turn for that long.
 */
export function normalClientProcess(target: Target, certFile: string) {
  const child = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      path.join(__dirname, 'normalClientMain.ts'),
      target.origin,
      target.base,
      certFile,
    ],
    { stdio: ['pipe', 'pipe', 'inherit'] },
  );
  let output = '';
  const waiting: ((line: string) => void)[] = [];
  child.stdout.on('data', (chunk: Buffer) => {
    output += chunk.toString();
    let newline = output.indexOf('\n');
    while (newline >= 0) {
      const line = output.slice(0, newline);
      output = output.slice(newline + 1);
      waiting.shift()?.(line);
      newline = output.indexOf('\n');
    }
  });
  const nextLine = () => new Promise<string>((resolve) => waiting.push(resolve));
  const ready = nextLine();
  return {
    ready: ready.then(() => undefined),
    async run(seconds: number, limit: number): Promise<Times> {
      const answer = nextLine();
      child.stdin.write(`${seconds} ${limit}\n`);
      return JSON.parse(await answer) as Times;
    },
    stop(): void {
      child.stdin.end();
    },
  };
}
