/** One row of the task list. */
export interface SampleTask {
  image: string;
  project: string;
  /**
   * Ready text such as '23d over' or '15d Ago', not a number to calculate with.
   */
  days: string;
}

/**
 * The image is left out because it is known only when sampleTasks is called.
 */
const TASKS: Omit<SampleTask, 'image'>[] = [
  {
    project: 'Harbourline Logistics portal - review the invoice flow with Mira Solberg',
    days: '23d over',
  },
  { project: 'CALL TOMAS ABERNATHY AND INES KOVAC ABOUT THE SPRING RELEASE', days: '15d Ago' },
  { project: 'Fix the login form layout', days: '12d Ago' },
  { project: 'Weekly status report', days: '8d Ago' },
  { project: 'Northwind Dairy - mobile ordering', days: '5d Ago' },
];

/** The five fixed rows, each with the same placeholder avatar. */
export function sampleTasks(avatarUrl: string): SampleTask[] {
  // Builds new objects on each call, so changing a returned row leaves TASKS as it was.
  return TASKS.map((task) => ({ image: avatarUrl, ...task }));
}

export const PROJECT_HEADING = 'Harbourline Logistics';

export interface Choice {
  label: string;
  value: string;
}

/**
 * For lists whose value is the text itself: 'High' gives label 'High' and value 'High'.
 */
const sameValue = (label: string): Choice => ({ label, value: label });

export const STATUS_CHOICES: Choice[] = [
  { label: 'Pending Tasks', value: 'Pending Task' },
  { label: 'Complete Tasks', value: 'Complete Tasks' },
  { label: 'All Tasks', value: 'All Tasks' },
];

export const ASSIGNEE_CHOICES: Choice[] = [
  'Mira Solberg - 1042',
  'Tomas Abernathy - 1057',
  'Ines Kovac - 1063',
  'Rafael Quintero - 1078',
  'Yuki Hallström - 1081',
  'Amara Oduya - 1095',
].map(sameValue);

export const PRIORITY_CHOICES: Choice[] = ['High', 'Low', 'Normal'].map(sameValue);

/**
 * 'Progress %' is an entry like the others, so code reading a number from the value has to expect
 * it.
 */
export const PROGRESS_CHOICES: Choice[] = ['Progress %', '10%', '20%'].map(sameValue);
