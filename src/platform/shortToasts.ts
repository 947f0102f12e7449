import type { Toaster } from './types';

/**
 * The most characters of a message that a toast shows. A toast is read at a glance in two
 * seconds, and a server's message may be a whole page or more.
 */
export const TOAST_TEXT_LIMIT = 300;

/** The text's first `TOAST_TEXT_LIMIT` characters, and "…" when there was more. */
export function shortToastText(text: string): string {
  if (text.length <= TOAST_TEXT_LIMIT) return text;
  const cut = text.slice(0, TOAST_TEXT_LIMIT);
  // Never the first half of a character written as two code units.
  const whole = /[\ud800-\udbff]$/.test(cut) ? cut.slice(0, -1) : cut;
  return `${whole}…`;
}

/** The toaster every toast of the app goes through, each text shortened. */
export function withShortTexts(toaster: Toaster): Toaster {
  return { show: (text) => toaster.show(shortToastText(text)) };
}
