import assert from 'node:assert/strict';
import http2 from 'node:http2';
import net from 'node:net';
import tls from 'node:tls';
import { after, before, describe, test } from 'node:test';

import { makeTestCertificate, type TestCertificate } from '../testSupport/testCertificate';
import { startTestServer, type TestServer } from '../testSupport/testServer';
import { MAX_CONCURRENT_STREAMS } from './connectionLimits';

const OPERATION = 'm/v1.0/GetAppInformation/?appType=android';
/** Short enough that a test can wait for them. */
const TIMEOUTS = { handshakeMs: 1000, headersMs: 1000 };

const portOf = (hrms: TestServer) => Number(new URL(hrms.base).port);

/** Resolves when the server has closed the socket; the test's own timeout bounds the wait. */
function closedByServer(socket: net.Socket): Promise<void> {
  return new Promise<void>((resolve) => {
    socket.once('close', () => resolve());
    // The end of the stream is seen only once what came before it is read.
    socket.resume();
  });
}

/** An HTTP/2 frame: length, type, flags, stream id, payload. */
function frame(type: number, flags: number, streamId: number, payload = Buffer.alloc(0)): Buffer {
  const header = Buffer.alloc(9);
  header.writeUIntBE(payload.length, 0, 3);
  header.writeUInt8(type, 3);
  header.writeUInt8(flags, 4);
  header.writeUInt32BE(streamId, 5);
  return Buffer.concat([header, payload]);
}

/** The frames of a byte stream that are whole so far, and the rest. */
function framesOf(bytes: Buffer): {
  frames: { type: number; streamId: number; payload: Buffer }[];
  rest: Buffer;
} {
  const frames = [];
  let offset = 0;
  while (bytes.length - offset >= 9) {
    const length = bytes.readUIntBE(offset, 3);
    if (bytes.length - offset < 9 + length) break;
    frames.push({
      type: bytes.readUInt8(offset + 3),
      streamId: bytes.readUInt32BE(offset + 5) & 0x7fffffff,
      payload: bytes.subarray(offset + 9, offset + 9 + length),
    });
    offset += 9 + length;
  }
  return { frames, rest: bytes.subarray(offset) };
}

const RST_STREAM = 3;
const REFUSED_STREAM = 7;

// Each test waits for the server to act; a server that never does fails it at the timeout.
describe('limits over HTTP/2 and TLS', () => {
  let certificate: TestCertificate;
  let hrms: TestServer;

  before(async () => {
    certificate = makeTestCertificate();
    hrms = await startTestServer({
      tlsCert: certificate.certFile,
      tlsKey: certificate.keyFile,
      timeouts: TIMEOUTS,
    });
  });
  after(async () => {
    await hrms?.stop();
    certificate?.remove();
  });

  const connect = (settings: http2.Settings = {}) => {
    const session = http2.connect(new URL(hrms.base).origin, { ca: certificate.cert, settings });
    session.on('error', () => undefined);
    return session;
  };

  /** A raw TLS connection that offers only `protocol`, once its handshake is done. */
  async function tlsSocket(protocol: 'h2' | 'http/1.1') {
    const socket = tls.connect({
      port: portOf(hrms),
      host: '127.0.0.1',
      ca: certificate.cert,
      ALPNProtocols: [protocol],
    });
    await new Promise<void>((resolve) => socket.once('secureConnect', () => resolve()));
    return socket;
  }

  function get(session: http2.ClientHttp2Session) {
    return new Promise<{ status: number; headers: http2.IncomingHttpHeaders }>(
      (resolve, reject) => {
        const stream = session.request({ ':path': `/${OPERATION}` });
        stream.on('response', (headers) => {
          stream.resume();
          stream.on('end', () => resolve({ status: Number(headers[':status']), headers }));
        });
        stream.on('error', reject);
        stream.end();
      },
    );
  }

  test('the server advertises its stream limit', { timeout: 30_000 }, async () => {
    const session = connect();
    try {
      const settings = await new Promise<http2.Settings>((resolve) =>
        session.once('remoteSettings', resolve),
      );
      assert.equal(settings.maxConcurrentStreams, MAX_CONCURRENT_STREAMS);
    } finally {
      session.destroy();
    }
  });

  test(
    'a client that reads no reply holds at most the limit of streams; a normal one is served',
    { timeout: 30_000 },
    async () => {
      // No flow-control window: the server can send headers but no body, so no stream ends.
      const greedy = [connect({ initialWindowSize: 0 }), connect({ initialWindowSize: 0 })];
      const answered = greedy.map(() => 0);
      let allStarted: () => void = () => undefined;
      const started = new Promise<void>((resolve) => (allStarted = resolve));
      greedy.forEach((session, index) => {
        for (let count = 0; count < 3 * MAX_CONCURRENT_STREAMS; count += 1) {
          const stream = session.request({ ':path': `/${OPERATION}` });
          stream.on('error', () => undefined);
          stream.on('response', () => {
            answered[index] += 1;
            if (answered.every((value) => value >= MAX_CONCURRENT_STREAMS)) allStarted();
          });
          stream.end();
        }
      });
      await started;
      const normal = connect();
      try {
        for (let count = 0; count < 20; count += 1) {
          const reply = await get(normal);
          assert.equal(reply.status, 200);
        }
        assert.deepEqual(
          answered,
          greedy.map(() => MAX_CONCURRENT_STREAMS),
        );
      } finally {
        normal.destroy();
        for (const session of greedy) session.destroy();
      }
    },
  );

  test(
    'streams opened beyond the limit are refused by the server itself',
    { timeout: 30_000 },
    async () => {
      // A client that ignores the advertised limit, written frame by frame.
      const socket = await tlsSocket('h2');
      const refused = new Set<number>();
      let received: Buffer = Buffer.alloc(0);
      const extra = 5;
      const done = new Promise<void>((resolve) => {
        socket.on('data', (chunk: Buffer) => {
          const { frames, rest } = framesOf(Buffer.concat([received, chunk]));
          received = rest;
          for (const { type, streamId, payload } of frames) {
            if (type === RST_STREAM && payload.readUInt32BE(0) === REFUSED_STREAM) {
              refused.add(streamId);
            }
          }
          if (refused.size >= extra) resolve();
        });
        socket.on('close', () => resolve());
      });
      // SETTINGS_INITIAL_WINDOW_SIZE 0: no reply can finish, so every stream stays open.
      const settings = Buffer.from([0x00, 0x04, 0x00, 0x00, 0x00, 0x00]);
      const request = Buffer.concat([
        // :method GET, :scheme https, :path /, :authority 127.0.0.1 (HPACK, no indexing).
        Buffer.from([0x82, 0x87, 0x84, 0x01, 0x09]),
        Buffer.from('127.0.0.1'),
      ]);
      const frames = [Buffer.from('PRI * HTTP/2.0\r\n\r\nSM\r\n\r\n'), frame(4, 0, 0, settings)];
      for (let index = 0; index < MAX_CONCURRENT_STREAMS + extra; index += 1) {
        frames.push(frame(1, 0x5, 1 + 2 * index, request));
      }
      socket.write(Buffer.concat(frames));
      await done;
      socket.destroy();
      const beyond = Array.from(
        { length: extra },
        (_, index) => 1 + 2 * (MAX_CONCURRENT_STREAMS + index),
      );
      assert.deepEqual(
        [...refused].sort((a, b) => a - b),
        beyond,
      );
    },
  );

  test(
    'a connection that never starts its TLS handshake is closed',
    { timeout: 30_000 },
    async () => {
      const socket = net.connect(portOf(hrms), '127.0.0.1');
      socket.on('error', () => undefined);
      await closedByServer(socket);
      assert.equal(socket.bytesWritten, 0);
    },
  );

  test(
    'a TLS client speaking HTTP/1.1 that never finishes its headers is closed',
    { timeout: 30_000 },
    async () => {
      const socket = await tlsSocket('http/1.1');
      // The server's closing may come as a reset.
      socket.on('error', () => undefined);
      assert.equal(socket.alpnProtocol, 'http/1.1');
      socket.write(`GET /${OPERATION} HTTP/1.1\r\nHost: 127.0.0.1\r\n`);
      await closedByServer(socket);
    },
  );

  test(
    'a TLS client speaking HTTP/1.1 is served request after request',
    { timeout: 30_000 },
    async () => {
      const socket = await tlsSocket('http/1.1');
      let replies = '';
      socket.on('data', (chunk: Buffer) => (replies += chunk.toString()));
      for (let count = 1; count <= 3; count += 1) {
        const replied = new Promise<void>((resolve) => socket.once('data', () => resolve()));
        socket.write(`GET /${OPERATION} HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n`);
        await replied;
        assert.equal(replies.match(/HTTP\/1\.1 200/g)?.length, count);
      }
      socket.destroy();
    },
  );

  test('HSTS is sent over TLS', { timeout: 30_000 }, async () => {
    const session = connect();
    try {
      const reply = await get(session);
      assert.equal(reply.headers['strict-transport-security'], 'max-age=31536000');
    } finally {
      session.destroy();
    }
  });
});

