/*
 * Checks a company's registration form and turns an accepted one into its first database rows.
 * registrationProblems only reads, and registerCompany repeats none of its checks, so a caller has
 * to run the first, hash the password, and then call the second. Both trim the names and the login
 * ID the same way, so the text that was checked is the text that is stored.
 */
import { insertRow } from '../db/columns';
import type { Db } from '../db/database';
import { PERSON_NAME } from '../http/patterns';
import { passwordProblem } from '../auth/passwords';

export interface Registration {
  companyName: string;
  fullName: string;
  loginId: string;
  password: string;
  passwordConfirm: string;
}

/**
 * Anchored at both ends, so a space anywhere fails. The @ and the dot let an email address serve
 * as the login ID.
 */
export const LOGIN_ID = /^[A-Za-z0-9@.+_-]{3,150}$/;

/** Everything wrong with a registration form, in the form's order. */
export function registrationProblems(db: Db, form: Registration): string[] {
  const problems: string[] = [];
  const companyName = form.companyName.trim();
  if (companyName.length < 2 || companyName.length > 100) {
    problems.push('Enter the company name (2 to 100 characters).');
  }
  const fullName = form.fullName.trim();
  if (fullName === '' || fullName.length > 120 || !PERSON_NAME.pattern.test(fullName)) {
    problems.push('Enter your full name in letters, spaces, dots, apostrophes or hyphens.');
  }
  const loginId = form.loginId.trim();
  // The database is asked only about a well-formed ID, so this field adds at most one message.
  if (!LOGIN_ID.test(loginId)) {
    problems.push('The login ID must have 3 to 150 letters, digits or the signs @ . + - _.');
  } else if (db.prepare('SELECT 1 FROM app_user WHERE username = ?').get(loginId)) {
    problems.push('That login ID is already taken; choose another one.');
  }
  // The password is taken untrimmed, unlike the other fields. A difference between the two entries
  // is reported only once the password itself passes.
  const passwordIssue = passwordProblem(form.password, loginId);
  if (passwordIssue) problems.push(passwordIssue);
  else if (form.password !== form.passwordConfirm) problems.push('The two passwords differ.');
  return problems;
}

/**
 * Creates the company, its first employee with the sign-in, and a general project so the
 * timesheet screen has something to book on.
 */
export function registerCompany(
  db: Db,
  form: Registration,
  passwordHash: string,
  today: string,
  now: string,
) {
  // The last word becomes the last name: "Ann Mary Lee" gives "Ann Mary" and "Lee". A single word
  // stays the first name, with an empty last name. pop() shortens the list, so the join further
  // down holds only the rest.
  const words = form.fullName.trim().split(/\s+/);
  const lastName = words.length > 1 ? (words.pop() as string) : '';
  const loginId = form.loginId.trim();
  // All rows are written or none: an insert that throws undoes the ones before it. The order
  // matters, as later rows carry the ids of earlier ones.
  return db.transaction(() => {
    const companyId = insertRow(db, 'company', {
      company_name: form.companyName.trim(),
      created_at: now,
    });
    const userId = insertRow(db, 'app_user', {
      username: loginId,
      email: loginId.includes('@') ? loginId : null,
      password_hash: passwordHash,
      created_at: now,
    });
    const employeeId = insertRow(db, 'employee', {
      company_id: companyId,
      user_id: userId,
      employee_code: 'EMP-0001',
      first_name: words.join(' '),
      last_name: lastName,
      joining_date: today,
      department: 'Management',
      designation: 'Administrator',
    });
    const projectId = insertRow(db, 'project', {
      company_id: companyId,
      project_name: 'General',
      project_code: 'GEN',
    });
    for (const name of ['Administration', 'Meetings', 'Training']) {
      insertRow(db, 'work_code', { project_id: projectId, work_code_name: name });
    }
    insertRow(db, 'project_assignment', { employee_id: employeeId, project_id: projectId });
    return { companyId, employeeId };
  })();
}
