/*
 * Covers a doctor's work with patients at the practice: finding one by phone, creating the
 * account, booking for them and ending a consultation with a follow-up. The doctor is taken from
 * the session and never from the body. For an unknown number, the account can be created only once
 * the phone is in `state.verifiedPhones`; after that the booking route finds the patient by the
 * same number. Slots are taken through the shared booking store, whose errors go to
 * `refuseBooking`.
 */
import type { FastifyInstance } from 'fastify';
import { body, isText, page, query, refuse, requireBearer, sendJson, type Ctx } from '../http';
import { refuseBooking } from './booking';
import { nextId, num, PATIENT_ROLES, PHONE_PATTERN, roleOf, type Rec } from '../state';

const GENDERS = ['HOMME', 'FEMME'];

/**
 * An empty array passes, because `every` is true when there is nothing to test.
 */
function isTextList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((item) => typeof item === 'string');
}

/**
 * A doctor's walk-in patients (the phone check, the account made after a proved code, the booking
 * for them) and the follow-ups a doctor books at the end of a consultation.
 */
export function walkInRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { state } = ctx;
  const store = () => state.bookings;
  const doctorOnly = requireBearer(ctx, ['doctor']);
  const doctorIdOf = (req: { account?: Rec }) => num(state.doctorOf(req.account!)?.id);
  // Gives undefined for an unknown number and also for an account with another role, so a doctor's
  // own number is not found as a patient.
  const patientByPhone = (phone: unknown) => {
    const account = state.accountByPhone(phone);
    const role = account ? roleOf(account) : undefined;
    if (!account || !(PATIENT_ROLES as readonly string[]).includes(role ?? '')) return undefined;
    return state.patientOf(account);
  };

  // 404 for a number without a patient account: the app then sends a code to it
  app.get('/api/doctor/verify/patient', doctorOnly, async (req, reply) => {
    const patient = patientByPhone(query(req).username);
    if (!patient) return refuse(reply, 404, 'Patient introuvable', 'المريض غير موجود');
    return sendJson(reply, {
      id: patient.id,
      firstName: patient.firstName ?? null,
      lastName: patient.lastName ?? null,
      username: patient.phone ?? null,
    });
  });

  // only for a phone that has just proved the code texted to it
  app.post('/api/doctor/patient/account', doctorOnly, async (req, reply) => {
    const b = body(req);
    if (!isText(b.username) || !PHONE_PATTERN.test(b.username))
      return refuse(reply, 400, 'Numéro de téléphone invalide', 'رقم الهاتف غير صالح');
    // The proof is asked for before the account lookup, so the 409 about an existing account is
    // only given for a proved phone.
    if (!state.verifiedPhones.has(b.username))
      return refuse(reply, 403, 'Code de vérification requis', 'رمز التحقق مطلوب');
    if (state.accountByPhone(b.username))
      return refuse(reply, 409, 'Ce numéro de téléphone a déjà un compte', 'رقم الهاتف هذا لديه حساب بالفعل');
    if (!isText(b.firstName) || !b.firstName.trim() || !isText(b.lastName) || !b.lastName.trim())
      return refuse(reply, 400, 'Nom manquant', 'الاسم مفقود');
    if (!GENDERS.includes(b.gender)) return refuse(reply, 400, 'Genre inconnu', 'الجنس غير معروف');
    if (!Number.isInteger(num(b.age)) || num(b.age) < 0) return refuse(reply, 400, 'Âge invalide', 'العمر غير صالح');
    // The proof is used up only after all the checks, so a form refused for its name or age can be
    // corrected and sent again without a new code.
    state.verifiedPhones.delete(b.username);
    const email = isText(b.email) && b.email ? b.email : null;
    const account: Rec = {
      id: nextId(state.accounts),
      username: b.username,
      email,
      // the patient sets a password through the forgotten-password road
      password: null,
      role: state.roleRecord('patient'),
      name: b.firstName.trim(),
      active: true,
      accepte: true,
      deviceId: null,
      deviceType: null,
    };
    state.accounts.push(account);
    // A patient is two records: the account for signing in and this one for the medical side,
    // joined by `user.id`. The account comes first because its id is needed here. The age is
    // stored as text, as the profile update does.
    state.patients.push({
      id: nextId(state.patients),
      email,
      phone: b.username,
      firstName: b.firstName.trim(),
      lastName: b.lastName.trim(),
      gender: b.gender,
      age: String(num(b.age)),
      user: { id: account.id },
    });
    return sendJson(reply, { id: account.id, username: account.username });
  });

  app.post('/api/doctor/appointement/patient', doctorOnly, async (req, reply) => {
    const b = body(req);
    // The patient must already have an account; this route creates none and answers 404 instead.
    const patient = patientByPhone(b.username);
    if (!patient) return refuse(reply, 404, 'Patient introuvable', 'المريض غير موجود');
    try {
      const appointment = store().book({
        doctorId: doctorIdOf(req),
        patientId: num(patient.id),
        date: b.date,
        slotId: b.slot?.id,
        note: b.note,
      });
      return sendJson(reply, store().doctorView(appointment));
    } catch (error) {
      return refuseBooking(reply, error);
    }
  });

  // the doctor's follow-ups, by date; the app splits past and to come itself
  app.get('/api/doctor/appointement/suivi', doctorOnly, async (req, reply) => {
    // Follow-ups in every status but ARCHIVED are kept, then paged.
    const items = store()
      .byDoctor(doctorIdOf(req))
      .filter((a) => a.suivi && a.status !== 'ARCHIVED');
    return sendJson(
      reply,
      page(
        items.map((a) => store().doctorView(a)),
        query(req),
      ),
    );
  });

  // finishes the started consultation with its prescription and books the follow-up
  app.post('/api/doctor/appointement/suivi', doctorOnly, async (req, reply) => {
    const b = body(req);
    const consultation = store().get(b.idAppointment);
    // Another doctor's consultation gets the same 404 as an unknown id.
    if (!consultation || consultation.doctorId !== doctorIdOf(req))
      return refuse(reply, 404, 'Rendez-vous introuvable', 'الموعد غير موجود');
    // Success moves the consultation to FINISHED, so sending the same request again gets 409 and
    // books no second follow-up.
    if (consultation.status !== 'STARTED')
      return refuse(
        reply,
        409,
        "Ce changement n'est pas possible pour ce rendez-vous",
        'هذا التغيير غير ممكن لهذا الموعد',
      );
    // A consultation may end without a prescription: missing lines become an empty list. Lines
    // that are not all texts are refused before anything is booked.
    const lines = b.bodyTestGenralDto?.body ?? [];
    if (!isTextList(lines)) return refuse(reply, 400, 'Ordonnance invalide', 'وصفة غير صالحة');
    try {
      // Booking comes first because it can fail, for example on the slot. The consultation then
      // stays STARTED with nothing prescribed, and the doctor can choose another time. The
      // relative is carried over, so the follow-up is for the same person, and `suivi` is what the
      // follow-up lists filter on.
      const followUp = store().book({
        doctorId: consultation.doctorId,
        patientId: consultation.patientId,
        relativeId: consultation.relativeId,
        date: b.date,
        slotId: b.slot?.id,
        note: '',
        suivi: true,
      });
      const tests = b.bodyTestGenralDto?.tests;
      // Unlike the lines, `tests` that are not an array are taken as none rather than refused.
      state.prescriptions.write(consultation, lines, Array.isArray(tests) ? tests : []);
      // Comes last, so the consultation is finished only once the follow-up is booked and the
      // prescription written.
      store().changeStatus(consultation.id, 'FINISHED');
      // The answer is the new follow-up, not the consultation just finished.
      return sendJson(reply, store().doctorView(followUp));
    } catch (error) {
      return refuseBooking(reply, error);
    }
  });
}
