import type { FastifyReply, FastifyRequest } from 'fastify';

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

export type TokenCheck = { signedIn: SignedIn } | { refusal: string };

export function checkToken(context: HrmsContext, request: FastifyRequest): TokenCheck {
  const token = tokenFromHeader(request.headers.authorization);
  if (token === null) return { refusal: MISSING_CREDENTIALS };
  if (token === '') return { refusal: 'Invalid token header. Send "Authorization: token KEY".' };
  const owner = findToken(context.db, token, context.clock(), context.tokenIdleMs);
  if (!owner) return { refusal: INVALID_TOKEN };
  const employee = context.db
    .prepare('SELECT employee_id, company_id FROM employee WHERE user_id = ?')
    .get(owner.userId) as { employee_id: number; company_id: number } | undefined;
  if (!employee) return { refusal: INVALID_TOKEN };
  return {
    signedIn: {
      tokenId: owner.tokenId,
      userId: owner.userId,
      employeeId: employee.employee_id,
      companyId: employee.company_id,
    },
  };
}

/** Runs before the body is read, so a request without a valid token uploads nothing. */
export function requireToken(context: HrmsContext) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const check = checkToken(context, request);
    if ('refusal' in check) {
      return reply.code(401).header('WWW-Authenticate', 'Token').send({ detail: check.refusal });
    }
    request.signedIn = check.signedIn;
  };
}

export function signedInOf(request: FastifyRequest): SignedIn {
  if (!request.signedIn) throw new Error('Route reached without a checked token');
  return request.signedIn;
}
