import type { SignedIn } from '../auth/authenticate';
import { type Input, wholeNumber } from './fields';
import { forbidden } from './replies';

/** A request may name the signed-in employee's own company, user and employee only. */
function checkOwn(input: Input, name: string, own: number, refusal: string): void {
  const given = wholeNumber(input, name);
  if (given !== null && given !== own) throw forbidden(refusal);
}

const OTHER_COMPANY = 'This request is for another company than yours: sign in again.';
const OTHER_PERSON = 'This request is for another employee than you: sign in again.';

export function checkOwnCompany(input: Input, employee: SignedIn): void {
  checkOwn(input, 'companyID', employee.companyId, OTHER_COMPANY);
}

export function checkOwnPerson(input: Input, employee: SignedIn): void {
  checkOwn(input, 'userID', employee.userId, OTHER_PERSON);
  checkOwn(input, 'employeeID', employee.employeeId, OTHER_PERSON);
}
