export const PUNCH_TYPES = ['PunchIn', 'PunchOut', 'PunchInAgain'] as const;
export type PunchType = (typeof PUNCH_TYPES)[number];

export function isPunchType(value: unknown): value is PunchType {
  return typeof value === 'string' && (PUNCH_TYPES as readonly string[]).includes(value);
}

/**
 * The only punch the day allows: PunchIn with no punch yet, PunchOut when the count is odd,
 * PunchInAgain when it is even and above 0.
 */
export function allowedPunch(punchCount: number): PunchType {
  if (punchCount === 0) return 'PunchIn';
  return punchCount % 2 === 1 ? 'PunchOut' : 'PunchInAgain';
}

/** Why `type` may not follow today's punches, or null when it may. */
export function punchRefusal(type: PunchType, punchCount: number): string | null {
  const allowed = allowedPunch(punchCount);
  if (type === allowed) return null;
  if (allowed === 'PunchIn') return 'You have not punched in today yet: punch in first.';
  if (allowed === 'PunchOut') return 'You are punched in already: punch out next.';
  return 'You are punched out already: punch in again next.';
}
