/*
 * Signs an employee in over two requests and reports the app's build version. The token route
 * checks the credentials and issues a token; UserLogin then checks the same credentials again,
 * requires a token of the same user, records the device and the time, and returns the employee's
 * details. Both routes share one FreshVerdicts object: the first remembers a successful password
 * check under its token and the second takes it.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

import { checkToken } from '../auth/authenticate';
import { checkCredentials } from '../auth/credentials';
import { FreshVerdicts } from '../auth/freshVerdicts';
import { waitText } from '../auth/signInThrottle';
import { issueToken, tokenFromHeader } from '../auth/tokens';
import type { HrmsContext } from '../http/context';
import { type Input, isBlank } from '../http/fields';
import { inputOf, operationPath } from '../http/operations';
import { findEmployee, fullName } from '../profile/profileRecords';

/**
 * One text covers every refused outcome, so the reply does not tell whether the login ID or the
 * password was wrong. UserLogin does the same with its own wording.
 */
const WRONG_CREDENTIALS = 'Unable to log in with provided credentials.';
const INVALID_LOGIN = 'Invalid login ID or password.';

/**
 * Any value of by other than 'address' is worded as a limit on the login ID.
 */
function throttledText({ waitMs, by }: { waitMs: number; by: string }): string {
  const from = by === 'address' ? 'from this network address' : 'for this login ID';
  return `Too many failed sign-in attempts ${from}. Try again in ${waitText(waitMs)}.`;
}

/**
 * Retry-After is given in whole seconds, rounded up so that a client obeying it does not return
 * too early: 1500 ms becomes 2. The caller supplies the body because the two sign-in routes answer
 * in different shapes.
 */
function tooMany(reply: FastifyReply, waitMs: number, body: Record<string, unknown>) {
  return reply
    .code(429)
    .header('Retry-After', String(Math.ceil(waitMs / 1000)))
    .send(body);
}

/**
 * A value that is not a string becomes empty, so a numeric password is answered as a missing one
 * and never reaches the credential check.
 */
function credentialsOf(input: Input) {
  const username = typeof input.username === 'string' ? input.username : '';
  const password = typeof input.password === 'string' ? input.password : '';
  return { username, password };
}

/** Device facts are kept for the record only; an overlong one is cut, not refused. */
function deviceText(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value.trim().slice(0, 200) : null;
}

export function signInRoutes(app: FastifyInstance, context: HrmsContext): void {
  const { db, pathPrefix } = context;
  // Created once at registration, not per request, because the verdict has to outlive the token
  // request to be found by UserLogin.
  const verdicts = new FreshVerdicts(context.clock);

  app.get(operationPath(pathPrefix, 'GetAppInformation'), async (request, reply) => {
    const input = inputOf(request);
    // A missing app type is a success with no results, whereas an unknown one is refused with 400
    // below. Case does not matter: 'Android' is read as 'android'.
    if (isBlank(input.appType)) return { status: 1, count: 0, results: [] };
    const appType = String(input.appType).toLowerCase();
    if (appType !== 'android' && appType !== 'ios') {
      return reply.code(400).send({
        status: 0,
        message: 'The app type must be android or ios.',
        count: 0,
        results: [],
      });
    }
    const version =
      appType === 'android' ? context.buildVersions.android : context.buildVersions.ios;
    return { status: 1, count: 1, results: [{ app_type: appType, app_build_version: version }] };
  });

  app.post(`${pathPrefix}api-token-auth/`, async (request, reply) => {
    const input = inputOf(request);
    const { username, password } = credentialsOf(input);
    const missing: Record<string, string[]> = {};
    // The login ID counts as missing when it holds only spaces, but a password of spaces is a real
    // entry. Trimming serves this test alone; the login ID is passed on as typed. Both messages
    // can go out in one reply.
    if (username.trim() === '') missing.username = ['This field is required.'];
    if (password === '') missing.password = ['This field is required.'];
    if (Object.keys(missing).length > 0) return reply.code(400).send(missing);
    const check = await checkCredentials(context, username, password, request.ip);
    if (check.outcome === 'throttled') {
      return tooMany(reply, check.waitMs, { detail: throttledText(check) });
    }
    if (check.outcome === 'refused') {
      return reply.code(400).send({ non_field_errors: [WRONG_CREDENTIALS] });
    }
    const token = issueToken(db, check.userId, context.clock());
    // The token must exist first, since the verdict is stored with it.
    verdicts.remember(token, check.userId, check.passwordHash, password);
    return { token };
  });

  // The app sends this step even when the token step was refused, so the login ID and
  // password are judged first and the refusal says something a person understands.
  app.post(operationPath(pathPrefix, 'UserLogin'), async (request, reply) => {
    const input = inputOf(request);
    const { username, password } = credentialsOf(input);
    if (username.trim() === '' || password === '') {
      return reply.code(400).send({ status: 0, detail: 'Enter your login ID and password.' });
    }
    // The password the token step has just checked against this hash is not hashed again.
    const token = tokenFromHeader(request.headers.authorization);
    // The callback offers checkCredentials an earlier verdict for the user row it hands over. It
    // passes the same four values that remember received, with the hash now taken from that row.
    const check = await checkCredentials(context, username, password, request.ip, (user) =>
      verdicts.take(token, user.user_id, user.password_hash, password),
    );
    if (check.outcome === 'throttled') {
      return tooMany(reply, check.waitMs, { status: 0, detail: throttledText(check) });
    }
    if (check.outcome === 'refused')
      return reply.code(400).send({ status: 0, detail: INVALID_LOGIN });
    const signedIn = checkToken(context, request);
    // checkToken gives a string when the token is not accepted, otherwise the signed-in user. The
    // ids are compared because a token can be good and still belong to somebody else: a token of
    // user 7 sent with the password of user 9 ends here with 401.
    if (typeof signedIn === 'string' || signedIn.userId !== check.userId) {
      return reply.code(401).send({
        status: 0,
        detail: 'This sign-in has no valid token for this login ID. Please sign in again.',
      });
    }
    const employee = findEmployee(db, signedIn.employeeId);
    const signedInAt = new Date(context.clock()).toISOString();
    // Both writes happen together or not at all, and share one timestamp, so last_login_at matches
    // the newest device row. The call at the end is what runs the transaction.
    db.transaction(() => {
      db.prepare(
        'INSERT INTO device_sign_in (user_id, mac_address, os_info, signed_in_at) VALUES (?, ?, ?, ?)',
      ).run(check.userId, deviceText(input.mac_address), deviceText(input.os_info), signedInAt);
      db.prepare('UPDATE app_user SET last_login_at = ? WHERE user_id = ?').run(
        signedInAt,
        check.userId,
      );
    })();
    return {
      status: 1,
      message: 'Login successful.',
      companyID: employee.company_id,
      company_name: employee.company_name,
      userID: employee.user_id,
      employeeID: employee.employee_id,
      employee_code: employee.employee_code,
      fullname: fullName(employee),
      department: employee.department ?? '',
      designation: employee.designation ?? '',
      username: employee.username,
      email: employee.email,
      gender: employee.gender_name ?? '',
    };
  });
}
