/**
 * A slow network in front of a server: every request waits one round trip before it is passed
 * on, so a chain of N dependent requests costs N round trips plus the server's own time. Paths
 * under /chain/ never reach the server: they serve the yardstick pages, which make the same
 * round trips as the app and do nothing else.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { CHAIN_PAGES } from './chainPages';

export interface DelayingProxy {
  url: string;
  /** The round trip each request waits from now on, in milliseconds. */
  setRoundTrip(ms: number): void;
  /** The server requests go to from now on. */
  setTarget(target: string): void;
  close(): Promise<void>;
}

export async function startDelayingProxy(
  target: string,
  port: number,
  roundTripMs: number,
): Promise<DelayingProxy> {
  let roundTrip = roundTripMs;
  let upstream = new URL(target);
  const agent = new http.Agent({ keepAlive: true });

  const server = http.createServer((request, response) => {
    // The body waits in the socket's buffer for as long as the request is held.
    request.pause();
    setTimeout(() => {
      const page = CHAIN_PAGES[(request.url ?? '').split('?')[0]];
      if (page) {
        request.resume();
        request.once('end', () => {
          response.writeHead(200, { 'Content-Type': page.type, 'Cache-Control': 'no-store' });
          response.end(page.body);
        });
        return;
      }
      const forwarded = http.request(
        {
          host: upstream.hostname,
          port: upstream.port,
          method: request.method,
          path: request.url,
          headers: request.headers,
          agent,
        },
        (reply) => {
          response.writeHead(reply.statusCode ?? 502, reply.headers);
          reply.pipe(response);
        },
      );
      forwarded.once('error', () => response.destroy());
      request.pipe(forwarded);
      request.resume();
    }, roundTrip);
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve());
  });
  const { port: bound } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${bound}/`,
    setRoundTrip: (ms) => {
      roundTrip = ms;
    },
    setTarget: (next) => {
      upstream = new URL(next);
    },
    close: async () => {
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
      agent.destroy();
    },
  };
}
