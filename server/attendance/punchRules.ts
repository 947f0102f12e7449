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
  const reason =
    allowed === 'PunchIn'
      ? 'you have not punched in today yet, so the next punch is PunchIn'
      : allowed === 'PunchOut'
        ? 'you are punched in, so the next punch is PunchOut'
        : 'you are punched out after working today, so the next punch is PunchInAgain';
  return `${type} is refused: ${reason}.`;
}
