/*
 * Builds INSERT and UPDATE statements from plain objects: keys become column names, and values are
 * bound in the same order.
 */
import type { Db } from './database';

/** Column names come from this server's code only; every value is bound. */
export function insertRow(db: Db, table: string, values: Record<string, unknown>): number {
  const names = Object.keys(values);
  const result = db
    .prepare(
      `INSERT INTO ${table} (${names.join(', ')}) VALUES (${names.map(() => '?').join(', ')})`,
    )
    .run(...Object.values(values));
  return Number(result.lastInsertRowid);
}

export function updateRow(
  db: Db,
  table: string,
  values: Record<string, unknown>,
  where: Record<string, unknown>,
): number {
  const sets = Object.keys(values).map((name) => `${name} = ?`);
  // An empty `where` leaves nothing after WHERE, so SQLite rejects the statement instead of
  // updating every row. A null value matches no row.
  const conditions = Object.keys(where).map((name) => `${name} = ?`);
  return db
    .prepare(`UPDATE ${table} SET ${sets.join(', ')} WHERE ${conditions.join(' AND ')}`)
    .run(...Object.values(values), ...Object.values(where)).changes;
}
