import type { DebugLog } from './types';

const SECRET_KEY = /password|token|authorization/i;
export const MASK = '********';

/** A copy of the value with every password, token and authorization field masked. */
export function redactSecrets(value: unknown, seen = new WeakSet<object>()): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return '[circular]';
  seen.add(value);
  if (value instanceof Error) return { name: value.name, message: value.message };
  if (Array.isArray(value)) return value.map((item) => redactSecrets(item, seen));
  const copy: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(value)) {
    copy[key] = SECRET_KEY.test(key) && field !== undefined ? MASK : redactSecrets(field, seen);
  }
  return copy;
}

/** The debug log: the label, a space, and the value with its secrets masked. */
export function createDebugLog(write: (label: string, value: unknown) => void): DebugLog {
  return (label, value) => write(label, redactSecrets(value));
}
