/*
 * Checks the health address on a full test server under a path prefix, and on a bare Fastify app
 * whose database is closed to bring about the 503. The second test opens a database of its own, so
 * closing it disturbs nothing else.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import Fastify from 'fastify';

import { openDatabase } from '../db/database';
import { startTestServer, type TestServer } from '../testSupport/testServer';
import { healthRoutes } from './health';

describe('health address', () => {
  let hrms: TestServer;
  before(async () => {
    hrms = await startTestServer({ pathPrefix: '/hrms/' });
  });
  after(() => hrms.stop());

  test('answers 200 with a small JSON body, without a token, under the path prefix', async () => {
    const reply = await hrms.get('health');
    assert.equal(reply.status, 200);
    assert.deepEqual(reply.body, { status: 1, database: 'answering' });
    // The health handler sets no such header itself; it comes from the server around it.
    assert.equal(reply.headers.get('cache-control'), 'no-store');
  });

  test('a HEAD request, as some load balancers send, is answered too', async () => {
    const response = await fetch(`${hrms.base}health`, { method: 'HEAD' });
    assert.equal(response.status, 200);
  });
});

test('health answers 503 once the database no longer answers', async () => {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'hrms-health-'));
  const db = openDatabase(dataDir);
  const app = Fastify();
  healthRoutes(app, db, '/');
  try {
    assert.equal((await app.inject({ url: '/health' })).statusCode, 200);
    db.close();
    const reply = await app.inject({ url: '/health' });
    assert.equal(reply.statusCode, 503);
    assert.deepEqual(reply.json(), { status: 0, database: 'not answering' });
  } finally {
    await app.close();
    // Still open only if the test failed before its own close. The database has to be shut before
    // its directory is removed.
    if (db.open) db.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
});
