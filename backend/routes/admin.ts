/*
 * Serves the terms of use, onboarding pages, frequent questions and removal causes, and lets an
 * account be deactivated and activated again. The handlers read and change the lists and records
 * held in ctx.state directly. Terms and onboarding need no token; the other routes pass through
 * signedIn first, and those that use req.account rely on it.
 */
import type { FastifyInstance } from 'fastify';
import { body, isText, query, refuse, requireBearer, sendJson, type Ctx } from '../http';
import { nextId, num } from '../state';

export function adminRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { state } = ctx;
  const signedIn = requireBearer(ctx);

  app.get('/api/admin/termeOfuse/role', async (req, reply) => {
    const terms = state.terms.find((t) => t.role?.name === query(req).name);
    // A role without terms gets an empty 204, whereas an onboarding type without pages gets a 404.
    return terms ? sendJson(reply, terms) : reply.code(204).send();
  });

  app.get('/api/admin/enbording', async (req, reply) => {
    const pages = state.onboarding.filter((p) => p.type === query(req).type);
    if (pages.length === 0) return reply.code(404).send();
    // the app loads the picture from the address as given
    const origin = `${req.protocol}://${req.headers.host}`;
    // An image that is already a full address is kept; a relative one such as "img/a.png" gets the
    // protocol and host of this request in front. The pages are copied, so the stored path stays
    // relative.
    return sendJson(
      reply,
      pages.map((p) => ({ ...p, image: /^https?:/.test(p.image) ? p.image : `${origin}/${p.image}` })),
    );
  });

  app.get('/api/admin/faq/allowQuestion', signedIn, async (_req, reply) =>
    sendJson(
      reply,
      state.faq.filter((q) => q.show === true),
    ),
  );

  app.post('/api/admin/faq/addQuestion', signedIn, async (req, reply) => {
    const { question, anonyme } = body(req);
    if (!isText(question) || !question.trim() || typeof anonyme !== 'boolean') {
      return refuse(reply, 400, 'Question vide', 'السؤال فارغ');
    }
    // An anonymous question keeps no names, and the entry holds no account id that would lead back
    // to its author.
    const names = anonyme ? { nameFr: null, nameAr: null } : state.namesOf(req.account!);
    // published once the team has answered it
    const entry = {
      id: nextId(state.faq),
      question: question.trim(),
      answer: null,
      date: new Date().toISOString(),
      ...names,
      show: false,
    };
    // With show false the entry stays out of the allowQuestion list, which returns just those with
    // show true.
    state.faq.push(entry);
    return sendJson(reply, entry);
  });

  app.get('/api/admin/causes/active', signedIn, async (_req, reply) =>
    sendJson(
      reply,
      state.causes.filter((c) => c.active === true),
    ),
  );

  app.put('/api/admin/settings/provider/remove/compte', signedIn, async (req, reply) => {
    const { password, causes, description } = body(req);
    const account = req.account!;
    if (password !== account.password) return refuse(reply, 400, 'Mot de passe incorrect', 'كلمة المرور غير صحيحة');
    // The account record stays in place and is only marked, so the activation route below can
    // bring it back.
    account.active = false;
    account.removal = {
      causes: Array.isArray(causes) ? causes.map((c) => num(c?.id)) : [],
      description: isText(description) ? description : '',
      date: new Date().toISOString(),
    };
    return sendJson(reply, true);
  });

  app.put('/api/admin/settings/provider/active/compte', signedIn, async (req, reply) => {
    const account = req.account!;
    if (query(req).password !== account.password)
      return refuse(reply, 400, 'Mot de passe incorrect', 'كلمة المرور غير صحيحة');
    account.active = true;
    // The removal details describe an inactive account, so they go once it is active again.
    delete account.removal;
    return sendJson(reply, true);
  });
}
