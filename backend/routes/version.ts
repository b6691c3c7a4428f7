import type { FastifyInstance } from 'fastify';
import { sendJson, type Ctx } from '../http';

export function versionRoutes(app: FastifyInstance, ctx: Ctx): void {
  // the update check sends no headers at all
  app.get('/api/version', async (_req, reply) => sendJson(reply, ctx.state.version));
}
