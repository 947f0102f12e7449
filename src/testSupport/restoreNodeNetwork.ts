/**
 * Copies the networking globals saved by the test environment back over whatever replaced them.
 */
declare const __nodeNetwork: Record<string, unknown>;

Object.assign(globalThis, __nodeNetwork);