describe('limits over plain HTTP', () => {
  let hrms: TestServer;
  let capped: TestServer;
  before(async () => {
    hrms = await startTestServer({ timeouts: TIMEOUTS });
    capped = await startTestServer({ connectionLimit: 3 });
  });
  after(async () => {
    await hrms?.stop();
    await capped?.stop();
  });

  test(
    'no HSTS over plain HTTP, where a browser would not heed it',
    { timeout: 30_000 },
    async () => {
      const response = await fetch(`${hrms.base}${OPERATION}`);
      assert.equal(response.status, 200);
      assert.equal(response.headers.get('strict-transport-security'), null);
    },
  );

  test(
    'a connection that never sends its request headers is closed',
    { timeout: 30_000 },
    async () => {
      const socket = net.connect(portOf(hrms), '127.0.0.1');
      socket.on('error', () => undefined);
      await new Promise<void>((resolve) => socket.once('connect', () => resolve()));
      socket.write('GET / HTTP/1.1\r\nHost: 127.0.0.1\r\n');
      let answer = '';
      socket.on('data', (chunk: Buffer) => (answer += chunk.toString()));
      await closedByServer(socket);
      assert.match(answer, /^HTTP\/1\.1 408/);
    },
  );

  test(
    'connections beyond the cap are closed at once; the ones held keep working',
    { timeout: 30_000 },
    async () => {
      const held = await Promise.all(
        Array.from({ length: 3 }, async () => {
          const socket = net.connect(portOf(capped), '127.0.0.1');
          await new Promise<void>((resolve) => socket.once('connect', () => resolve()));
          return socket;
        }),
      );
      const beyond = net.connect(portOf(capped), '127.0.0.1');
      beyond.on('error', () => undefined);
      let answer = '';
      beyond.on('data', (chunk: Buffer) => (answer += chunk.toString()));
      beyond.write(`GET /${OPERATION} HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n`);
      await closedByServer(beyond);
      assert.equal(answer, '');

      const [first] = held;
      let reply = '';
      first.on('data', (chunk: Buffer) => (reply += chunk.toString()));
      const replied = new Promise<void>((resolve) => first.once('data', () => resolve()));
      first.write(`GET /${OPERATION} HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n`);
      await replied;
      assert.match(reply, /^HTTP\/1\.1 200/);
      for (const socket of held) socket.destroy();
    },
  );
});
