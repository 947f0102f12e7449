import { Algorithm, type Options } from '@node-rs/argon2';

/**
 * Argon2id above the usual minimum (19 MiB, 2 passes): 32 MiB, 2 passes, in four lanes. The
 * lanes are filled on four threads, so a check waits about half as long as in one lane, while a
 * guess still costs the same memory and passes. A sign-in waits for the check, so it must stay
 * cheap; bench/passwordCheck.bench.ts measures it. The parameters are written into each hash.
 */
export const HASH_OPTIONS = {
  algorithm: Algorithm.Argon2id,
  memoryCost: 32 * 1024,
  timeCost: 2,
  parallelism: 4,
  outputLen: 32,
} satisfies Options;
