import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import { keepDaySummaries } from '../attendance/daySummary';
import { MIGRATIONS } from './migrations';

export type Db = Database.Database;

export const DATABASE_FILE = 'hrms.sqlite3';

/** Pages are allocated as needed: a folder that needs no upgrade never uses this. */
const UPGRADE_CACHE_KIB = 512 * 1024;

/** Removes the database (with its WAL files) and the uploaded files of a data folder. */
export function dropData(dataDir: string, uploadsDir: string): void {
  for (const suffix of ['', '-wal', '-shm']) {
    fs.rmSync(path.join(dataDir, DATABASE_FILE + suffix), { force: true });
  }
  fs.rmSync(uploadsDir, { recursive: true, force: true });
}

const schemaVersion = (db: Db) => db.pragma('user_version', { simple: true }) as number;

/**
 * Runs with foreign keys off, so that a table rebuilt by a migration can be dropped without
 * its children. Each migration runs in an immediate transaction that asks for the version
 * again: a second server starting on the same folder waits, then finds it applied.
 */
function migrate(db: Db): void {
  const applied = schemaVersion(db);
  if (applied > MIGRATIONS.length) {
    throw new Error(
      `The database has schema version ${applied}, newer than this server knows (${MIGRATIONS.length})`,
    );
  }
  for (let version = applied; version < MIGRATIONS.length; version += 1) {
    db.transaction(() => {
      if (schemaVersion(db) !== version) return;
      db.exec(MIGRATIONS[version]);
      db.pragma(`user_version = ${version + 1}`);
    }).immediate();
  }
}

type StatementWatcher = (source: string) => void;
const statementWatchers = new Set<StatementWatcher>();

/**
 * Calls `watcher` with the SQL text of every statement a database opened here compiles, until
 * the returned function is called; the query-plan checks see every statement so.
 */
export function watchStatements(watcher: StatementWatcher): () => void {
  statementWatchers.add(watcher);
  return () => statementWatchers.delete(watcher);
}

/**
 * Compiles each SQL text once: the server runs a fixed set of statements, and compiling them
 * on every request cost more than running them.
 */
function reusePreparedStatements(db: Db): void {
  const prepare = db.prepare.bind(db);
  const statements = new Map<string, Database.Statement>();
  db.prepare = ((source: string) => {
    let statement = statements.get(source);
    if (!statement) {
      statement = prepare(source);
      statements.set(source, statement);
      for (const watcher of statementWatchers) watcher(source);
    }
    return statement;
  }) as Db['prepare'];
}

export function openDatabase(dataDir: string): Db {
  fs.mkdirSync(dataDir, { recursive: true });
  const db = new Database(path.join(dataDir, DATABASE_FILE));
  reusePreparedStatements(db);
  db.pragma('journal_mode = WAL');
  // With WAL this stays consistent after a crash; only a power cut can lose the last commits.
  db.pragma('synchronous = NORMAL');
  db.pragma('busy_timeout = 5000');
  // Upgrading a data folder can go through every row of a big one; a page cache of the
  // same order keeps that work from reading pages again and again.
  const servingCache = db.pragma('cache_size', { simple: true }) as number;
  db.pragma(`cache_size = -${UPGRADE_CACHE_KIB}`);
  db.pragma('foreign_keys = OFF');
  migrate(db);
  db.pragma('foreign_keys = ON');
  keepDaySummaries(db);
  db.pragma(`cache_size = ${servingCache}`);
  return db;
}
