import path from 'node:path';

import fastifyCompress from '@fastify/compress';
import fastifyCors from '@fastify/cors';
import fastifyFormbody from '@fastify/formbody';
import fastifyMultipart from '@fastify/multipart';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';

import { requireToken } from './auth/authenticate';
import { hashingThreads } from './auth/hashingThreads';
import { DEFAULT_THROTTLE, SignInThrottle, type ThrottleRules } from './auth/signInThrottle';
import { dropData, openDatabase } from './db/database';
import { readMeta } from './db/meta';
import type { HrmsContext } from './http/context';
import {
  capConnections,
  connectionLimit,
  DEFAULT_TIMEOUTS,
  headersDeadlineOverTls,
  http1Limits,
  http2Limits,
  SESSION_IDLE_MS,
  type Timeouts,
} from './http/connectionLimits';
import { invalid, Refusal } from './http/replies';
import { illFormedField, illFormedTextMessage } from './http/wellFormedText';
import { createLog, type LogSink, writeToStdout } from './log';
import { CsrfGuard } from './pages/csrf';
import { passwordResetPageRoutes } from './pages/passwordResetPages';
import { registerPageRoutes } from './pages/registerPage';
import { attendanceRoutes } from './routes/attendance';
import { healthRoutes } from './routes/health';
import { profileRoutes } from './routes/profile';
import { referenceListRoutes } from './routes/referenceLists';
import { signInRoutes } from './routes/signIn';
import { timesheetRoutes } from './routes/timesheets';
import { uploadRoutes } from './routes/uploads';
import { seedIfEmpty } from './seed/demoSeed';
import {
  defaultServerSettings,
  DEV_SERVER_ORIGINS,
  normalizePathPrefix,
  type ServerSettings,
} from './settings';
import { readTlsFiles, type TlsFiles } from './tls';
import { mediaRoutes, webAppRoutes } from './web/webRoutes';

/**
 * What the refusals of the web framework's own checks (a body that is no JSON, too large, of
 * another type) say: the framework's texts are for developers. The log keeps only failures.
 */
const FRAMEWORK_REFUSALS: Record<number, string> = {
  400: 'The request could not be read. Please try again.',
  404: 'There is nothing at this address.',
  413: 'The request is too large.',
  415: 'The request was sent in a form this server does not read.',
};

export interface HrmsServerOptions extends Partial<ServerSettings> {
  dataDir: string;
  /** Milliseconds since the epoch; tests move time with it. */
  clock?: () => number;
  logSink?: LogSink;
  /** One log line per request (method, route, status, time). */
  accessLog?: boolean;
  throttle?: Partial<ThrottleRules>;
  /** Shorter handshake and headers timeouts, for tests that wait for them. */
  timeouts?: Partial<Timeouts>;
}

export interface HrmsServer {
  /** The server base URL: origin and path prefix, ending in "/". */
  url: string;
  /** The base URL of reset links and picture addresses: HRMS_PUBLIC_URL, else `url`. */
  publicUrl: string;
  port: number;
  /** The demo login ID the data was seeded with. */
  demoLogin: string;
  close(): Promise<void>;
}

function urlHost(host: string): string {
  if (host === '0.0.0.0' || host === '::') return '127.0.0.1';
  return host.includes(':') ? `[${host}]` : host;
}

function ownOrigins(scheme: string, host: string, port: number): string[] {
  const origins = [`${scheme}://${urlHost(host)}:${port}`];
  if (['127.0.0.1', 'localhost', '0.0.0.0', '::'].includes(host)) {
    origins.push(`${scheme}://localhost:${port}`, `${scheme}://127.0.0.1:${port}`);
  }
  return origins;
}

/**
 * HTTPS speaks HTTP/2, so a page's many requests share one connection, and HTTP/1.1 for
 * clients without it. The routes are typed for node:http; node:http2's compatibility API gives
 * them the same request and reply.
 */
function createFastify(tls: TlsFiles | null, timeouts: Timeouts): FastifyInstance {
  const options = {
    logger: false,
    routerOptions: { ignoreTrailingSlash: true },
    bodyLimit: 1024 * 1024,
  };
  if (!tls) return Fastify({ ...options, http: http1Limits(timeouts) });
  return Fastify({
    ...options,
    http2: true,
    https: { allowHTTP1: true, ...http2Limits(timeouts), ...tls },
    http2SessionTimeout: SESSION_IDLE_MS,
    // A browser keeps its HTTP/2 session open; node 20 would wait for it on close for ever.
    forceCloseConnections: true,
  }) as unknown as FastifyInstance;
}

function installBodyParsers(app: FastifyInstance, uploadLimit: number) {
  // The app posts an empty body as JSON now and then; it is read as no fields.
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = body.toString();
    if (text.trim() === '') return done(null, {});
    return parseJson(request, text, (error, parsed) => {
      if (error) return done(error);
      const field = illFormedField(parsed);
      if (field !== null) return done(invalid(illFormedTextMessage(field)));
      return done(null, parsed);
    });
  });
  app.register(fastifyFormbody, { bodyLimit: 64 * 1024 });
  app.register(fastifyMultipart, { limits: { fileSize: uploadLimit } });
}

