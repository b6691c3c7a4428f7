/*
 * Gives tests a remote control over the server: faults to inject, requests to inspect, codes to
 * read, pushes to queue and a reset. A hook on incoming requests records each one outside the
 * control paths and applies the first matching fault before its route can answer. Faults, seen
 * requests and pushes live in this closure, shared by the hook and the control routes until a
 * reset empties them.
 */
import { setTimeout as sleep } from 'node:timers/promises';
import type { FastifyInstance } from 'fastify';
import { body, isText, query, refuse, sendJson, type Ctx } from '../http';

/**
 * `method` and `path` choose the requests, the rest says what happens to them. With only `delayMs`
 * the request is slowed and then reaches its normal route. `times` is counted down on the object
 * itself; without it the fault lasts until a reset.
 */
interface Fault {
  method: string;
  path: string;
  status?: number;
  delayMs?: number;
  body?: string;
  times?: number;
  /** Closes the connection without an answer, as a dropped network does. */
  drop?: boolean;
}

/** One request the app sent, as the request counters keep it. */
interface SeenRequest {
  method: string;
  path: string;
  /** "none" without the header, "null" for "Bearer null", else "token". */
  authorization: 'none' | 'null' | 'token';
}

/**
 * "Bearer undefined" also counts as "null". Any other header that fails the pattern is a "token",
 * whatever its scheme, since only its form is looked at.
 */
function authorizationKind(header: string | undefined): SeenRequest['authorization'] {
  if (header === undefined) return 'none';
  return /^Bearer (null|undefined)?$/.test(header) ? 'null' : 'token';
}

/**
 * The last form is how an IPv4 loopback client appears on a socket that listens on IPv6.
 */
const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

/**
 * Undefined passes, as the field may be left out. Other values are tested after `Number`, so the
 * text "503" is as good as 503.
 */
function isOptionalInt(value: unknown, min: number, max = Number.MAX_SAFE_INTEGER): boolean {
  return value === undefined || (Number.isInteger(Number(value)) && Number(value) >= min && Number(value) <= max);
}

/**
 * A single bad field refuses the whole description, so a test never runs with half of its fault.
 */
function readFault(b: Record<string, any>): Fault | undefined {
  const { method, path, status, delayMs, body: raw, times, drop } = b;
  if (!isText(method) || !isText(path) || !path.startsWith('/')) return undefined;
  if (!isOptionalInt(status, 100, 599) || !isOptionalInt(delayMs, 0) || !isOptionalInt(times, 1)) return undefined;
  if (raw !== undefined && !isText(raw)) return undefined;
  if (drop !== undefined && typeof drop !== 'boolean') return undefined;
  // Undefined is kept apart because `Number(undefined)` is NaN, which the hook would take for a
  // given value.
  const optional = (v: unknown) => (v === undefined ? undefined : Number(v));
  return {
    method: method.toUpperCase(),
    path,
    status: optional(status),
    delayMs: optional(delayMs),
    body: raw,
    times: optional(times),
    drop: drop === true,
  };
}

