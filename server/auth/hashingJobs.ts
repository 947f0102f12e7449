/** What a hashing thread is asked: a new hash of a password, or whether it matches a stored one. */
export type HashingJob =
  { kind: 'hash'; password: string } | { kind: 'verify'; password: string; stored: string };

/** The hash, or whether it matched; a failed job answers its error's message, never the password. */
export type HashingReply = { result: string | boolean } | { error: string };
