/*
 * Handles accounts before and around a session: whether a number has one, its language, the `onmm`
 * lookup, and the codes for proving a phone. A forgotten password takes three calls in order: the
 * reset route makes a code, the verify route checks it, and the update route accepts the new
 * password only if the phone is in `state.verifiedPhones`. Only the language route requires a
 * bearer.
 */
import type { FastifyInstance } from 'fastify';
import { body, isText, query, refuse, requireBearer, sendJson, type Ctx } from '../http';
import { PHONE_PATTERN } from '../state';

const LANGUAGES = ['ARABE', 'FRANCAIS'];

export function userRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { state } = ctx;

  app.put('/api/user/verifyUser', async (req, reply) => {
    const account = state.accountByPhone(query(req).username);
    // as the real backend does, a number without an account is not "active"
    return sendJson(reply, { existCompte: account !== undefined, active: account ? account.active !== false : false });
  });

  app.put('/api/user/Current/language', requireBearer(ctx), async (req, reply) => {
    // The body as a whole is the language text, not an object with a field.
    if (!LANGUAGES.includes(req.body as string)) return refuse(reply, 400, 'Langue inconnue', 'لغة غير معروفة');
    req.account!.language = req.body;
    return sendJson(reply, true);
  });

  app.get('/api/user/onmm', async (req, reply) => {
    const { onmm, isDentist } = query(req);
    // Both sides are reduced to a boolean, so an entry without the flag matches a query without
    // it. The same `onmm` can then stand once for dentists and once for others.
    const entry = state.onmm.find((e) => e.onmm === onmm && (e.isDentist === true) === (isDentist === 'true'));
    // No match is a 204 without a body, not an error.
    if (!entry) return reply.code(204).send();
    return sendJson(reply, { nameFr: entry.nameFr, onmm: entry.onmm });
  });

  app.put('/api/otp', async (req, reply) => {
    const phone = query(req).username;
    // Only the form of the number is checked, so one without an account can get a code too.
    if (!isText(phone) || !PHONE_PATTERN.test(phone))
      return refuse(reply, 400, 'Numéro de téléphone invalide', 'رقم الهاتف غير صالح');
    state.newCode(phone);
    return sendJson(reply, true);
  });

  // the app accepts only the exact text "true"
  app.post('/api/otp/verify', async (req, reply) => {
    const { code, username } = body(req);
    return sendJson(reply, state.checkCode(username, code));
  });

  app.put('/api/otp/reset/password', async (req, reply) => {
    const account = state.accountByPhone(query(req).username);
    if (!account) return refuse(reply, 404, "Ce numéro n'a pas de compte", 'لا يوجد حساب لهذا الرقم');
    // The code is made for the account's own `username` rather than the text received, the same
    // form the update route looks for in `verifiedPhones`.
    state.newCode(account.username);
    return sendJson(reply, true);
  });

  app.put('/api/otp/update/password', async (req, reply) => {
    const { username, password } = body(req);
    const account = state.accountByPhone(username);
    if (!account) return refuse(reply, 404, "Ce numéro n'a pas de compte", 'لا يوجد حساب لهذا الرقم');
    // without a session, only a phone that has just proved a code may set a new password
    if (!state.verifiedPhones.has(account.username)) {
      return refuse(reply, 403, 'Code de vérification requis', 'رمز التحقق مطلوب');
    }
    // Checked before the proof is used up, so after an empty password the user can try again
    // without a new code.
    if (!isText(password) || !password)
      return refuse(reply, 400, 'Nouveau mot de passe vide', 'كلمة المرور الجديدة فارغة');
    // One proof allows one change; the next needs a fresh code.
    state.verifiedPhones.delete(account.username);
    account.password = password;
    return sendJson(reply, true);
  });
}
