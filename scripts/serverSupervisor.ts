import type { ChildProcess } from 'node:child_process';
import os from 'node:os';

/** What systemd, a container runtime, a process manager or a terminal sends to stop a program. */
export const STOP_SIGNALS = ['SIGTERM', 'SIGINT', 'SIGHUP'] as const;

/** How often an orphaned start command is looked for: its parent may die without a word. */
const PARENT_CHECK_MS = 500;

/**
 * Ties this process to the server it started: each stop signal goes on to the server, and when
 * the server ends this process ends with its status (or by its signal). Should this process's
 * own parent go away (npm itself dies of a SIGHUP, which it does not pass on), the server is
 * stopped too, so that nothing is left holding the port.
 */
export function superviseServer(server: ChildProcess): void {
  const running = () => server.exitCode === null && server.signalCode === null;
  const forward = (signal: NodeJS.Signals) => {
    if (running()) server.kill(signal);
  };
  for (const signal of STOP_SIGNALS) process.on(signal, forward);

  const parent = process.ppid;
  const parentCheck = setInterval(() => {
    if (process.ppid === parent) return;
    clearInterval(parentCheck);
    forward('SIGHUP');
  }, PARENT_CHECK_MS);
  parentCheck.unref();

  const end = (status: number, signal: NodeJS.Signals | null) => {
    clearInterval(parentCheck);
    for (const stopSignal of STOP_SIGNALS) process.off(stopSignal, forward);
    if (signal) {
      process.kill(process.pid, signal);
      process.exit(128 + (os.constants.signals[signal] ?? 0));
    }
    process.exit(status);
  };
  server.once('exit', (code, signal) => end(code ?? 1, signal));
  server.once('error', (error) => {
    console.error(`The server could not be started: ${error.message}`);
    end(1, null);
  });
}