export async function createHrmsServer(options: HrmsServerOptions): Promise<HrmsServer> {
  const given: ServerSettings = { ...defaultServerSettings(), ...options };
  const settings = { ...given, pathPrefix: normalizePathPrefix(given.pathPrefix) };
  const tls = readTlsFiles(settings);
  const scheme = tls ? 'https' : 'http';
  const clock = options.clock ?? Date.now;
  const log = createLog(options.logSink ?? writeToStdout, clock);
  const uploadsDir = path.join(settings.dataDir, 'uploads');
  if (settings.reset) dropData(settings.dataDir, uploadsDir);
  // Started before the first sign-in, which would otherwise wait for them.
  hashingThreads();
  const db = openDatabase(settings.dataDir);
  try {
    const seeded = await seedIfEmpty(db, {
      demoLogin: settings.demoLogin,
      demoPassword: settings.demoPassword,
      timeZone: settings.timeZone,
      now: clock(),
      uploadsDir,
    });
    if (seeded) log.info(`Seeded demo data in ${settings.dataDir}`);
  } catch (error) {
    db.close();
    throw error;
  }

  const context: HrmsContext = {
    db,
    log,
    clock,
    throttle: new SignInThrottle(
      {
        ...DEFAULT_THROTTLE,
        maxFailuresPerAddress: settings.addressFailureLimit,
        ...options.throttle,
      },
      clock,
    ),
    pathPrefix: settings.pathPrefix,
    timeZone: settings.timeZone,
    uploadLimit: settings.uploadLimit,
    tokenIdleMs: settings.tokenIdleDays * 24 * 60 * 60_000,
    uploadsDir,
    buildVersions: { android: settings.androidBuildVersion, ios: settings.iosBuildVersion },
    appOrigins: new Set(settings.appOrigins ?? DEV_SERVER_ORIGINS),
    publicUrl: '',
    serverOrigins: new Set(),
  };

  const timeouts = { ...DEFAULT_TIMEOUTS, ...options.timeouts };
  const app = createFastify(tls, timeouts);
  capConnections(app.server, connectionLimit(settings.connectionLimit));
  if (tls) headersDeadlineOverTls(app.server, timeouts.headersMs);
  app.decorateRequest('signedIn', null);
  installBodyParsers(app, settings.uploadLimit);
  // The web export's script is over a megabyte as written; JSON lists and pages shrink as well.
  await app.register(fastifyCompress, { encodings: ['br', 'gzip'] });
  await app.register(fastifyCors, {
    origin: (origin, done) => done(null, origin === undefined || context.appOrigins.has(origin)),
    methods: ['GET', 'POST'],
    allowedHeaders: ['Authorization', 'Content-Type', 'Accept'],
    maxAge: 600,
  });

  // The hooks that run for every request take callbacks: a promise each cost more than their work.
  app.addHook('onSend', (_request, reply, payload, done) => {
    reply.header('X-Content-Type-Options', 'nosniff');
    // Only over TLS: a browser ignores it over plain HTTP, and it would pin a name to HTTPS.
    if (tls) reply.header('Strict-Transport-Security', 'max-age=31536000');
    // Replies hold tokens and personal data; only the files that say otherwise may be cached.
    // The web export's file server sets its headers on the raw reply.
    const cacheable = reply.hasHeader('Cache-Control') || reply.raw.hasHeader('Cache-Control');
    if (!cacheable) reply.header('Cache-Control', 'no-store');
    done(null, payload);
  });
  if (options.accessLog ?? true) {
    // The route pattern, never the raw URL, which for a reset link holds its secret.
    app.addHook('onResponse', (request, reply, done) => {
      log.info(
        `${request.method} ${request.routeOptions.url ?? '(no route)'} ${reply.statusCode} ${reply.elapsedTime.toFixed(1)}ms`,
      );
      done();
    });
  }
  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error instanceof Refusal) {
      return reply
        .code(error.httpStatus)
        .send({ status: 0, message: error.message, detail: error.message });
    }
    const statusCode = error.statusCode && error.statusCode < 500 ? error.statusCode : 500;
    if (statusCode === 500) {
      log.error(
        `${request.method} ${request.routeOptions.url ?? ''} failed: ${error.stack ?? error.message}`,
      );
    }
    const message = FRAMEWORK_REFUSALS[statusCode] ?? 'The server could not handle this request.';
    return reply.code(statusCode).send({ status: 0, message, detail: message });
  });

  healthRoutes(app, db, settings.pathPrefix);
  signInRoutes(app, context);
  await app.register(async (scope) => {
    scope.addHook('onRequest', requireToken(context));
    attendanceRoutes(scope, context);
    timesheetRoutes(scope, context);
    profileRoutes(scope, context);
    referenceListRoutes(scope, context);
    uploadRoutes(scope, context);
  });
  const csrf = new CsrfGuard(settings.pathPrefix);
  registerPageRoutes(app, context, csrf);
  passwordResetPageRoutes(app, context, csrf);
  mediaRoutes(app, context);
  await webAppRoutes(app, context, settings.webDir);

  try {
    await app.listen({ host: settings.host, port: settings.port });
  } catch (error) {
    db.close();
    throw error;
  }
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : settings.port;
  const url = `${scheme}://${urlHost(settings.host)}:${port}${settings.pathPrefix}`;
  context.publicUrl = settings.publicUrl ?? url;
  for (const origin of [
    ...ownOrigins(scheme, settings.host, port),
    new URL(context.publicUrl).origin,
  ]) {
    context.appOrigins.add(origin);
    context.serverOrigins.add(origin);
  }

  return {
    url,
    publicUrl: context.publicUrl,
    port,
    demoLogin: readMeta(db, 'demo_login') ?? settings.demoLogin,
    close: async () => {
      await app.close();
      db.close();
    },
  };
}
