import { scrypt, timingSafeEqual } from 'node:crypto';

/**
 * Checks a password against a hash written before Argon2id was used: "scrypt$N$r$p$salt$key",
 * salt and key in base64. Such a hash is replaced at its owner's next good sign-in.
 */
export async function verifyScryptHash(password: string, stored: string): Promise<boolean> {
  const [scheme, cost, blockSize, parallelism, salt, key] = stored.split('$');
  if (scheme !== 'scrypt' || !key) return false;
  const N = Number(cost);
  const r = Number(blockSize);
  const expected = Buffer.from(key, 'base64');
  const actual = await new Promise<Buffer>((resolve, reject) => {
    scrypt(
      password,
      Buffer.from(salt, 'base64'),
      expected.length,
      { N, r, p: Number(parallelism), maxmem: 256 * N * r },
      (error, derived) => (error ? reject(error) : resolve(derived)),
    );
  });
  return timingSafeEqual(actual, expected);
}
