import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

import Database from 'better-sqlite3';

import { DATABASE_FILE, openDatabase } from './database';
import { MIGRATIONS } from './migrations';

test('a data folder of the first schema gets the later versions at the next start, rows kept', () => {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'hrms-migrate-'));
  try {
    const old = new Database(path.join(dataDir, DATABASE_FILE));
    old.exec(MIGRATIONS[0]);
    old.pragma('user_version = 1');
    old.prepare("INSERT INTO meta (name, value) VALUES ('kept', 'yes')").run();
    old.close();

    const db = openDatabase(dataDir);
    try {
      assert.equal(db.pragma('user_version', { simple: true }), MIGRATIONS.length);
      assert.equal(db.prepare("SELECT value FROM meta WHERE name = 'kept'").pluck().get(), 'yes');
      const plan = db
        .prepare('EXPLAIN QUERY PLAN SELECT * FROM employee_location WHERE employee_id = ?')
        .all(1) as { detail: string }[];
      assert.match(plan[0].detail, /^SEARCH employee_location USING INDEX/);
    } finally {
      db.close();
    }
  } finally {
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
});
