/*
 * Gathers the ticket icons in one object for lookup by name; satisfies checks that each entry is a
 * component and still keeps the exact keys.
 */
import type { ComponentType } from 'react';

import { HoldIcon } from './HoldIcon';
import { NewIcon } from './NewIcon';
import { OpenIcon } from './OpenIcon';
import { OverdueIcon } from './OverdueIcon';
import { PendingIcon } from './PendingIcon';
import { TicketIcon } from './TicketIcon';

/** The ticket counters' pictures by name. */
export const ticketIcons = {
  open: OpenIcon,
  ticket: TicketIcon,
  new: NewIcon,
  pending: PendingIcon,
  hold: HoldIcon,
  overdue: OverdueIcon,
} satisfies Record<string, ComponentType>;

/**
 * Taken from the object's keys, so an added icon widens this union by itself.
 */
export type TicketIconName = keyof typeof ticketIcons;
