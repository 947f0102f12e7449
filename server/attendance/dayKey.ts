/**
 * Each day row is stored under a number made of its employee and its date: the employee's id
 * times 2^23, plus the date's day number (Julian, below 2^23 for any four-digit year). An
 * employee's days are then neighbours in date order in a table keyed by that number, and the
 * table's inner pages hold numbers only, so however big the company, a month's read passes a
 * few pages. Keyed by employee and date instead, inner pages held whole rows, seven to a page:
 * ten thousand employees' days made a tree seven pages deep and 140 MB of inner pages, few of
 * them in the page cache when many employees read their months. A trigger gives each new day
 * its key (server/db/migrations.ts).
 */
export const DAY_KEY_FACTOR = 8_388_608;

/** The key as SQL, from SQL for the employee's id and for the ISO date. */
export const dayKeySql = (employeeId: string, isoDate: string) =>
  `CAST((${employeeId}) * ${DAY_KEY_FACTOR} + julianday(${isoDate}) + 0.5 AS INTEGER)`;
