import type { FastifyReply, FastifyRequest, HookHandlerDoneFunction } from 'fastify';

import type { HrmsContext } from '../http/context';
import { findToken, tokenFromHeader } from './tokens';

/** The employee that a request's token belongs to. */
export interface SignedIn {
  tokenId: number;
  userId: number;
  employeeId: number;
  companyId: number;
}

declare module 'fastify' {
  interface FastifyRequest {
    signedIn: SignedIn | null;
  }
}

export const MISSING_CREDENTIALS = 'Authentication credentials were not provided.';
export const INVALID_TOKEN = 'Invalid token.';
const MALFORMED_HEADER = 'Invalid token header. Send "Authorization: token KEY".';

/** The signed-in employee, or the text of the refusal. */
export type TokenCheck = SignedIn | string;

export function checkToken(context: HrmsContext, request: FastifyRequest): TokenCheck {
  const token = tokenFromHeader(request.headers.authorization);
  if (token === null) return MISSING_CREDENTIALS;
  if (token === '') return MALFORMED_HEADER;
  const owner = findToken(context.db, token, context.clock(), context.tokenIdleMs);
  if (!owner || owner.employeeId === null || owner.companyId === null) return INVALID_TOKEN;
  return {
    tokenId: owner.tokenId,
    userId: owner.userId,
    employeeId: owner.employeeId,
    companyId: owner.companyId,
  };
}

/**
 * Runs before the body is read, so a request without a valid token uploads nothing. A callback
 * hook: every signed-in request passes it, and a promise each cost more than the check.
 */
export function requireToken(context: HrmsContext) {
  return (request: FastifyRequest, reply: FastifyReply, done: HookHandlerDoneFunction) => {
    const check = checkToken(context, request);
    if (typeof check === 'string') {
      reply.code(401).header('WWW-Authenticate', 'Token').send({ detail: check });
      return;
    }
    request.signedIn = check;
    done();
  };
}

export function signedInOf(request: FastifyRequest): SignedIn {
  if (!request.signedIn) throw new Error('Route reached without a checked token');
  return request.signedIn;
}
