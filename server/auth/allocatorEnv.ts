/**
 * The memory allocator of the password hashing library reads these when the server process
 * starts. Each password check takes a fresh 32 MiB block from the kernel; in huge pages, on a
 * virtual machine that hands free memory back to its host, that block is slow to come after the
 * server has idled for a second or more, which is how sign-ins arrive (measured on the
 * development machine: 17–26 ms back to back, up to 60 ms after 1.5 s idle; in small pages
 * 16–29 ms either way). The hash and its parameters are the same either way. A value already
 * set in the environment wins, so `MIMALLOC_ALLOW_THP=1` restores the library's default.
 */
export const ALLOCATOR_ENV = { MIMALLOC_ALLOW_THP: '0' };

/** The environment to start the server with: these settings beneath the given environment. */
export function withAllocatorEnv<E extends Record<string, string | undefined>>(env: E): E {
  return { ...ALLOCATOR_ENV, ...env };
}
