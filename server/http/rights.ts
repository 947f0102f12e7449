/*
 * Refuses requests that name someone else's company, user or employee record, by comparing the ids
 * in the input with those of the signed-in employee.
 */
import type { SignedIn } from '../auth/authenticate';
import { type Input, wholeNumber } from './fields';
import { forbidden } from './replies';

/** A request may name the signed-in employee's own company, user and employee only. */
function checkOwn(input: Input, name: string, own: number, what: string): void {
  // A null passes. With own company 16, a `companyID` of 17 throws a 403.
  const given = wholeNumber(input, name);
  if (given !== null && given !== own) throw forbidden(`${name} ${given} is not ${what}.`);
}

export function checkOwnCompany(input: Input, employee: SignedIn): void {
  checkOwn(input, 'companyID', employee.companyId, 'your company');
}

export function checkOwnPerson(input: Input, employee: SignedIn): void {
  checkOwn(input, 'userID', employee.userId, 'your user');
  checkOwn(input, 'employeeID', employee.employeeId, 'your employee record');
}
