/*
 * Serves the reset of a forgotten password as two small HTML forms. The first takes a login ID,
 * asks for a reset secret and writes the finished link to the log; its answer page reads the same
 * whether or not a secret was made. The second is reached through the secret in the path, which is
 * looked up again on both GET and POST before anything else happens. A failed check shows the form
 * again with a message, while an unusable link leads to one shared refusal page. Times come from
 * the context's clock, so making, finding and completing a reset go by the same source.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import {
  completeReset,
  createResetSecret,
  findUsableReset,
  type ResetLink,
} from '../accounts/passwordResets';
import { hashPassword, PASSWORD_RULES, passwordProblem } from '../auth/passwords';
import { passwordResetUrl } from '../http/baseUrl';
import type { HrmsContext } from '../http/context';
import { CsrfGuard, EXPIRED_FORM, hiddenToken } from './csrf';
import { errorList, escapeHtml, inputField, sendPage } from './html';

/**
 * Each form has its own name for the CSRF token; the name used to make a token must be the one
 * used to check it.
 */
const REQUEST_FORM = 'password-reset';
const NEW_PASSWORD_FORM = 'password-reset-confirm';
/**
 * Shown for known and unknown login IDs alike, so the page does not tell which accounts exist.
 */
const NEUTRAL_ANSWER =
  'If an account with that login ID exists, a password reset link has been made for it. Your administrator passes it on to you; it works once, within one hour.';

/**
 * Reads one field from a body of unchecked shape. A missing body, a missing field or a value that
 * is not a string, such as an array, gives '', so callers can go on with plain string checks.
 */
function fieldText(body: unknown, name: string): string {
  const value = (body as Record<string, unknown> | undefined)?.[name];
  return typeof value === 'string' ? value : '';
}

export function passwordResetPageRoutes(
  app: FastifyInstance,
  context: HrmsContext,
  csrf: CsrfGuard,
) {
  const { db, pathPrefix } = context;
  const requestUrl = `${pathPrefix}password-reset/`;
  const page = (reply: FastifyReply, statusCode: number, title: string, body: string) =>
    sendPage(reply, statusCode, { title, body }, context.appOrigins);

  // The typed login ID is put back into the field when the form is shown again. The reply goes to
  // the token call too, so this has to run before the page is sent.
  const showRequestForm = (
    request: FastifyRequest,
    reply: FastifyReply,
    statusCode: number,
    errors: string[],
    loginId = '',
  ) =>
    page(
      reply,
      statusCode,
      'Reset your password',
      `<p>Enter your login ID. We will make a link with which you can choose a new password.</p>
<form method="post" action="${requestUrl}" novalidate>
${errorList(errors)}${hiddenToken(csrf.tokenFor(request, reply, REQUEST_FORM))}
${inputField({ name: 'login_id', label: 'Login ID', type: 'email', value: loginId, autocomplete: 'username' })}
<button type="submit">Send reset link</button>
</form>`,
    );

  app.get(requestUrl, (request, reply) => showRequestForm(request, reply, 200, []));

  app.post(requestUrl, async (request, reply) => {
    const loginId = fieldText(request.body, 'login_id');
    // Checked before a secret is made, so a post without a valid token creates no reset link.
    if (!csrf.isValid(request, REQUEST_FORM, fieldText(request.body, 'csrf_token'))) {
      return showRequestForm(request, reply, 403, [EXPIRED_FORM], loginId);
    }
    if (loginId.trim() === '')
      return showRequestForm(request, reply, 400, ['Enter your login ID.']);
    const secret = createResetSecret(db, loginId, context.clock());
    // No secret means no log line, but the same page follows. JSON.stringify quotes the typed text
    // and escapes line feeds, so a login ID containing one stays on a single log line.
    if (secret) {
      // The reference server sends no mail: the operator passes this link on.
      context.log.info(
        `Password reset link for ${JSON.stringify(loginId.trim())}: ${passwordResetUrl(context.publicUrl, secret)}`,
      );
    }
    return page(
      reply,
      200,
      'Check with your administrator',
      `<p class="notice">${escapeHtml(NEUTRAL_ANSWER)}</p>`,
    );
  });

  // One answer for a used, expired or replaced link; it is also given when the reset fails at the
  // last step.
  const unusable = (reply: FastifyReply) =>
    page(
      reply,
      400,
      'Link not valid',
      `<p class="errors" role="alert">This password reset link is not valid: it was used already, has expired or was replaced by a newer one.</p>
<p><a href="${requestUrl}">Ask for a new link</a></p>`,
    );

  // The secret is part of the form's action, so the post finds the same link that the page was
  // opened with.
  const showNewPasswordForm = (
    request: FastifyRequest,
    reply: FastifyReply,
    statusCode: number,
    link: ResetLink,
    secret: string,
    errors: string[],
  ) =>
    page(
      reply,
      statusCode,
      'Choose a new password',
      `<p>New password for <strong>${escapeHtml(link.username)}</strong>. Signing in on other devices ends when you save it.</p>
<form method="post" action="${requestUrl}${secret}/" novalidate>
${errorList(errors)}${hiddenToken(csrf.tokenFor(request, reply, NEW_PASSWORD_FORM))}
${inputField({ name: 'password', label: 'New password', type: 'password', autocomplete: 'new-password', hint: `Use ${PASSWORD_RULES}.` })}
${inputField({ name: 'password_confirm', label: 'New password again', type: 'password', autocomplete: 'new-password' })}
<button type="submit">Save password</button>
</form>`,
    );

  const linkUrl = `${requestUrl}:secret/`;

  app.get<{ Params: { secret: string } }>(linkUrl, (request, reply) => {
    const link = findUsableReset(db, request.params.secret, context.clock());
    if (!link) return unusable(reply);
    return showNewPasswordForm(request, reply, 200, link, request.params.secret, []);
  });

  app.post<{ Params: { secret: string } }>(linkUrl, async (request, reply) => {
    const { secret } = request.params;
    // Looked up again because the link may have been used or have expired while the form was open.
    const link = findUsableReset(db, secret, context.clock());
    if (!link) return unusable(reply);
    if (!csrf.isValid(request, NEW_PASSWORD_FORM, fieldText(request.body, 'csrf_token'))) {
      return showNewPasswordForm(request, reply, 403, link, secret, [EXPIRED_FORM]);
    }
    const password = fieldText(request.body, 'password');
    // The two entries are compared only when passwordProblem has no objection, so the user sees
    // one message at a time. If it accepts 'first-one' and the repeat is 'first-two', the answer
    // is that the passwords differ.
    const problem =
      passwordProblem(password, link.username) ??
      (password === fieldText(request.body, 'password_confirm')
        ? null
        : 'The two passwords differ.');
    if (problem) return showNewPasswordForm(request, reply, 400, link, secret, [problem]);
    const passwordHash = await hashPassword(password);
    // Other requests can run while the hash is awaited, and one of them may use the link. The
    // result of completeReset therefore decides, not the lookup above.
    if (!completeReset(db, link, passwordHash, context.clock())) return unusable(reply);
    // Reached only after a completed reset, so a refused link or password leaves the throttle as
    // it was.
    context.throttle.clear(link.username);
    context.log.info(`Password changed through a reset link for user ${link.userId}`);
    return page(
      reply,
      200,
      'Password changed',
      '<p class="notice">Your password has been changed and every earlier sign-in has ended. Sign in to the app with the new password.</p>',
    );
  });
}
