/*
 * Answers the patient's requests about laboratories, from reading one with its tests to booking a
 * slot. Each route first passes the bearer check for the patient roles. The reads find a
 * laboratory or a test and let the lab booking store shape the answer, with 404 when the pair does
 * not match. Booking checks the profile and the body here, then leaves the slot to the store,
 * whose errors `refuseBooking` turns into an answer.
 */
import type { FastifyInstance } from 'fastify';
import { parseDay } from '../days';
import { body, notFound, query, refuse, requireBearer, sendJson, type Ctx } from '../http';
import { num, PATIENT_ROLES, type Rec } from '../state';
import { refuseBooking } from './booking';

/** A laboratory's tests, one test at a laboratory, its free times and booking it. */
export function laboratoryRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { state } = ctx;
  // Looked up at each call, so the routes hold no old store if `state.labBookings` is reassigned.
  const store = () => state.labBookings;
  const patientOnly = requireBearer(ctx, PATIENT_ROLES);
  // Both ids go through `num` because the one from the path is text.
  const labById = (id: unknown) => state.laboratories.find((l) => num(l.id) === num(id));

  app.get<{ Params: { id: string } }>('/api/patient/laboratory/:id', patientOnly, async (req, reply) => {
    const lab = labById(req.params.id);
    if (!lab) return notFound(reply);
    return sendJson(reply, {
      ...store().labView(lab),
      tests: (lab.tests ?? []).map((test: Rec) => store().testView(lab, test)),
    });
  });

  app.get<{ Params: { lab: string; test: string } }>(
    '/api/patient/laboratory/:lab/test/general/:test',
    patientOnly,
    async (req, reply) => {
      const lab = labById(req.params.lab);
      // This route matches the general test's id, while the date and booking routes take the
      // laboratory's own test id. Without a laboratory the list is empty and the answer is 404.
      const test = (lab?.tests ?? []).find((t: Rec) => num(t.testGeneral?.id) === num(req.params.test));
      return lab && test ? sendJson(reply, store().testView(lab, test)) : notFound(reply);
    },
  );

  app.get<{ Params: { lab: string; test: string } }>(
    '/api/patient/laboratory/:lab/test/:test/date',
    patientOnly,
    async (req, reply) => {
      const date = query(req).date;
      // Checked before the lookup, so a bad date gets 400 even for an unknown test; `date!` below
      // relies on it.
      if (!parseDay(date))
        return refuse(
          reply,
          400,
          'Date invalide, format attendu aaaa-mm-jj',
          'تاريخ غير صالح، الصيغة المطلوبة yyyy-MM-dd',
        );
      const found = store().find(num(req.params.test));
      // `find` goes by test id alone. This comparison stops a test of laboratory 3 from being
      // answered under laboratory 5.
      if (!found || num(found.lab.id) !== num(req.params.lab)) return notFound(reply);
      return sendJson(reply, store().slotViews(found.lab, found.test, date!));
    },
  );

  app.post('/api/patient/appointement/laboratory', patientOnly, async (req, reply) => {
    const b = body(req);
    const patient = state.patientOf(req.account!);
    if (!patient) return refuse(reply, 400, 'Complétez votre profil avant de réserver', 'أكمل ملفك الشخصي قبل الحجز');
    if (b.type !== 'ME') return refuse(reply, 400, 'Type de réservation invalide', 'نوع الحجز غير صالح');
    // The body names the test twice and both must agree: `id` 7 with `test.id` 8 is refused.
    if (num(b.test?.id) !== num(b.id)) return refuse(reply, 400, 'Analyse introuvable', 'التحليل غير موجود');
    try {
      const appointment = store().book({
        labTestId: num(b.id),
        patientId: num(patient.id),
        date: b.date,
        slotId: b.slot?.id,
        issue: b.issue,
      });
      return sendJson(reply, store().view(appointment));
    } catch (error) {
      return refuseBooking(reply, error);
    }
  });
}
