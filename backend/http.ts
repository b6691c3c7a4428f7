import type { FastifyReply, FastifyRequest, preHandlerAsyncHookHandler } from 'fastify';
import { stringify } from 'lossless-json';
import { roleOf, type Rec, type State } from './state';
import type { Tokens } from './tokens';

export interface Ctx {
  state: State;
  tokens: Tokens;
  /** The token lifetime the server started with, restored by a test reset. */
  initialTtlSeconds: number;
}

declare module 'fastify' {
  interface FastifyRequest {
    account?: Rec;
  }
}

/** JSON answer written with lossless-json, so a real such as 1500.0 keeps its fraction part. */
export function sendJson(reply: FastifyReply, value: unknown, status = 200): FastifyReply {
  return reply
    .code(status)
    .type('application/json; charset=utf-8')
    .send(stringify(value) ?? 'null');
}

/** A refusal in the shape the app reads: "msg" for sign-up, "msgFr"/"msgAr" elsewhere. */
export function refuse(reply: FastifyReply, status: number, msgFr: string, msgAr: string): FastifyReply {
  return sendJson(reply, { status, msg: msgFr, msgFr, msgAr }, status);
}

export function notFound(reply: FastifyReply): FastifyReply {
  return refuse(reply, 404, 'Ressource introuvable', 'المورد غير موجود');
}

/** Route option that lets a request through only with a valid bearer token, and only for the given roles. */
export function requireBearer(ctx: Ctx, roles?: readonly string[]): { preHandler: preHandlerAsyncHookHandler } {
  return {
    preHandler: async (req, reply) => {
      const token = /^Bearer (\S+)$/.exec(req.headers.authorization ?? '')?.[1];
      const payload = token ? await ctx.tokens.verify(token) : undefined;
      const account = payload ? ctx.state.accountById(payload.sub) : undefined;
      if (!account) return refuse(reply, 401, 'Session invalide ou expirée', 'الجلسة غير صالحة أو منتهية');
      if (roles && !roles.includes(roleOf(account) ?? '')) {
        return refuse(reply, 403, 'Accès refusé pour ce compte', 'الوصول مرفوض لهذا الحساب');
      }
      req.account = account;
    },
  };
}

export function query(req: FastifyRequest): Record<string, string | undefined> {
  return req.query as Record<string, string | undefined>;
}

export function body(req: FastifyRequest): Rec {
  const value = req.body;
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Rec) : {};
}

export function isText(value: unknown): value is string {
  return typeof value === 'string';
}

/** A page of a paged list; without "size" the whole list is one page. */
export function page(items: Rec[], q: Record<string, string | undefined>): Rec {
  const size = q.size !== undefined ? Math.max(1, Number.parseInt(q.size, 10) || 1) : Math.max(items.length, 1);
  const number = Math.max(0, Number.parseInt(q.page ?? '0', 10) || 0);
  const content = items.slice(number * size, number * size + size);
  const totalPages = Math.ceil(items.length / size);
  return {
    content,
    number,
    size,
    numberOfElements: content.length,
    totalElements: items.length,
    totalPages,
    first: number === 0,
    last: number >= totalPages - 1,
    empty: content.length === 0,
  };
}

/**
 * A stored file path as a full address on the origin the request came to: the form a backend
 * served over http gives for the records that carry it. Full addresses and absent values stay.
 */
export function onOwnOrigin(req: FastifyRequest, path: unknown): unknown {
  if (typeof path !== 'string' || !path || /^[a-z][a-z0-9+.-]*:/i.test(path)) return path;
  return `${req.protocol}://${req.headers.host ?? req.hostname}/${path.replace(/^\/+/, '')}`;
}

/** A prescription as the backend gives it: its PDF's address in full. */
export function prescriptionOnOwnOrigin(req: FastifyRequest, prescription: Rec): Rec {
  return { ...prescription, file: onOwnOrigin(req, prescription.file) };
}
