/*
 * Pairs each sample screen class with the view that draws it; `satisfies` checks the entries while
 * keeping the exact keys.
 */
import { defineScreen, ScreenDefinition } from '../../app/ScreenDefinition';
import { TaskScreen } from './TaskScreen';
import { TaskView } from './TaskView';
import { TicketScreen } from './TicketScreen';
import { TicketView } from './TicketView';

export const samplesScreens = {
  Task: defineScreen((context) => new TaskScreen(context), TaskView),
  Ticket: defineScreen((context) => new TicketScreen(context), TicketView),
} satisfies Record<string, ScreenDefinition>;
