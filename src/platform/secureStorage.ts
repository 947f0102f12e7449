import type { KeyValueStorage } from './types';

/** Storage for the access token, protected at rest by the platform. */
export declare function createSecureStorage(): KeyValueStorage;
