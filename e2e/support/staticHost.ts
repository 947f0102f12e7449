import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';

export interface StaticHost {
  /** The host's origin, "http://127.0.0.1:PORT", with no path. */
  origin: string;
  stop(): Promise<void>;
}

/**
 * A plain web host for a folder, as a company would put a web build on one: its files as they
 * are, and index.html for any other path, since every screen of the app has an address of its own.
 */
export async function startStaticHost(root: string): Promise<StaticHost> {
  const app = Fastify({ logger: false });
  await app.register(fastifyStatic, { root, index: ['index.html'] });
  app.setNotFoundHandler((request, reply) =>
    request.method === 'GET' ? reply.sendFile('index.html') : reply.code(404).send(),
  );
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  if (!address || typeof address !== 'object') throw new Error('the static host has no port');
  return { origin: `http://127.0.0.1:${address.port}`, stop: () => app.close() };
}
