import { scryptSync, timingSafeEqual } from 'node:crypto';

/**
 * Checks a password against a hash written before Argon2id was used: "scrypt$N$r$p$salt$key",
 * salt and key in base64. Such a hash is replaced at its owner's next good sign-in. Runs on a
 * hashing thread, which waits for it.
 */
export function scryptHashMatches(password: string, stored: string): boolean {
  const [scheme, cost, blockSize, parallelism, salt, key] = stored.split('$');
  if (scheme !== 'scrypt' || !key) return false;
  const N = Number(cost);
  const r = Number(blockSize);
  const expected = Buffer.from(key, 'base64');
  const actual = scryptSync(password, Buffer.from(salt, 'base64'), expected.length, {
    N,
    r,
    p: Number(parallelism),
    maxmem: 256 * N * r,
  });
  return timingSafeEqual(actual, expected);
}
