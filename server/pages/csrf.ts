import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

import type { FastifyReply, FastifyRequest } from 'fastify';

const COOKIE = 'hrms_csrf';
const COOKIE_VALUE = /^[A-Za-z0-9_-]{43}$/;

function cookieOf(request: FastifyRequest): string | null {
  for (const pair of (request.headers.cookie ?? '').split(';')) {
    const [name, ...rest] = pair.trim().split('=');
    const value = rest.join('=');
    if (name === COOKIE && COOKIE_VALUE.test(value)) return value;
  }
  return null;
}

/**
 * Double-submit protection: a random cookie, and in each form an HMAC of that cookie and the
 * form's name, so a page elsewhere can neither read nor forge the pair.
 */
export class CsrfGuard {
  private readonly secret = randomBytes(32);

  constructor(private readonly cookiePath: string) {}

  private sign(cookie: string, form: string): string {
    return createHmac('sha256', this.secret).update(`${cookie}|${form}`).digest('base64url');
  }

  /** The token for a form, setting the cookie when the browser has none yet. */
  tokenFor(request: FastifyRequest, reply: FastifyReply, form: string): string {
    let cookie = cookieOf(request);
    if (!cookie) {
      cookie = randomBytes(32).toString('base64url');
      const secure = request.protocol === 'https' ? '; Secure' : '';
      reply.header(
        'Set-Cookie',
        `${COOKIE}=${cookie}; Path=${this.cookiePath}; HttpOnly; SameSite=Lax${secure}`,
      );
    }
    return this.sign(cookie, form);
  }

  isValid(request: FastifyRequest, form: string, token: unknown): boolean {
    const cookie = cookieOf(request);
    if (!cookie || typeof token !== 'string') return false;
    const expected = Buffer.from(this.sign(cookie, form));
    const given = Buffer.from(token);
    return given.length === expected.length && timingSafeEqual(given, expected);
  }
}

export const EXPIRED_FORM =
  'This form has expired or was not sent from this page. Reload the page and try again.';

export function hiddenToken(token: string): string {
  return `<input type="hidden" name="csrf_token" value="${token}">`;
}
