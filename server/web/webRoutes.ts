import fs from 'node:fs';
import path from 'node:path';

import fastifyStatic, { type SetHeadersResponse } from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { HrmsContext } from '../http/context';
import { sendPage } from '../pages/html';
import { APP_SIGN_IN_PATH } from '../pages/registerPage';
import { kindOfExtension } from '../uploads/imageKind';
import { MEDIA_NAME, mediaPath } from '../uploads/mediaStore';
import { appPagePolicy } from './appPagePolicy';
import { isContentHashed, originalName } from './contentHashed';
import { drawAvatar } from './avatar';

/** First path segments that belong to the server, never to the web app's own routes. */
const SERVER_PATHS = ['m/', 'api-token-auth/', 'register/', 'password-reset/', 'media/', 'static/'];

function notFound(reply: FastifyReply) {
  return reply.code(404).send({ detail: 'Not found.' });
}

export function mediaRoutes(app: FastifyInstance, context: HrmsContext): void {
  const avatar = drawAvatar();

  app.get(`${context.pathPrefix}static/avatar.png`, (_request, reply) =>
    reply
      .header('Content-Type', 'image/png')
      .header('X-Content-Type-Options', 'nosniff')
      .header('Cache-Control', 'public, max-age=86400')
      .send(avatar),
  );

  // Uploaded images are read by image views that send no token, so their names are long random
  // values; each name is written once and never reused, so the browser may keep a copy for good.
  // They are an employee's own pictures and documents: no shared cache may keep them.
  app.get<{ Params: { name: string } }>(
    `${context.pathPrefix}media/:name`,
    async (request, reply) => {
      const { name } = request.params;
      const kind = MEDIA_NAME.test(name) ? kindOfExtension(name.split('.')[1]) : null;
      if (!kind) return notFound(reply);
      const file = mediaPath(context.uploadsDir, name);
      const size = await fs.promises.stat(file).then(
        (stats) => stats.size,
        () => null,
      );
      if (size === null) return notFound(reply);
      return reply
        .header('Content-Type', kind.contentType)
        .header('Content-Length', size)
        .header('X-Content-Type-Options', 'nosniff')
        .header('Content-Security-Policy', "default-src 'none'")
        .header('Cache-Control', 'private, max-age=31536000, immutable')
        .send(fs.createReadStream(file));
    },
  );
}

function setExportHeaders(reply: SetHeadersResponse, filePath: string, serverOrigins: Set<string>) {
  const name = path.basename(filePath);
  if (isContentHashed(name)) {
    reply.setHeader('Cache-Control', 'public, max-age=31536000, immutable');
    return;
  }
  // Anything else, index.html first, is asked for again so a new export shows at once.
  reply.setHeader('Cache-Control', 'no-cache');
  if (originalName(name).endsWith('.html')) {
    reply.setHeader('Content-Security-Policy', appPagePolicy(serverOrigins));
    reply.setHeader('X-Frame-Options', 'SAMEORIGIN');
  }
}

function wantsAppPage(request: FastifyRequest, pathPrefix: string): boolean {
  const urlPath = request.url.split('?')[0];
  if (request.method !== 'GET' || !urlPath.startsWith(pathPrefix)) return false;
  const rest = urlPath.slice(pathPrefix.length);
  if (SERVER_PATHS.some((prefix) => rest.startsWith(prefix))) return false;
  return (request.headers.accept ?? '').includes('text/html');
}

/** Serves the app's web export at the prefix, with index.html for the app's own routes. */
export async function webAppRoutes(
  app: FastifyInstance,
  context: HrmsContext,
  webDir: string | null,
) {
  if (webDir) {
    await app.register(fastifyStatic, {
      root: webDir,
      prefix: context.pathPrefix,
      index: ['index.html'],
      // The export step writes brotli and gzip copies of its hashed files beside them.
      preCompressed: true,
      cacheControl: false,
      setHeaders: (reply, filePath) => setExportHeaders(reply, filePath, context.serverOrigins),
    });
    // The router reads "/hrms/" as "/hrms", which the files' wildcard route under a prefix does
    // not match: the prefix itself is the app's page.
    if (context.pathPrefix !== '/') {
      app.route({
        method: ['GET', 'HEAD'],
        url: context.pathPrefix,
        handler: (_request, reply) => reply.sendFile('index.html'),
      });
    }
    // A copy sent as stored depends on what the client accepts, as compressed replies do.
    app.addHook('onSend', async (_request, reply) => {
      const vary = String(reply.getHeader('Vary') ?? '');
      if (reply.hasHeader('Content-Encoding') && !/accept-encoding/i.test(vary)) {
        reply.header('Vary', vary ? `${vary}, Accept-Encoding` : 'Accept-Encoding');
      }
    });
  } else {
    app.get(context.pathPrefix, () => ({
      detail: 'Varnelle HRMS reference server. No web app folder is set (HRMS_WEB_DIR).',
    }));
    // Where the registration page sends a browser that no web app of this server answers for.
    app.get(`${context.pathPrefix}${APP_SIGN_IN_PATH}`, (_request, reply) =>
      sendPage(
        reply,
        200,
        {
          title: 'Sign in',
          body: '<p>Open the Varnelle HRMS app and sign in there with your login ID and password.</p>',
        },
        context.appOrigins,
      ),
    );
  }
  app.setNotFoundHandler((request, reply) => {
    if (webDir && wantsAppPage(request, context.pathPrefix)) {
      return reply.sendFile('index.html');
    }
    return notFound(reply);
  });
}
