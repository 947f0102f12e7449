/**
 * Times taken inside the page, so the test driver's own round trips do not count: when each
 * text was first put on the page, when the last tap began, and the scripts loaded by then.
 */
import type { Page } from 'playwright-core';

export const WELCOME_TEXT = 'Welcome to the HRMS';
/** The demo employee's name, which the dashboard draws from the login record. */
export const NAME_TEXT = 'Priya Deshpande';
/** The splash's wait before it opens the next screen. */
export const SPLASH_MS = 1500;

export interface PageMarks {
  firstPaint: number | null;
  /** When the last byte of the page's document had come. */
  documentArrived: number;
  seen: Record<string, number>;
  /** The scripts loaded when each text was first seen. */
  scriptsBy: Record<string, string[]>;
  lastTap: number | null;
}

declare global {
  interface Window {
    benchMarks: PageMarks;
  }
}

// Plain text, so the page runs it as written, without the helpers a compiler adds to functions.
const WATCH = `{
  const texts = ${JSON.stringify([WELCOME_TEXT, NAME_TEXT])};
  const marks = { firstPaint: null, seen: {}, scriptsBy: {}, lastTap: null };
  window.benchMarks = marks;
  const scripts = () =>
    performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name).pathname)
      .filter((path) => path.endsWith('.js'));
  const look = (node) => {
    const text = node.textContent || '';
    for (const wanted of texts) {
      if (!(wanted in marks.seen) && text.includes(wanted)) {
        marks.seen[wanted] = performance.now();
        marks.scriptsBy[wanted] = scripts();
      }
    }
  };
  new MutationObserver((records) => {
    for (const record of records) {
      if (record.type === 'characterData') look(record.target);
      record.addedNodes.forEach(look);
    }
  }).observe(document, { childList: true, subtree: true, characterData: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name === 'first-contentful-paint') marks.firstPaint = entry.startTime;
    }
  }).observe({ type: 'paint', buffered: true });
  document.addEventListener('pointerdown', () => (marks.lastTap = performance.now()), true);
}`;

/** Installs the watch in every document the page opens from now on. */
export async function watchPage(page: Page): Promise<void> {
  await page.addInitScript({ content: WATCH });
}

/** Looks now and then rather than at every frame, which would load the page it measures. */
export async function waitForText(page: Page, text: string, timeout = 30000): Promise<void> {
  await page.waitForFunction((wanted) => wanted in window.benchMarks.seen, text, {
    timeout,
    polling: 100,
  });
}

export function marksOf(page: Page): Promise<PageMarks> {
  return page.evaluate(() => {
    const [document] = performance.getEntriesByType('navigation') as PerformanceNavigationTiming[];
    return { ...window.benchMarks, documentArrived: document.responseEnd };
  });
}

/** Waits for the page's first drawing of content (text, a picture, a drawing). */
export async function waitForFirstPaint(page: Page, timeout = 30000): Promise<void> {
  await page.waitForFunction(() => window.benchMarks.firstPaint !== null, null, {
    timeout,
    polling: 100,
  });
}
