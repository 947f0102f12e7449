/** A change or read that is refused: answered with `status` 0 and the message. */
export class Refusal extends Error {
  constructor(
    message: string,
    readonly httpStatus: number,
    readonly extra: Record<string, unknown> = {},
  ) {
    super(message);
  }
}

export const invalid = (message: string) => new Refusal(message, 400);
export const forbidden = (message: string) => new Refusal(message, 403);
/** Also used for records of other employees, so their existence is not told. */
export const notFound = (message: string) => new Refusal(message, 404);
export const conflict = (message: string) => new Refusal(message, 409);

export interface ChangeResult {
  message: string;
  [field: string]: unknown;
}

/** List results written as JSON text, with their count. */
export interface ResultsText {
  count: number;
  json: string;
}

export function listReply(results: unknown[]) {
  return { status: 1, count: results.length, results };
}
