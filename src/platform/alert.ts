import type { AlertDialog } from './types';

/** Question dialogs: the platform's own where it has one, else the in-app host's. */
export declare function createAlertDialog(): AlertDialog;
