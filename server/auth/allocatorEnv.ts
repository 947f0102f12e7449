/**
 * The memory allocator of the password hashing library reads these when the server process
 * starts. Each password check takes a fresh 32 MiB block from the kernel. In huge pages, on a
 * virtual machine that hands free memory back to its host, a check after the server has idled
 * for a second or more, which is how sign-ins mostly arrive, took 23–42 ms on the development
 * machine, against 12–17 ms in small pages. Back to back, as in a rush, huge pages are about twice
 * as fast (5–8 ms against 12 ms), so the README tells when to choose them. The hash and its
 * parameters are the same either way. A value already set in the environment wins, so
 * `MIMALLOC_ALLOW_THP=1` restores the library's default.
 */
export const ALLOCATOR_ENV = { MIMALLOC_ALLOW_THP: '0' };

/** The environment to start the server with: these settings beneath the given environment. */
export function withAllocatorEnv<E extends Record<string, string | undefined>>(env: E): E {
  return { ...ALLOCATOR_ENV, ...env };
}
