import type { ChildProcess } from 'node:child_process';

/** Resolves with the first message a bench child sends once it serves; fails if it stops first. */
export function whenReady<T>(
  child: ChildProcess,
  file: string,
): Promise<{ child: ChildProcess; ready: T }> {
  return new Promise((resolve, reject) => {
    child.once('error', reject);
    const stopped = (code: number | null) => reject(new Error(`${file} stopped with code ${code}`));
    child.once('exit', stopped);
    child.once('message', (ready) => {
      child.off('exit', stopped);
      resolve({ child, ready: ready as T });
    });
  });
}

/** Asks a bench child to stop and waits for it to go. */
export function stopChild(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    child.once('exit', () => resolve());
    child.send('stop');
  });
}
