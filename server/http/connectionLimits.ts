import fs from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Server, Socket } from 'node:net';

/*
 * Limits that keep one client from taking the server's memory or its file descriptors, with
 * values of the order that widely used servers ship with.
 */

/** Streams one HTTP/2 session may have open at once; a browser's page needs a few dozen. */
export const MAX_CONCURRENT_STREAMS = 100;
/** Memory one HTTP/2 session may hold in frames and headers not yet handled, in MB. */
export const MAX_SESSION_MEMORY_MB = 10;
/** A connection that has not finished its TLS handshake by then is dropped. */
export const HANDSHAKE_TIMEOUT_MS = 10_000;
/** An HTTP/1.1 request whose headers have not all come by then is dropped. */
export const HEADERS_TIMEOUT_MS = 15_000;
/** How often HTTP/1.1 connections are looked at for that timeout. */
export const CONNECTIONS_CHECK_MS = 2_000;
/** An HTTP/2 session with no frames for this long is closed, its streams with it. */
export const SESSION_IDLE_MS = 60_000;
/** Open connections at most, unless the process has fewer descriptors to give. */
export const DEFAULT_CONNECTION_LIMIT = 10_000;

/** The process's limit of open files, where the system tells it (Linux). */
function openFileLimit(): number | null {
  try {
    const limits = fs.readFileSync('/proc/self/limits', 'utf8');
    const soft = /^Max open files\s+(\d+)/m.exec(limits)?.[1];
    return soft ? Number(soft) : null;
  } catch {
    return null;
  }
}

/**
 * The cap on open connections: the setting, else the default, and never more than half the
 * descriptors the process may open, so that the database, uploads and the log always get theirs.
 */
export function connectionLimit(setting: number | null): number {
  if (setting !== null) return setting;
  const files = openFileLimit();
  return files === null
    ? DEFAULT_CONNECTION_LIMIT
    : Math.max(1, Math.min(DEFAULT_CONNECTION_LIMIT, Math.floor(files / 2)));
}

export interface Timeouts {
  handshakeMs: number;
  headersMs: number;
}

export const DEFAULT_TIMEOUTS: Timeouts = {
  handshakeMs: HANDSHAKE_TIMEOUT_MS,
  headersMs: HEADERS_TIMEOUT_MS,
};

/** The options of node:http2's secure server that carry these limits. */
export function http2Limits({ handshakeMs }: Timeouts) {
  return {
    settings: { maxConcurrentStreams: MAX_CONCURRENT_STREAMS },
    maxSessionMemory: MAX_SESSION_MEMORY_MB,
    handshakeTimeout: handshakeMs,
  };
}

/** The options of node:http's server that carry these limits. */
export function http1Limits({ headersMs }: Timeouts) {
  return {
    headersTimeout: headersMs,
    connectionsCheckingInterval: Math.min(CONNECTIONS_CHECK_MS, headersMs),
  };
}

export function capConnections(server: Server, limit: number): void {
  server.maxConnections = limit;
}

/**
 * node:http2's fallback to HTTP/1.1 keeps none of node:http's header deadline, so a TLS client
 * speaking HTTP/1.1 could hold its connection by never finishing a request. This drops such a
 * connection when the headers of its next request are not in within `headersMs`.
 */
export function headersDeadlineOverTls(server: Server, headersMs: number): void {
  const deadlines = new WeakMap<Socket, NodeJS.Timeout>();
  const arm = (socket: Socket) => {
    clearTimeout(deadlines.get(socket));
    deadlines.set(socket, setTimeout(() => socket.destroy(), headersMs).unref());
  };
  server.on('secureConnection', (socket: Socket & { alpnProtocol?: string | false }) => {
    if (socket.alpnProtocol === 'h2') return;
    arm(socket);
    socket.once('close', () => clearTimeout(deadlines.get(socket)));
  });
  server.on('request', (request: IncomingMessage, response: ServerResponse) => {
    if (request.httpVersionMajor !== 1) return;
    const { socket } = request;
    clearTimeout(deadlines.get(socket));
    response.once('finish', () => {
      if (!socket.destroyed) arm(socket);
    });
  });
}
