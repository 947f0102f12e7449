import assert from 'node:assert/strict';
import { test } from 'node:test';

import { instantOf, wallClockAt } from './calendar';

/** The wall clock as the platform's own formatting shows it, read anew for every instant. */
function shownBy(epochMs: number, timeZone: string) {
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-US', {
      timeZone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    })
      .formatToParts(new Date(epochMs))
      .filter((part) => part.type !== 'literal')
      .map((part) => [part.type, Number(part.value)]),
  );
  return { ...parts, millisecond: ((epochMs % 1000) + 1000) % 1000 };
}

// Zones with whole-hour, half-hour and 45-minute offsets, shifts of one hour and of half an hour.
const CASES: [zone: string, around: string][] = [
  ['Asia/Kolkata', '2026-03-05T00:00:00Z'],
  ['America/New_York', '2026-03-08T07:00:00Z'],
  ['America/New_York', '2026-11-01T06:00:00Z'],
  ['Europe/London', '2026-03-29T01:00:00Z'],
  ['Europe/London', '2026-10-25T01:00:00Z'],
  ['Australia/Lord_Howe', '2026-04-04T15:00:00Z'],
  ['America/St_Johns', '2026-03-08T05:30:00Z'],
  ['Asia/Kathmandu', '2026-01-01T00:00:00Z'],
  ['UTC', '2026-06-30T23:59:59Z'],
];

test('the wall clock matches the platform formatting on both sides of each clock change', () => {
  for (const [zone, around] of CASES) {
    const centre = Date.parse(around);
    // Every 7 min 13.017 s over six hours, plus the milliseconds next to the shift itself.
    const instants = [-1, 0, 1, 999, 1000];
    for (let step = -3 * 3_600_000; step <= 3 * 3_600_000; step += 433_017) instants.push(step);
    for (const offset of instants) {
      const instant = centre + offset;
      assert.deepEqual(
        wallClockAt(instant, zone),
        shownBy(instant, zone),
        `${zone} ${new Date(instant).toISOString()}`,
      );
    }
  }
});

test('an instant and its wall clock go back and forth unchanged outside a shift', () => {
  for (const [zone, around] of CASES) {
    for (const hours of [-30, -2, 2, 30]) {
      const instant = Date.parse(around) + hours * 3_600_000 + 123;
      assert.equal(instantOf(wallClockAt(instant, zone), zone), instant, `${zone} ${hours} h`);
    }
  }
});
