/**
 * Started by the benchmark in processes of their own, so the load generator does not share an
 * event loop with the server it measures.
 *
 *   targets.ts seed '{"benchEmployees":50,"big":null}'   seeds a fresh data folder (the demo
 *       data, one employee per connection, and with `big` the big database in its order) and
 *       reports the folder and the seconds the big part took;
 *   targets.ts serve DIR [SETTINGS]   starts the server on a seeded folder, with the settings
 *       given as JSON beside the defaults; its log (a line per request) goes to the standard
 *       output the benchmark gave, as a deployed server's would, and it reports its base URL;
 *       any message stops it.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { createHrmsServer, type HrmsServerOptions } from '../server/app';
import { hashPassword } from '../server/auth/passwords';
import { DATABASE_FILE, openDatabase } from '../server/db/database';
import { seedIfEmpty } from '../server/seed/demoSeed';
import { defaultServerSettings } from '../server/settings';
import { todayIn } from '../server/time/calendar';
import {
  BENCH_PASSWORD,
  type BigScale,
  seedBenchEmployees,
  seedBigData,
  type SeedOrder,
} from '../server/testSupport/bulkData';

export interface TargetOptions {
  benchEmployees: number;
  big: (BigScale & { order: SeedOrder }) | null;
}

/** The seeding's own page cache: writing days in date order touches every employee's pages. */
const SEEDING_CACHE_KIB = 1024 * 1024;

async function seed(dataDir: string, options: TargetOptions): Promise<number> {
  const settings = defaultServerSettings();
  const now = Date.now();
  const db = openDatabase(dataDir);
  try {
    db.pragma(`cache_size = -${SEEDING_CACHE_KIB}`);
    await seedIfEmpty(db, {
      demoLogin: settings.demoLogin,
      demoPassword: settings.demoPassword,
      timeZone: settings.timeZone,
      now,
      uploadsDir: path.join(dataDir, 'uploads'),
    });
    const hash = await hashPassword(BENCH_PASSWORD);
    const createdAt = new Date(now).toISOString();
    seedBenchEmployees(db, options.benchEmployees, hash, createdAt);
    if (!options.big) return 0;
    const started = performance.now();
    const { order, ...scale } = options.big;
    seedBigData(
      db,
      scale,
      hash,
      todayIn(now, settings.timeZone),
      settings.timeZone,
      createdAt,
      order,
    );
    return (performance.now() - started) / 1000;
  } finally {
    db.close();
    // On disk before any server starts, so that no checkpoint of a measured server waits for
    // the seeding's writes to reach the disk.
    const file = fs.openSync(path.join(dataDir, DATABASE_FILE), 'r');
    fs.fsyncSync(file);
    fs.closeSync(file);
  }
}

async function serve(dataDir: string, settings: Partial<HrmsServerOptions>) {
  const hrms = await createHrmsServer({ host: '127.0.0.1', port: 0, ...settings, dataDir });
  process.send?.({ url: hrms.url });
  process.once('message', async () => {
    await hrms.close();
    process.exit(0);
  });
}

async function main() {
  const [mode, argument, settings] = process.argv.slice(2);
  if (mode === 'serve') return serve(argument, settings ? JSON.parse(settings) : {});
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'hrms-bench-'));
  const seedSeconds = await seed(dataDir, JSON.parse(argument) as TargetOptions);
  process.send?.({ dataDir, seedSeconds }, () => process.exit(0));
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
