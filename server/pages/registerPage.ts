/*
 * Serves the form with which a new company and its first sign-in are registered. A post is
 * gathered into one registration record, checked for its token, checked for problems, and stored
 * once the password is hashed. The problem check runs both before and after the hashing, since
 * that wait lets other requests in. Refusals show the form again with the typed values, and
 * success leads to a page linking to the app's login screen.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import {
  type Registration,
  registerCompany,
  registrationProblems,
} from '../accounts/companyRegistration';
import { hashPassword, PASSWORD_RULES } from '../auth/passwords';
import { companyNow } from '../http/companyClock';
import type { HrmsContext } from '../http/context';
import { CsrfGuard, EXPIRED_FORM, hiddenToken } from './csrf';
import { errorList, escapeHtml, inputField, sendPage } from './html';

const FORM = 'register';
/** The app's address of its login screen, below its base path. */
export const APP_SIGN_IN_PATH = 'StackScreen/Login1';

/**
 * Fields that are missing or not strings become '', so the registration record always holds
 * strings and registrationProblems judges the gaps.
 */
function fieldText(body: unknown, name: string): string {
  const value = (body as Record<string, unknown> | undefined)?.[name];
  return typeof value === 'string' ? value : '';
}

export function registerPageRoutes(app: FastifyInstance, context: HrmsContext, csrf: CsrfGuard) {
  const url = `${context.pathPrefix}register/`;
  // The app's login screen at its own address under this server; the phone apps open their
  // login screen when the page leads there, and a web app served here opens at it.
  const appSignInUrl = `${context.pathPrefix}${APP_SIGN_IN_PATH}`;

  // Only the company name, full name and login ID are filled in again. The values may hold the
  // passwords as well, but these are not written back into the page and must be typed anew.
  const showForm = (
    request: FastifyRequest,
    reply: FastifyReply,
    statusCode: number,
    errors: string[],
    values: Partial<Registration> = {},
  ) =>
    sendPage(
      reply,
      statusCode,
      {
        title: 'Register your company',
        body: `<p>Create your company's account and your own sign-in for the Varnelle HRMS app.</p>
<form method="post" action="${url}" novalidate>
${errorList(errors)}${hiddenToken(csrf.tokenFor(request, reply, FORM))}
${inputField({ name: 'company_name', label: 'Company name', value: values.companyName, autocomplete: 'organization' })}
${inputField({ name: 'full_name', label: 'Your full name', value: values.fullName, autocomplete: 'name' })}
${inputField({ name: 'login_id', label: 'Login ID', type: 'email', value: values.loginId, autocomplete: 'username', hint: 'Your e-mail address works well as a login ID.' })}
${inputField({ name: 'password', label: 'Password', type: 'password', autocomplete: 'new-password', hint: `Use ${PASSWORD_RULES}.` })}
${inputField({ name: 'password_confirm', label: 'Password again', type: 'password', autocomplete: 'new-password' })}
<button type="submit">Register</button>
</form>`,
      },
      context.appOrigins,
    );

  app.get(url, (request, reply) => showForm(request, reply, 200, []));

  app.post(url, async (request, reply) => {
    const body = request.body;
    // Built before the token check so that the page for an expired form can give the typed values
    // back.
    const form: Registration = {
      companyName: fieldText(body, 'company_name'),
      fullName: fieldText(body, 'full_name'),
      loginId: fieldText(body, 'login_id'),
      password: fieldText(body, 'password'),
      passwordConfirm: fieldText(body, 'password_confirm'),
    };
    if (!csrf.isValid(request, FORM, fieldText(body, 'csrf_token'))) {
      return showForm(request, reply, 403, [EXPIRED_FORM], form);
    }
    // This first check spares the hashing for input that is refused anyway.
    const problems = registrationProblems(context.db, form);
    if (problems.length > 0) return showForm(request, reply, 400, problems, form);
    const passwordHash = await hashPassword(form.password);
    const { todayIso } = companyNow(context);
    // Checked again after the wait for the hash, in case the same login ID was taken meanwhile.
    const late = registrationProblems(context.db, form);
    // No await may come between this check and registerCompany: as both run without a pause, no
    // other request of this process can take the login ID in between.
    if (late.length > 0) return showForm(request, reply, 400, late, form);
    // The day comes from companyNow, while the last argument is the clock's time in UTC, in the
    // form 2024-03-01T18:30:00.000Z.
    const { companyId } = registerCompany(
      context.db,
      form,
      passwordHash,
      todayIso,
      new Date(context.clock()).toISOString(),
    );
    context.log.info(`Company ${companyId} registered`);
    // The names are trimmed and escaped for display because they are the user's own text. The
    // link's target makes the login screen replace the whole window if this page is shown inside a
    // frame.
    return sendPage(
      reply,
      201,
      {
        title: 'Company registered',
        body: `<p class="notice">${escapeHtml(form.companyName.trim())} is registered. Sign in to the app with the login ID <strong>${escapeHtml(form.loginId.trim())}</strong> and your new password.</p>
<p><a href="${appSignInUrl}" target="_top">Go to sign in</a></p>`,
      },
      context.appOrigins,
    );
  });
}
