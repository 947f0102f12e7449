import fs from 'node:fs';
import readline from 'node:readline';

import { askInTurn } from './normalClient';

// The normal client of bench/abuse.bench.ts: warms up, says "ready", then for each line
// "SECONDS LIMIT" on its input asks in turn and answers with the times as one JSON line.
async function main() {
  const [origin, base, certFile] = process.argv.slice(2);
  const target = { origin, base, ca: fs.readFileSync(certFile) };
  await askInTurn(target, 5, 200);
  console.log('ready');
  for await (const line of readline.createInterface({ input: process.stdin })) {
    const [seconds, limit] = line.split(' ').map(Number);
    console.log(JSON.stringify(await askInTurn(target, seconds, limit)));
  }
}

void main();
