/**
 * A hashing thread: runs one password job at a time, as the main thread sends them, and
 * answers each with its result or its error's message.
 */
import fs from 'node:fs';
import os from 'node:os';
import { parentPort } from 'node:worker_threads';

import { hashSync, verifySync } from '@node-rs/argon2';

import { HASH_OPTIONS } from './hashParameters';
import type { HashingJob, HashingReply } from './hashingJobs';
import { scryptHashMatches } from './scryptHashes';

/**
 * Below the server's other work: a rush of sign-ins then takes the CPU time that requests leave
 * free, and an idle server gives a lone check all of it. The lanes' threads start from this
 * one and share its priority. Linux only; elsewhere the thread keeps the process's.
 */
const HASHING_NICENESS = 10;

function lowerOwnPriority() {
  try {
    const threadId = Number(fs.readlinkSync('/proc/thread-self').split('/').pop());
    os.setPriority(threadId, HASHING_NICENESS);
  } catch {
    // No per-thread priority here.
  }
}

function run(job: HashingJob): string | boolean {
  if (job.kind === 'hash') return hashSync(job.password, HASH_OPTIONS);
  if (job.stored.startsWith('scrypt$')) return scryptHashMatches(job.password, job.stored);
  return verifySync(job.stored, job.password);
}

lowerOwnPriority();
parentPort?.on('message', (job: HashingJob) => {
  let reply: HashingReply;
  try {
    reply = { result: run(job) };
  } catch (error) {
    reply = { error: error instanceof Error ? error.message : String(error) };
  }
  parentPort?.postMessage(reply);
});