/** Routes under "/__test/" and the fault hook; registered only in test mode, before every other route. */
export function testControlRoutes(app: FastifyInstance, ctx: Ctx): void {
  let faults: Fault[] = [];
  const pushes: unknown[] = [];
  let seen: SeenRequest[] = [];

  // `onRequest` runs before Fastify reads the body, so a fault strikes even when the body is
  // malformed.
  app.addHook('onRequest', async (req, reply) => {
    const path = req.url.split('?')[0];
    // Control requests leave the hook here, so they are neither recorded nor hit by a fault. A
    // socket without a known address is refused like a remote one.
    if (path.startsWith('/__test/')) {
      if (!LOOPBACK.has(req.socket.remoteAddress ?? ''))
        return refuse(reply, 403, 'Réservé aux tests locaux', 'مخصص للاختبارات المحلية');
      return;
    }
    seen.push({ method: req.method, path, authorization: authorizationKind(req.headers.authorization) });
    // a fault path with a query must match the whole address
    const fault = faults.find((f) => f.method === req.method && f.path === (f.path.includes('?') ? req.url : path));
    if (!fault) return;
    // With `times` 2 the first request leaves 1 and the second reaches 0 and removes the fault.
    // The count drops before the wait below, so requests arriving during the delay already see it.
    if (fault.times !== undefined && --fault.times === 0) faults = faults.filter((f) => f !== fault);
    if (fault.delayMs) await sleep(fault.delayMs);
    if (fault.drop) {
      // Tells Fastify that it must not send a reply of its own; the socket is then closed with
      // nothing written.
      reply.hijack();
      req.raw.socket.destroy();
      return;
    }
    // A fault that only delays ends here, and the request goes on to its route.
    if (fault.status === undefined && fault.body === undefined) return;
    // A body alone is sent with 200, and a status alone with an empty text. The body goes out as
    // given, so a test can serve broken JSON.
    return reply
      .code(fault.status ?? 200)
      .type('application/json; charset=utf-8')
      .send(fault.body ?? '');
  });

  app.post('/__test/reset', async (_req, reply) => {
    ctx.state.reset();
    ctx.tokens.ttlSeconds = ctx.initialTtlSeconds;
    faults = [];
    // `pushes` is a constant, so it is emptied in place, while the other two lists are replaced.
    pushes.length = 0;
    seen = [];
    return reply.code(204).send();
  });

  app.post('/__test/fault', async (req, reply) => {
    const fault = readFault(body(req));
    if (!fault) return refuse(reply, 400, 'Panne mal décrite', 'وصف العطل غير صحيح');
    faults.push(fault);
    return reply.code(204).send();
  });

  // what the app sent since the last reset, optionally for one path only
  app.get('/__test/requests', async (req, reply) => {
    const only = query(req).path;
    // Paths were recorded without their query, so the filter must be given without one too.
    return sendJson(reply, only === undefined ? seen : seen.filter((r) => r.path === only));
  });

  // a doctor who has filled in nothing yet, for the profile wizards' roads
  app.post('/__test/doctor/blank-profile', async (req, reply) => {
    const account = ctx.state.accountByPhone(body(req).phone);
    const doctor = account ? ctx.state.doctorOf(account) : undefined;
    if (!doctor) return refuse(reply, 404, 'Médecin inconnu', 'طبيب غير معروف');
    for (const key of ['nameAr', 'photo', 'gender', 'email', 'country', 'city', 'description', 'descriptionAr'])
      doctor[key] = null;
    // The lists become empty rather than null. Fields named neither here nor in the loop keep
    // their values.
    Object.assign(doctor, { educations: [], experiences: [], languages: [] });
    return reply.code(204).send();
  });

  app.post('/__test/token-ttl', async (req, reply) => {
    const seconds = Number(body(req).seconds);
    if (!Number.isInteger(seconds)) return refuse(reply, 400, 'Durée invalide', 'مدة غير صالحة');
    ctx.tokens.ttlSeconds = seconds;
    return reply.code(204).send();
  });

  app.get('/__test/otp', async (req, reply) => {
    const phone = query(req).phone ?? '';
    const code = ctx.state.codes.get(phone);
    return code === undefined ? refuse(reply, 404, 'Aucun code', 'لا يوجد رمز') : sendJson(reply, { phone, code });
  });

  app.post('/__test/push', async (req, reply) => {
    const b = body(req);
    // Tests that the key is present, not its value, so a null payload can be queued.
    if (!('payload' in b)) return refuse(reply, 400, 'Message manquant', 'الرسالة مفقودة');
    pushes.push(b.payload);
    return reply.code(204).send();
  });

  // The oldest push comes out first and is removed, so each is delivered once; 204 means the queue
  // is empty.
  app.get('/__test/push/next', async (_req, reply) =>
    pushes.length === 0 ? reply.code(204).send() : sendJson(reply, pushes.shift()),
  );
}
