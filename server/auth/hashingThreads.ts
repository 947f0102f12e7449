import os from 'node:os';
import path from 'node:path';
import { Worker } from 'node:worker_threads';

import { BoundedQueue } from './boundedQueue';
import type { HashingJob, HashingReply } from './hashingJobs';

/**
 * One check at once per two CPUs, and at least one. A check fills its four lanes on threads
 * of its own, but they wait for each other at every slice, so it keeps about two and a half
 * CPUs busy; one check per four CPUs left a third of them idle under a rush (0.54-0.79 of the
 * one-lane sign-ins/s on 8 CPUs, against 0.91 with four at once). Node's shared thread pool
 * (files, compression) stays free of them either way.
 */
export function hashingThreadCount(cpus = os.availableParallelism()): number {
  return Math.max(1, Math.floor(cpus / 2));
}

/**
 * The server runs its TypeScript through tsx, whose hooks a new thread does not inherit: the
 * thread registers them before it loads its module.
 */
const WORKER_START = `require(${JSON.stringify(require.resolve('tsx/cjs'))});
require(${JSON.stringify(path.join(__dirname, 'hashingWorker.ts'))});`;

interface Thread {
  worker: Worker;
  /** The job it runs, settled when the thread replies or stops. */
  current: { resolve: (reply: HashingReply) => void; reject: (error: Error) => void } | null;
  stopped: boolean;
}

/**
 * Password hashing on threads of its own, one job per thread at a time; jobs beyond them wait
 * in the order they came. The threads are started with the pool and keep the process alive
 * only while they work. A thread that stops fails its job; the next job starts a new one.
 */
export class HashingThreads {
  private readonly queue: BoundedQueue;
  private readonly idle: Thread[] = [];

  constructor(count = hashingThreadCount()) {
    this.queue = new BoundedQueue(count);
    for (let index = 0; index < count; index += 1) this.idle.push(this.startThread());
  }

  private startThread(): Thread {
    const worker = new Worker(WORKER_START, { eval: true, execArgv: [] });
    const thread: Thread = { worker, current: null, stopped: false };
    worker.on('message', (reply: HashingReply) => {
      const job = thread.current;
      thread.current = null;
      worker.unref();
      this.idle.push(thread);
      job?.resolve(reply);
    });
    const drop = (error: Error) => {
      if (thread.stopped) return;
      thread.stopped = true;
      const job = thread.current;
      thread.current = null;
      const index = this.idle.indexOf(thread);
      if (index >= 0) this.idle.splice(index, 1);
      job?.reject(error);
    };
    worker.on('error', drop);
    worker.on('exit', (code) => drop(new Error(`A hashing thread stopped with code ${code}`)));
    // After the listeners: listening for messages holds the process again.
    worker.unref();
    return thread;
  }

  run(job: HashingJob): Promise<string | boolean> {
    return this.queue.run(async () => {
      // The queue lets no more jobs run than there are threads; one that stopped is started anew.
      const thread = this.idle.pop() ?? this.startThread();
      const reply = await new Promise<HashingReply>((resolve, reject) => {
        thread.current = { resolve, reject };
        thread.worker.ref();
        thread.worker.postMessage(job);
      });
      if ('error' in reply) throw new Error(reply.error);
      return reply.result;
    });
  }
}

let shared: HashingThreads | null = null;

/** The process's hashing threads, started at the first call: every server here shares them. */
export function hashingThreads(): HashingThreads {
  shared ??= new HashingThreads();
  return shared;
}
