/**
 * The yardstick: a bare node:http handler in a process of its own that answers each path with
 * the reply bytes the server gave for that operation, told to it over IPC.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

const bodies = new Map<string, string>();

const server = http.createServer((request, response) => {
  const body = bodies.get(request.url ?? '') ?? '{}';
  // Request bodies are read and dropped, as a server has to.
  request.resume();
  request.once('end', () => {
    response.writeHead(200, {
      'Content-Type': 'application/json; charset=utf-8',
      'Content-Length': Buffer.byteLength(body),
      'X-Content-Type-Options': 'nosniff',
      'Cache-Control': 'no-store',
    });
    response.end(body);
  });
});

server.listen(0, '127.0.0.1', () => {
  const { port } = server.address() as AddressInfo;
  process.send?.({ url: `http://127.0.0.1:${port}/` });
});

process.on('message', (message: { path: string; body: string } | 'stop') => {
  if (message === 'stop') {
    server.close();
    process.exit(0);
  }
  bodies.set(message.path, message.body);
  process.send?.({ stored: message.path });
});
