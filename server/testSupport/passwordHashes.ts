import { scryptSync } from 'node:crypto';

import { Algorithm, hashSync } from '@node-rs/argon2';

/** A hash as the server wrote it before it used Argon2id. */
export function scryptHash(password: string): string {
  const salt = Buffer.from('0123456789abcdef');
  const key = scryptSync(password.normalize('NFC'), salt, 32, { N: 16384, r: 8, p: 1 });
  return ['scrypt', 16384, 8, 1, salt.toString('base64'), key.toString('base64')].join('$');
}

/** An Argon2id hash with less memory and fewer passes than the server uses now. */
export function weakArgon2Hash(password: string): string {
  return hashSync(password.normalize('NFC'), {
    algorithm: Algorithm.Argon2id,
    memoryCost: 4096,
    timeCost: 1,
    parallelism: 1,
  });
}
