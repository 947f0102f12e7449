export type LogLevel = 'info' | 'warn' | 'error';

/** Receives each finished log line; the default writes to standard output. */
export type LogSink = (line: string, level: LogLevel) => void;

export interface ServerLog {
  info(message: string): void;
  warn(message: string): void;
  error(message: string): void;
}

interface TextStream {
  write(text: string): unknown;
}

/**
 * Lines of one turn of the event loop leave in one write: under load a request line each
 * cost a system call. Errors go out at once, after what was pending, so the order holds.
 */
export function batchedSink(out: TextStream, errors: TextStream): LogSink {
  let pending = '';
  const flush = () => {
    if (pending === '') return;
    const text = pending;
    pending = '';
    out.write(text);
  };
  return (line, level) => {
    if (level === 'error') {
      flush();
      errors.write(`${line}\n`);
      return;
    }
    if (pending === '') setImmediate(flush);
    pending += `${line}\n`;
  };
}

export const writeToStdout: LogSink = batchedSink(process.stdout, process.stderr);

export const discardLog: LogSink = () => undefined;

export function createLog(sink: LogSink, clock: () => number): ServerLog {
  const write = (level: LogLevel, message: string) =>
    sink(`${new Date(clock()).toISOString()} ${level.toUpperCase()} ${message}`, level);
  return {
    info: (message) => write('info', message),
    warn: (message) => write('warn', message),
    error: (message) => write('error', message),
  };
}
