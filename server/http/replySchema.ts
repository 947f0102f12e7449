/**
 * Reply shapes for Fastify's compiled serializer, which writes the large replies several times
 * faster than JSON.stringify. Fields not named here are still written, after the named ones,
 * so a field added to a record is never dropped; a field is declared nullable wherever its
 * value can be null, or the serializer would write "" or 0 for it.
 */
type Schema = Record<string, unknown>;

export const TEXT: Schema = { type: 'string' };
export const MAYBE_TEXT: Schema = { type: ['string', 'null'] };
export const NUMBER: Schema = { type: 'number' };
export const MAYBE_NUMBER: Schema = { type: ['number', 'null'] };

export function record(properties: Record<string, Schema>): Schema {
  return { type: 'object', properties, additionalProperties: true };
}

export function maybeRecord(properties: Record<string, Schema>): Schema {
  return { type: ['object', 'null'], properties, additionalProperties: true };
}

/** A reference object of id and name, null when nothing is chosen. */
export function maybeNamed(idField: string, nameField: string): Schema {
  return maybeRecord({ [idField]: NUMBER, [nameField]: MAYBE_TEXT });
}

/** The route option for a list reply of `status`, `count` and records of one shape. */
export function listReplySchema(item: Schema) {
  return {
    schema: {
      response: {
        200: record({ status: NUMBER, count: NUMBER, results: { type: 'array', items: item } }),
      },
    },
  };
}
