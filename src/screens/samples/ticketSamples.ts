/*
 * Holds the fixed content of the ticket page: table, drop-down lists and counters. The values of
 * the three lists run on from '1' to '15', so no value occurs in two of them.
 */
import type { Choice } from './taskSamples';
import type { TicketIconName } from '../../assets/image/ticket';

export const TABLE_HEAD = [
  'Code',
  'Projet',
  'Subject',
  'Assigned',
  'Priority',
  'Status',
  'Created Date',
  'Due Date',
];

/**
 * Cells follow TABLE_HEAD by position: index 6, '20/05/20', belongs under 'Created Date'. A new
 * column needs an entry in both.
 */
const SAMPLE_ROW = [
  '20200513008',
  'Harbourline Logistics',
  'Task progress',
  'Mira',
  'High',
  'Assigned',
  '20/05/20',
  '25/05/20',
];

/** Five equal sample rows. */
export function sampleTableData(): string[][] {
  // Each row is a copy of its own, so changing a cell affects neither the other rows nor
  // SAMPLE_ROW.
  return Array.from({ length: 5 }, () => [...SAMPLE_ROW]);
}

export const PRIORITY_CHOICES: Choice[] = [
  { label: 'High', value: '1' },
  { label: 'Low', value: '2' },
  { label: 'Normal', value: '3' },
];

export const PROJECT_CHOICES: Choice[] = [
  { label: 'Harbourline Logistics', value: '4' },
  { label: 'Northwind Dairy', value: '5' },
  { label: 'Kestrel Travel', value: '6' },
  { label: 'IT Help Desk', value: '7' },
  { label: 'HR Help Desk', value: '8' },
  { label: 'Finance Help Desk', value: '9' },
];

export const STAFF_CHOICES: Choice[] = [
  { label: 'Mira Solberg', value: '10' },
  { label: 'Tomas', value: '11' },
  { label: 'Ines', value: '12' },
  { label: 'Rafael', value: '13' },
  { label: 'Yuki', value: '14' },
  { label: 'Amara', value: '15' },
];

export interface Counter {
  label: string;
  /**
   * Ready text; the bar's percentage is passed to the tile separately.
   */
  count: string;
  icon: TicketIconName;
  barColor: string;
}

/**
 * TicketView cuts this list into pairs, so the order decides which tiles share a row.
 */
export const COUNTERS: Counter[] = [
  { label: 'Total Open', count: '9/9', icon: 'open', barColor: 'green' },
  { label: 'My Ticket', count: '9/9', icon: 'ticket', barColor: 'orange' },
  { label: 'New', count: '9/9', icon: 'new', barColor: 'blue' },
  { label: 'Pending', count: '9/9', icon: 'pending', barColor: '#ffe529' },
  { label: 'Hold', count: '9/9', icon: 'hold', barColor: '#fc0fc1' },
  { label: 'Overdue', count: '9/9', icon: 'overdue', barColor: 'red' },
];
