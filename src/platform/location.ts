import type { LocationService } from './types';

/** The fine-location permission and one-shot positions. */
export declare function createLocationService(): LocationService;
