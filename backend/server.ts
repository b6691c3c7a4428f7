import { existsSync } from 'node:fs';
import path from 'node:path';
import formbody from '@fastify/formbody';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import { parse } from 'lossless-json';
import { refuse, notFound, type Ctx } from './http';
import { adminRoutes } from './routes/admin';
import { authRoutes } from './routes/auth';
import { bookingRoutes } from './routes/booking';
import { laboratoryRoutes } from './routes/laboratory';
import { directoryRoutes } from './routes/directory';
import { doctorRoutes } from './routes/doctor';
import { doctorAppointmentRoutes } from './routes/doctorAppointments';
import { doctorPatientFileRoutes } from './routes/doctorPatientFile';
import { doctorCalendarRoutes } from './routes/doctorCalendar';
import { doctorProfileRoutes } from './routes/doctorProfile';
import { medicalFileRoutes } from './routes/medicalFile';
import { patientRoutes } from './routes/patient';
import { patientAppointmentRoutes } from './routes/patientAppointments';
import { testControlRoutes } from './routes/testControl';
import { userRoutes } from './routes/user';
import { walkInRoutes } from './routes/walkIn';
import { versionRoutes } from './routes/version';
import { State } from './state';
import { Tokens } from './tokens';

export interface ServerOptions {
  port?: number;
  host?: string;
  testMode?: boolean;
  distDir?: string;
  tokenTtlSeconds?: number;
  /** One line per answered request (method, path without query, status). */
  log?: boolean;
}

const API_PREFIXES = ['/api/', '/auth/', '/realms/', '/__test/', '/files/'];

/** Request bodies are read with lossless-json too, so what is stored keeps its number kinds. */
function readJsonLosslessly(app: FastifyInstance): void {
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, text, done) => {
    // the device registration is a PUT with a JSON content type and no body
    if ((text as string).trim() === '') return done(null, undefined);
    try {
      done(null, parse(text as string));
    } catch (error) {
      done(Object.assign(error as Error, { statusCode: 400 }), undefined);
    }
  });
}

/** A file whose name carries a hash of its content (the export's scripts, styles and assets). */
const CONTENT_HASHED = /[.-][0-9a-f]{20,}\.[a-z0-9]+$/i;

/** Hashed files never change under their name; the page and the rest are checked on every load. */
export function cacheControlFor(filePath: string): string {
  const name = path.basename(filePath).replace(/\.(br|gz)$/, '');
  return CONTENT_HASHED.test(name) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

async function serveWebExport(app: FastifyInstance, distDir: string): Promise<void> {
  const hasExport = existsSync(path.join(distDir, 'index.html'));
  // the brotli or gzip copy the build wrote beside each file, to a browser that accepts it
  if (hasExport) {
    await app.register(fastifyStatic, {
      root: distDir,
      preCompressed: true,
      cacheControl: false,
      setHeaders: (reply, filePath) => void reply.header('cache-control', cacheControlFor(filePath)),
    });
  }
  await app.register(fastifyStatic, {
    root: path.join(__dirname, 'seed', 'files'),
    prefix: '/files/',
    decorateReply: !hasExport,
  });
  app.setNotFoundHandler((req, reply) => {
    const urlPath = req.url.split('?')[0];
    const isPage = (req.method === 'GET' || req.method === 'HEAD') && !API_PREFIXES.some((p) => urlPath.startsWith(p));
    if (!isPage) return notFound(reply);
    // unknown app paths get the app itself, so a reload on a deep link works
    if (hasExport) return reply.sendFile('index.html');
    return reply
      .type('text/plain; charset=utf-8')
      .send(
        `No web export in ${distDir}.\nBuild it with "npx expo export --platform web", then restart the backend.\n`,
      );
  });
}

export async function startServer(opts: ServerOptions = {}): Promise<{ url: string; close(): Promise<void> }> {
  const testMode = opts.testMode ?? false;
  // the test-control routes trust the caller, so a test server never listens beyond this machine
  const host = testMode ? '127.0.0.1' : (opts.host ?? '127.0.0.1');
  const ttl = opts.tokenTtlSeconds ?? 3600;
  const ctx: Ctx = { state: new State(), tokens: new Tokens(ttl), initialTtlSeconds: ttl };
  // a test server ends with its file: an answer the app never read must not hold the close
  const app = Fastify({ logger: false, forceCloseConnections: testMode ? true : 'idle' });

  if (opts.log) {
    // never the query: some carry a password
    app.addHook('onResponse', async (req, reply) => {
      console.log(`${req.method} ${req.url.split('?')[0]} ${reply.statusCode}`);
    });
  }
  app.setErrorHandler((error: Error & { statusCode?: number }, _req, reply) => {
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    if (status === 500) console.error(`Request failed: ${error.message}`);
    return refuse(reply, status, 'Requête refusée', 'تم رفض الطلب');
  });
  readJsonLosslessly(app);
  await app.register(formbody);

  if (testMode) testControlRoutes(app, ctx);
  for (const routes of [
    versionRoutes,
    authRoutes,
    userRoutes,
    adminRoutes,
    doctorRoutes,
    patientRoutes,
    bookingRoutes,
    directoryRoutes,
    laboratoryRoutes,
    doctorAppointmentRoutes,
    doctorProfileRoutes,
    patientAppointmentRoutes,
    doctorCalendarRoutes,
    medicalFileRoutes,
    doctorPatientFileRoutes,
    walkInRoutes,
  ])
    routes(app, ctx);
  await serveWebExport(app, path.resolve(opts.distDir ?? 'dist'));

  await app.listen({ port: opts.port ?? 8080, host });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : opts.port;
  return { url: `http://${host.includes(':') ? `[${host}]` : host}:${port}`, close: () => app.close() };
}
