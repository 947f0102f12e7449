import {
  type CalendarDay,
  type CalendarMonth,
  parseDayText,
  parseMonthText,
} from '../time/calendar';
import { capitalFieldWords, fieldWords } from './fieldNames';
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
  /** Checked on the trimmed text; `hint` ends the sentence that says what it wants. */
  pattern?: RegExp;
  hint?: string;
}

/** Trimmed text, or null when blank and not required. */
export function text(input: Input, name: string, rule: TextRule = {}): string | null {
  const value = input[name];
  if (isBlank(value)) {
    if (rule.required) throw invalid(`Enter ${fieldWords(name)}.`);
    return null;
  }
  if (typeof value !== 'string' && typeof value !== 'number') {
    throw invalid(`${capitalFieldWords(name)} must be written as text.`);
  }
  const trimmed = String(value).trim();
  const max = rule.max ?? 200;
  if (trimmed.length > max) {
    throw invalid(`${capitalFieldWords(name)} can be at most ${max} characters long.`);
  }
  if (rule.pattern && !rule.pattern.test(trimmed)) {
    throw invalid(`${capitalFieldWords(name)} ${rule.hint ?? 'is not written as expected'}.`);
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
    if (required) throw invalid(`Enter ${fieldWords(name)}.`);
    return null;
  }
  const number = wholeNumberOf(value);
  if (number === null || number < 0) {
    throw invalid(`${capitalFieldWords(name)} must be a whole number.`);
  }
  return number;
}

/** The id of a record (1 or more); `what` names the choice in the message ("a project"). */
export function recordId(input: Input, name: string, required: boolean, what: string) {
  const value = input[name];
  if (isBlank(value)) {
    if (required) throw invalid(`Choose ${what}.`);
    return null;
  }
  const id = wholeNumberOf(value);
  if (id === null || id < 1) throw invalid(`Choose ${what} from the list.`);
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
    throw invalid(
      'This change names none of your records: open the profile again and save once more.',
    );
  }
  return number;
}

export function day(input: Input, name: string, required = true): CalendarDay | null {
  const value = input[name];
  if (isBlank(value)) {
    if (required) throw invalid(`Enter ${fieldWords(name)}.`);
    return null;
  }
  const parsed = typeof value === 'string' ? parseDayText(value) : null;
  if (!parsed) {
    throw invalid(
      `${capitalFieldWords(name)} must be a real date written year-month-day, such as 2026-3-5.`,
    );
  }
  return parsed;
}

export function requiredDay(input: Input, name: string): CalendarDay {
  return day(input, name, true) as CalendarDay;
}

export function month(input: Input, name: string): CalendarMonth {
  const value = input[name];
  if (isBlank(value)) throw invalid(`Choose ${fieldWords(name)}.`);
  const parsed = typeof value === 'string' ? parseMonthText(value) : null;
  if (!parsed) {
    throw invalid(`${capitalFieldWords(name)} must be written year-month, such as 2026-3.`);
  }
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
  if (!Number.isFinite(number)) throw invalid(`${capitalFieldWords(name)} must be a number.`);
  return number;
}
