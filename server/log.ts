export type LogLevel = 'info' | 'warn' | 'error';

/** Receives each finished log line; the default writes to standard output. */
export type LogSink = (line: string, level: LogLevel) => void;

export interface ServerLog {
  info(message: string): void;
  warn(message: string): void;
  error(message: string): void;
}

export const writeToStdout: LogSink = (line, level) => {
  (level === 'error' ? process.stderr : process.stdout).write(`${line}\n`);
};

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
