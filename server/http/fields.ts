import {
  type CalendarDay,
  type CalendarMonth,
  parseDayText,
  parseMonthText,
} from '../time/calendar';
import { invalid } from './replies';

/** The fields of one request: query string, JSON body or multipart text parts. */
export type Input = Record<string, unknown>;

export function isBlank(value: unknown): boolean {
  return (
    value === undefined || value === null || (typeof value === 'string' && value.trim() === '')
  );
}

interface TextRule {
  required?: boolean;
  max?: number;
  /** Checked on the trimmed text; `hint` says in words what it wants. */
  pattern?: RegExp;
  hint?: string;
}

/** Trimmed text, or null when blank and not required. */
export function text(input: Input, name: string, rule: TextRule = {}): string | null {
  const value = input[name];
  if (isBlank(value)) {
    if (rule.required) throw invalid(`${name} is required.`);
    return null;
  }
  if (typeof value !== 'string' && typeof value !== 'number') {
    throw invalid(`${name} must be text.`);
  }
  const trimmed = String(value).trim();
  const max = rule.max ?? 200;
  if (trimmed.length > max) throw invalid(`${name} must have at most ${max} characters.`);
  if (rule.pattern && !rule.pattern.test(trimmed)) {
    throw invalid(`${name} must be ${rule.hint ?? 'in the expected form'}.`);
  }
  return trimmed;
}

export function requiredText(input: Input, name: string, rule: Omit<TextRule, 'required'> = {}) {
  return text(input, name, { ...rule, required: true }) as string;
}

function wholeNumberOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (typeof value === 'string' && /^\s*\d{1,15}\s*$/.test(value)) return Number(value);
  return null;
}

/** A whole number of 0 or more, given as a number or as digits. */
export function wholeNumber(input: Input, name: string, required = false): number | null {
  const value = input[name];
  if (isBlank(value)) {
    if (required) throw invalid(`${name} is required.`);
    return null;
  }
  const number = wholeNumberOf(value);
  if (number === null || number < 0) throw invalid(`${name} must be a whole number.`);
  return number;
}

/** The id of a record (1 or more); `what` names the choice in the message when it is missing. */
export function recordId(input: Input, name: string, required: boolean, what = name) {
  const id = wholeNumber(input, name);
  if (id === null) {
    if (required) throw invalid(`${name} is required: choose ${what}.`);
    return null;
  }
  if (id < 1) throw invalid(`${name} must be the id of ${what}.`);
  return id;
}

/**
 * The add-or-update key of a profile section: 0 adds a record, a record id replaces it.
 * Anything else (blank included) is refused, so a form sent before its section loaded changes
 * nothing.
 */
export function sectionKey(input: Input, name: string): number {
  const value = input[name];
  const number = isBlank(value) ? null : wholeNumberOf(value);
  if (number === null) {
    throw invalid(`${name} must be 0 to add a record or the id of your record to replace it.`);
  }
  return number;
}

export function day(input: Input, name: string, required = true): CalendarDay | null {
  const value = input[name];
  if (isBlank(value)) {
    if (required) throw invalid(`${name} is required.`);
    return null;
  }
  const parsed = typeof value === 'string' ? parseDayText(value) : null;
  if (!parsed)
    throw invalid(`${name} must be a real date written year-month-day, such as 2026-3-5.`);
  return parsed;
}

export function requiredDay(input: Input, name: string): CalendarDay {
  return day(input, name, true) as CalendarDay;
}

export function month(input: Input, name: string): CalendarMonth {
  const value = input[name];
  if (isBlank(value)) throw invalid(`${name} is required.`);
  const parsed = typeof value === 'string' ? parseMonthText(value) : null;
  if (!parsed) throw invalid(`${name} must be a month written year-month, such as 2026-3.`);
  return parsed;
}

/** A decimal number given as a number or as text; null when blank. */
export function decimal(input: Input, name: string): number | null {
  const value = input[name];
  if (isBlank(value)) return null;
  const number =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && /^\s*[+-]?(\d+\.?\d*|\.\d+)\s*$/.test(value)
        ? Number(value)
        : NaN;
  if (!Number.isFinite(number)) throw invalid(`${name} must be a number.`);
  return number;
}
