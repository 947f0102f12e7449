/**
 * The yardstick of the sign-in rush: a bare node:http handler, in a process of its own, that
 * checks each posted password against a one-lane Argon2id hash of the same memory and passes
 * on Node's shared thread pool, as password checks ran before they had threads of their own,
 * and answers a token. It does no other work of a sign-in.
 */
import { randomBytes } from 'node:crypto';
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { hashSync, verify } from '@node-rs/argon2';

import { HASH_OPTIONS } from '../server/auth/hashParameters';
import { BENCH_PASSWORD } from '../server/testSupport/bulkData';

const stored = hashSync(BENCH_PASSWORD, { ...HASH_OPTIONS, parallelism: 1 });

const server = http.createServer((request, response) => {
  const chunks: Buffer[] = [];
  request.on('data', (chunk: Buffer) => chunks.push(chunk));
  request.once('end', async () => {
    const { password } = JSON.parse(Buffer.concat(chunks).toString()) as { password: string };
    const matched = await verify(stored, password);
    const body = JSON.stringify(matched ? { token: randomBytes(32).toString('hex') } : {});
    response.writeHead(matched ? 200 : 400, { 'Content-Type': 'application/json' });
    response.end(body);
  });
});

server.listen(0, '127.0.0.1', () => {
  const { port } = server.address() as AddressInfo;
  process.send?.({ url: `http://127.0.0.1:${port}/` });
});

process.on('message', () => {
  server.close();
  process.exit(0);
});
