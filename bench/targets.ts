/**
 * Started by the benchmark in a process of its own, so the load generator does not share an
 * event loop with the server it measures. Seeds a fresh data folder (the demo data, one
 * employee per connection, and with a scale the big database), starts the server, whose log
 * (a line per request) goes to the file the benchmark gave as standard output, as a deployed
 * server's would, and reports its base URL over IPC.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { createHrmsServer } from '../server/app';
import { hashPassword } from '../server/auth/passwords';
import { openDatabase } from '../server/db/database';
import { seedIfEmpty } from '../server/seed/demoSeed';
import { defaultServerSettings } from '../server/settings';
import { todayIn } from '../server/time/calendar';
import {
  BENCH_PASSWORD,
  type BigScale,
  seedBenchEmployees,
  seedBigData,
} from '../server/testSupport/bulkData';

export interface TargetOptions {
  benchEmployees: number;
  big: BigScale | null;
}

async function seed(dataDir: string, options: TargetOptions) {
  const settings = defaultServerSettings();
  const now = Date.now();
  const db = openDatabase(dataDir);
  try {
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
    if (options.big) {
      const started = performance.now();
      seedBigData(
        db,
        options.big,
        hash,
        todayIn(now, settings.timeZone),
        settings.timeZone,
        createdAt,
      );
      return (performance.now() - started) / 1000;
    }
    return 0;
  } finally {
    db.close();
  }
}

async function main() {
  const options = JSON.parse(process.argv[2]) as TargetOptions;
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'hrms-bench-'));
  const seedSeconds = await seed(dataDir, options);
  const hrms = await createHrmsServer({ host: '127.0.0.1', port: 0, dataDir });
  process.send?.({ url: hrms.url, seedSeconds });
  process.once('message', async () => {
    await hrms.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
    process.exit(0);
  });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
