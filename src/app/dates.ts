/** A local date as year-month-day without leading zeros: 5 March 2020 gives 2020-3-5. */
export function dateText(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
}

/** A local month as year-month without a leading zero: March 2020 gives 2020-3. */
export function monthText(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth() + 1}`;
}
