/** A calendar day, month counted 1 to 12. */
export interface CalendarDay {
  year: number;
  month: number;
  day: number;
}

export interface CalendarMonth {
  year: number;
  month: number;
}

export interface WallClock extends CalendarDay {
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
}

const DAY_MS = 86_400_000;
const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterFor(timeZone: string): Intl.DateTimeFormat {
  let formatter = formatters.get(timeZone);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat('en-US', {
      timeZone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    formatters.set(timeZone, formatter);
  }
  return formatter;
}

export function isValidTimeZone(timeZone: string): boolean {
  try {
    formatterFor(timeZone);
    return true;
  } catch {
    return false;
  }
}

/** The zone of the machine the server runs on (TZ, else the system's setting); UTC if it has none. */
export function hostTimeZone(): string {
  const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
  return zone && isValidTimeZone(zone) ? zone : 'UTC';
}

function formattedWallClock(epochMs: number, timeZone: string): WallClock {
  const parts: Record<string, number> = {};
  for (const part of formatterFor(timeZone).formatToParts(new Date(epochMs))) {
    if (part.type !== 'literal') parts[part.type] = Number(part.value);
  }
  return {
    year: parts.year,
    month: parts.month,
    day: parts.day,
    hour: parts.hour,
    minute: parts.minute,
    second: parts.second,
    millisecond: ((epochMs % 1000) + 1000) % 1000,
  };
}

function utcOf(clock: WallClock): number {
  return Date.UTC(
    clock.year,
    clock.month - 1,
    clock.day,
    clock.hour,
    clock.minute,
    clock.second,
    clock.millisecond,
  );
}

const HOUR_MS = 3_600_000;
const OFFSETS_KEPT = 50_000;
/** Per zone and hour since the epoch: the zone's offset, or null when it changes within the hour. */
const hourOffsets = new Map<string, Map<number, number | null>>();

/**
 * Formatting costs microseconds and a month's rows need it per day; a zone's offset changes a
 * few times a year at most, so it is looked up once per hour of time and then added.
 */
function offsetInHour(hour: number, timeZone: string): number | null {
  let offsets = hourOffsets.get(timeZone);
  if (!offsets) {
    offsets = new Map();
    hourOffsets.set(timeZone, offsets);
  }
  let offset = offsets.get(hour);
  if (offset === undefined) {
    const start = hour * HOUR_MS;
    const end = start + HOUR_MS - 1;
    const atStart = utcOf(formattedWallClock(start, timeZone)) - start;
    const atEnd = utcOf(formattedWallClock(end, timeZone)) - end;
    offset = atStart === atEnd ? atStart : null;
    if (offsets.size >= OFFSETS_KEPT) offsets.clear();
    offsets.set(hour, offset);
  }
  return offset;
}

/** The wall clock of `timeZone` at the instant `epochMs`. */
export function wallClockAt(epochMs: number, timeZone: string): WallClock {
  const offset = offsetInHour(Math.floor(epochMs / HOUR_MS), timeZone);
  if (offset === null) return formattedWallClock(epochMs, timeZone);
  const shifted = new Date(epochMs + offset);
  return {
    year: shifted.getUTCFullYear(),
    month: shifted.getUTCMonth() + 1,
    day: shifted.getUTCDate(),
    hour: shifted.getUTCHours(),
    minute: shifted.getUTCMinutes(),
    second: shifted.getUTCSeconds(),
    millisecond: shifted.getUTCMilliseconds(),
  };
}

/** The instant at which `timeZone` shows the given wall clock (the earlier one across a shift). */
export function instantOf(clock: WallClock, timeZone: string): number {
  const asUtc = utcOf(clock);
  let guess = asUtc;
  // Two rounds settle the zone offset, also next to a daylight-saving shift.
  for (let round = 0; round < 2; round += 1) {
    guess += asUtc - utcOf(wallClockAt(guess, timeZone));
  }
  return guess;
}

export function todayIn(epochMs: number, timeZone: string): CalendarDay {
  const { year, month, day } = wallClockAt(epochMs, timeZone);
  return { year, month, day };
}

/** Every day row writes nine of these: the common two-digit case goes without padStart. */
function pad(value: number, width = 2): string {
  if (width === 2 && value >= 0 && value < 100) return value < 10 ? `0${value}` : `${value}`;
  return String(value).padStart(width, '0');
}

/** Stored and answered form of a day: 2026-03-05. */
export function isoDay(day: CalendarDay): string {
  return `${pad(day.year, 4)}-${pad(day.month)}-${pad(day.day)}`;
}

export function isoMonth(month: CalendarMonth): string {
  return `${pad(month.year, 4)}-${pad(month.month)}`;
}

export function daysInMonth(month: CalendarMonth): number {
  return new Date(Date.UTC(month.year, month.month, 0)).getUTCDate();
}

/** Reads "2026-3-5" or "2026-03-05"; null for anything that is not a real day. */
export function parseDayText(text: string): CalendarDay | null {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text.trim());
  if (!match) return null;
  const [year, month, day] = match.slice(1).map(Number);
  if (year < 1900 || month < 1 || month > 12) return null;
  if (day < 1 || day > daysInMonth({ year, month })) return null;
  return { year, month, day };
}

/** Reads "2026-3" or "2026-03"; null otherwise. */
export function parseMonthText(text: string): CalendarMonth | null {
  const match = /^(\d{4})-(\d{1,2})$/.exec(text.trim());
  if (!match) return null;
  const [year, month] = match.slice(1).map(Number);
  if (year < 1900 || month < 1 || month > 12) return null;
  return { year, month };
}

export function addDays(day: CalendarDay, count: number): CalendarDay {
  const date = new Date(Date.UTC(day.year, day.month - 1, day.day) + count * DAY_MS);
  return { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() };
}

export function previousMonth(month: CalendarMonth): CalendarMonth {
  return month.month === 1
    ? { year: month.year - 1, month: 12 }
    : { year: month.year, month: month.month - 1 };
}

/** 0 for Sunday to 6 for Saturday. */
export function weekday(day: CalendarDay): number {
  return new Date(Date.UTC(day.year, day.month - 1, day.day)).getUTCDay();
}

/** Time of day as the punch log writes it: "09:15:22.123000". */
export function punchTimeText(clock: WallClock): string {
  return `${pad(clock.hour)}:${pad(clock.minute)}:${pad(clock.second)}.${pad(clock.millisecond, 3)}000`;
}
