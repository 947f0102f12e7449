import type { FastifyInstance } from 'fastify';

import type { Db } from '../db/database';

/** Reads a page of the file, so a database that was closed or cannot be read is noticed. */
function databaseAnswers(db: Db): boolean {
  try {
    db.prepare('SELECT count(*) FROM sqlite_schema').get();
    return true;
  } catch {
    return false;
  }
}

/**
 * The address load balancers and container checks ask: 200 while the database answers, 503
 * otherwise. It needs no token and tells nothing about the data.
 */
export function healthRoutes(app: FastifyInstance, db: Db, pathPrefix: string): void {
  app.get(`${pathPrefix}health`, (_request, reply) => {
    if (databaseAnswers(db)) return reply.send({ status: 1, database: 'answering' });
    return reply.code(503).send({ status: 0, database: 'not answering' });
  });
}
