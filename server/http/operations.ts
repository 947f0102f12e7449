import type { FastifyReply, FastifyRequest } from 'fastify';

import { type SignedIn, signedInOf } from '../auth/authenticate';
import type { Input } from './fields';
import { type ChangeResult, invalid, listReply, Refusal, type ResultsText } from './replies';
import { checkOwnCompany } from './rights';

export type Operation<T> = (
  input: Input,
  employee: SignedIn,
  request: FastifyRequest,
) => T | Promise<T>;

export function operationPath(pathPrefix: string, name: string): string {
  return `${pathPrefix}m/v1.0/${name}/`;
}

function isRecord(value: unknown): value is Input {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** GET reads the query string, POST the JSON body. */
export function inputOf(request: FastifyRequest): Input {
  const source = request.method === 'GET' ? request.query : request.body;
  if (source === undefined || source === null) return {};
  if (!isRecord(source))
    throw invalid('The request could not be read: its body must be a JSON object.');
  return source;
}

function refusalReply(reply: FastifyReply, error: unknown, extra: Record<string, unknown>) {
  if (!(error instanceof Refusal)) throw error;
  return reply
    .code(error.httpStatus)
    .send({ status: 0, message: error.message, ...extra, ...error.extra });
}

/** Reads the input and refuses a `companyID` other than the employee's own, for every operation. */
function runNow<T>(
  request: FastifyRequest,
  operation: (...args: Parameters<Operation<T>>) => T,
): T {
  const input = inputOf(request);
  const employee = signedInOf(request);
  checkOwnCompany(input, employee);
  return operation(input, employee, request);
}

async function run<T>(request: FastifyRequest, operation: Operation<T>): Promise<T> {
  return runNow(request, operation);
}

/** Answers `status`, `count` and `results`; a refusal keeps both list fields, empty. */
export function listOperation(operation: Operation<unknown[]>) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    try {
      return listReply(await run(request, operation));
    } catch (error) {
      return refusalReply(reply, error, { count: 0, results: [] });
    }
  };
}

/**
 * As `listOperation`, for results that the database wrote as JSON text. The reading is
 * synchronous, so the reply goes out in the same turn, without a promise.
 */
export function listTextOperation(
  operation: (...args: Parameters<Operation<ResultsText>>) => ResultsText,
) {
  return (request: FastifyRequest, reply: FastifyReply) => {
    let results: ResultsText;
    try {
      results = runNow(request, operation);
    } catch (error) {
      refusalReply(reply, error, { count: 0, results: [] });
      return;
    }
    reply
      .type('application/json; charset=utf-8')
      .send(`{"status":1,"count":${results.count},"results":${results.json}}`);
  };
}

/**
 * Answers `status` 1 with the operation's message, or `status` 0 with the refusal's;
 * `refusalFields` adds fields that a refusal must carry as well.
 */
export function changeOperation(
  operation: Operation<ChangeResult>,
  refusalFields: (employee: SignedIn) => Record<string, unknown> = () => ({}),
) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    try {
      return { status: 1, ...(await run(request, operation)) };
    } catch (error) {
      return refusalReply(reply, error, request.signedIn ? refusalFields(request.signedIn) : {});
    }
  };
}
