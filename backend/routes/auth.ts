/*
 * Issues tokens for a phone number and password, registers accounts, and lets the signed-in user
 * read the profile, store a device and change the password. Registration writes two linked
 * records, the account and a doctor or patient that points to it through user.id. The token, role
 * and registration routes work without a bearer token; the others take the account that signedIn
 * puts on the request and change it in place.
 */
import type { FastifyInstance } from 'fastify';
import { body, isText, query, refuse, requireBearer, sendJson, type Ctx } from '../http';
import { APP_ROLES, nextId, num, PATIENT_ROLES, PHONE_PATTERN, roleOf, type Rec } from '../state';

export function authRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { state } = ctx;
  const signedIn = requireBearer(ctx);

  app.post('/realms/FERROW/protocol/openid-connect/token', async (req, reply) => {
    const form = body(req);
    const secret = process.env.BACKEND_CLIENT_SECRET;
    // The client secret is compared just when the environment variable is set. It is read on each
    // request, not once at start.
    if (secret && form.client_secret !== secret) {
      return sendJson(
        reply,
        { error: 'unauthorized_client', error_description: 'Invalid client or Invalid client credentials' },
        401,
      );
    }
    if (form.grant_type !== 'password') {
      return sendJson(reply, { error: 'unsupported_grant_type', error_description: 'Unsupported grant type' }, 400);
    }
    const account = state.accountByPhone(form.username);
    // An unknown phone number and a wrong password get the same answer, so the caller cannot tell
    // which one failed.
    if (!account || !isText(form.password) || account.password !== form.password) {
      return sendJson(reply, { error: 'invalid_grant', error_description: 'Invalid user credentials' }, 401);
    }
    // A missing client id does not stop the login; the grant then receives an empty string.
    return sendJson(reply, await ctx.tokens.grant(account, isText(form.client_id) ? form.client_id : ''));
  });

  app.get('/auth/getCurrentUser', signedIn, async (req, reply) => {
    const account = req.account!;
    const role = roleOf(account);
    // an account without a role has no profile yet: the app then asks for the account type
    if (!role) return sendJson(reply, { body: null, statusCode: 'NOT_FOUND' });
    const user: Rec = {
      id: account.id,
      username: account.username,
      name: account.name,
      role,
      accepte: account.accepte === true,
    };
    // the backend spells the device keys "davice" for the patient roles only
    const spelling = (PATIENT_ROLES as readonly string[]).includes(role) ? 'davice' : 'device';
    // A patient role thus gets "daviceId" and "daviceType", a doctor "deviceId" and "deviceType".
    // The account itself stores just the second spelling.
    user[`${spelling}Id`] = account.deviceId;
    user[`${spelling}Type`] = account.deviceType;
    return sendJson(reply, { body: user, statusCode: 'OK' });
  });

  app.put('/auth/davice', signedIn, async (req, reply) => {
    const { daviceId, daviceType } = query(req);
    if (!isText(daviceId) || !isText(daviceType)) return refuse(reply, 400, 'Appareil manquant', 'الجهاز مفقود');
    // Both values are checked before either is written, so the stored id and type change together.
    Object.assign(req.account!, { deviceId: daviceId, deviceType: daviceType });
    return sendJson(reply, true);
  });

  app.post('/auth/addRoleToUser', async (req, reply) => {
    const { username, password, roleName } = body(req);
    const account = state.accountByPhone(username);
    // This route takes no token, so the phone number and password identify the account. A failed
    // login and an unknown role both answer false instead of a refusal with a message.
    if (!account || account.password !== password || !(APP_ROLES as readonly string[]).includes(roleName)) {
      return sendJson(reply, false);
    }
    account.role = state.roleRecord(roleName);
    return sendJson(reply, true);
  });

  app.post('/auth/register', async (req, reply) => {
    // All checks come before the first write, so a refused registration leaves neither an account
    // nor a profile behind.
    const b = body(req);
    const role = b.role;
    if (!isText(b.username) || !PHONE_PATTERN.test(b.username)) {
      return refuse(reply, 400, 'Numéro de téléphone invalide', 'رقم الهاتف غير صالح');
    }
    if (!(APP_ROLES as readonly string[]).includes(role))
      return refuse(reply, 400, 'Type de compte inconnu', 'نوع الحساب غير معروف');
    if (!isText(b.firstName) || !b.firstName.trim() || !isText(b.lastName) || !isText(b.password) || !b.password) {
      return refuse(reply, 400, 'Nom ou mot de passe manquant', 'الاسم أو كلمة المرور مفقودة');
    }
    // The ONMM number is required of doctors alone; for other roles it is neither checked nor
    // stored.
    if (role === 'doctor' && (!isText(b.onmmId) || !b.onmmId)) {
      return refuse(reply, 400, 'Numéro ONMM manquant', 'رقم الهيئة الوطنية للأطباء مفقود');
    }
    // The phone number is the login name and must lead to one account, hence the conflict answer
    // for a number already taken.
    if (state.accountByPhone(b.username)) {
      return refuse(reply, 409, 'Ce numéro de téléphone a déjà un compte', 'رقم الهاتف هذا لديه حساب بالفعل');
    }
    // An absent or empty email becomes null in both the account and the profile.
    const email = isText(b.email) && b.email ? b.email : null;
    const account: Rec = {
      id: nextId(state.accounts),
      username: b.username,
      email,
      password: b.password,
      role: state.roleRecord(role),
      name: b.firstName.trim(),
      active: true,
      accepte: true,
      deviceId: null,
      deviceType: null,
    };
    state.accounts.push(account);
    if (role === 'doctor') {
      // A missing idSpecialty becomes NaN, which equals no id. The doctor is then stored without a
      // speciality key and registration still succeeds.
      const specialty = state.specialties.find((s) => num(s.id) === num(b.idSpecialty));
      state.doctors.push({
        id: nextId(state.doctors),
        favorite: false,
        email,
        phone: b.username,
        nameFr: b.firstName.trim(),
        nameAr: b.lastName.trim(),
        user: { id: account.id },
        onmm: b.onmmId,
        ...(specialty ? { speciality: { id: specialty.id } } : {}),
        hospitals: [],
      });
    } else {
      // Every accepted role other than doctor gets a patient record.
      state.patients.push({
        id: nextId(state.patients),
        email,
        phone: b.username,
        firstName: b.firstName.trim(),
        lastName: b.lastName.trim(),
        user: { id: account.id },
      });
    }
    return sendJson(reply, { id: account.id, username: account.username, role }, 201);
  });

  app.put('/auth/update/password', signedIn, async (req, reply) => {
    const { oldPassword, newPassword } = body(req);
    const account = req.account!;
    // A valid token alone is not enough to change the password: the old one must match as well.
    if (oldPassword !== account.password)
      return refuse(reply, 400, 'Ancien mot de passe incorrect', 'كلمة المرور القديمة غير صحيحة');
    if (!isText(newPassword) || !newPassword)
      return refuse(reply, 400, 'Nouveau mot de passe vide', 'كلمة المرور الجديدة فارغة');
    account.password = newPassword;
    return sendJson(reply, true);
  });
}
