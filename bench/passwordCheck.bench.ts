/**
 * Cost of one password check: the Argon2id hashes the server writes now against the scrypt
 * hashes (N=2^14, r=8, p=1) it wrote before, one check at a time and ten at once as under a
 * burst of sign-ins, both through the server's hashing threads. Prints milliseconds per check
 * and the ratio to scrypt.
 */
import os from 'node:os';

import { hashingThreadCount } from '../server/auth/hashingThreads';
import { HASH_OPTIONS } from '../server/auth/hashParameters';
import { hashPassword, verifyPassword } from '../server/auth/passwords';
import { scryptHash } from '../server/testSupport/passwordHashes';

const PASSWORD = 'Demo@12345';
const SEQUENTIAL = 60;
const BURSTS = 12;
const BURST_SIZE = 10;

async function msPerCheck(stored: string, concurrency: number, rounds: number) {
  const check = async () => {
    if (!(await verifyPassword(PASSWORD, stored))) throw new Error('The check failed');
  };
  for (let warm = 0; warm < 5; warm += 1) await check();
  const started = performance.now();
  for (let round = 0; round < rounds; round += 1) {
    await Promise.all(Array.from({ length: concurrency }, check));
  }
  return (performance.now() - started) / (rounds * concurrency);
}

async function main() {
  const hashes = [
    { name: 'scrypt N=2^14 r=8 p=1 (before)', stored: scryptHash(PASSWORD) },
    {
      name: `argon2id m=${HASH_OPTIONS.memoryCost / 1024}MiB t=${HASH_OPTIONS.timeCost} p=${HASH_OPTIONS.parallelism}`,
      stored: await hashPassword(PASSWORD),
    },
  ];
  const rows = [];
  for (const { name, stored } of hashes) {
    rows.push({
      name,
      single: await msPerCheck(stored, 1, SEQUENTIAL),
      burst: await msPerCheck(stored, BURST_SIZE, BURSTS),
    });
  }
  console.log(
    `Node ${process.version}, ${os.cpus().length} CPUs, ${hashingThreadCount()} hashing threads`,
  );
  console.log(
    ['hash'.padEnd(34), 'ms/check', ' ratio', `ms/check x${BURST_SIZE}`, ' ratio'].join(' '),
  );
  const [before] = rows;
  for (const row of rows) {
    console.log(
      [
        row.name.padEnd(34),
        row.single.toFixed(1).padStart(8),
        (row.single / before.single).toFixed(2).padStart(6),
        row.burst.toFixed(1).padStart(13),
        (row.burst / before.burst).toFixed(2).padStart(6),
      ].join(' '),
    );
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
