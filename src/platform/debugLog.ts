import type { DebugLog } from './types';

const SECRET_KEY = /password|token|authorization/i;
export const MASK = '********';

/** A copy of the value with every password, token and authorization field masked. */
export function redactSecrets(value: unknown): unknown {
  return redact(value, []);
}

// Only the records above this one make a cycle; a record met twice side by side is logged twice.
function redact(value: unknown, ancestors: object[]): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (value instanceof Date) return new Date(value.getTime());
  if (ancestors.includes(value)) return '[circular]';
  if (value instanceof Error) return { name: value.name, message: value.message };
  const inside = [...ancestors, value];
  if (Array.isArray(value)) return value.map((item) => redact(item, inside));
  const copy: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(value)) {
    copy[key] = SECRET_KEY.test(key) && field !== undefined ? MASK : redact(field, inside);
  }
  return copy;
}

/** The debug log: the label, a space, and the value with its secrets masked. */
export function createDebugLog(write: (label: string, value: unknown) => void): DebugLog {
  return (label, value) => write(label, redactSecrets(value));
}

/** A failure line: an operation's " Error:" label, or an upload's " err:". */
export function isFailureLine(label: string): boolean {
  return /(Error|err):\s*$/.test(label);
}

type LogConsole = Pick<Console, 'log' | 'error'>;

/**
 * Where the debug log's lines go. A development build writes every line; a production build
 * writes only the failure lines, as errors, so a shipped app keeps the employee's records,
 * device and position out of the console.
 */
export function consoleWriter(
  development: boolean,
  target: LogConsole,
): (label: string, value: unknown) => void {
  return (label, value) => {
    if (!development && !isFailureLine(label)) return;
    const write = development ? target.log : target.error;
    if (value === undefined) write(label);
    else write(label, value);
  };
}
