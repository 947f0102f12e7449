export const PUNCH_TYPES = ['PunchIn', 'PunchOut', 'PunchInAgain'] as const;
export type PunchType = (typeof PUNCH_TYPES)[number];

export function isPunchType(value: unknown): value is PunchType {
  return typeof value === 'string' && (PUNCH_TYPES as readonly string[]).includes(value);
}

/**
 * The only punch the day allows: PunchIn with no punch yet, PunchOut when the count is odd,
 * PunchInAgain when it is even and above 0. Punches alternate in and out, so the last one
 * tells the parity without counting them all.
 */
export function allowedPunch(lastPunch: PunchType | null): PunchType {
  if (lastPunch === null) return 'PunchIn';
  return lastPunch === 'PunchOut' ? 'PunchInAgain' : 'PunchOut';
}

/** Why `type` may not follow today's last punch, or null when it may. */
export function punchRefusal(type: PunchType, lastPunch: PunchType | null): string | null {
  const allowed = allowedPunch(lastPunch);
  if (type === allowed) return null;
  const reason =
    allowed === 'PunchIn'
      ? 'you have not punched in today yet, so the next punch is PunchIn'
      : allowed === 'PunchOut'
        ? 'you are punched in, so the next punch is PunchOut'
        : 'you are punched out after working today, so the next punch is PunchInAgain';
  return `${type} is refused: ${reason}.`;
}
