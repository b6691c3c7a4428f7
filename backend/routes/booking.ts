/*
 * Connects the booking requests of patients and doctors to the appointment store. Handlers check
 * the input and find the patient or doctor behind the signed-in account, then leave days, slots,
 * booking and queue numbers to state.bookings. When booking is turned down there, the store throws
 * a Refusal, which refuseBooking turns into a 400 with both messages. Patients name the doctor
 * they ask about, whereas doctors get their own days and slots.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { parseDay } from '../days';
import { Refusal } from '../records';
import { body, query, refuse, requireBearer, sendJson, type Ctx } from '../http';
import { num, PATIENT_ROLES, type Rec } from '../state';

/** A refusal the app shows in the patient's language. */
export function refuseBooking(reply: FastifyReply, error: unknown): FastifyReply {
  if (error instanceof Refusal) return refuse(reply, 400, error.msgFr, error.msgAr);
  // Anything but a Refusal is an unexpected error and is passed on, so it is not shown to the
  // patient as a booking rule.
  throw error;
}

const badDate = (reply: FastifyReply) =>
  refuse(reply, 400, 'Date invalide, format attendu aaaa-mm-jj', 'تاريخ غير صالح، الصيغة المطلوبة yyyy-MM-dd');

/** Booking a doctor: hospital days, slots of a date, the booking, today's appointments and the queue. */
export function bookingRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { state } = ctx;
  // A function rather than a constant, so each request uses the store that the state holds at that
  // moment, even if it has been replaced since the routes were registered.
  const store = () => state.bookings;
  const patientOnly = requireBearer(ctx, PATIENT_ROLES);
  const doctorOnly = requireBearer(ctx, ['doctor']);
  const doctorExists = (id: number) => state.doctors.some((d) => num(d.id) === id);
  const patientOf = (req: { account?: Rec }) => state.patientOf(req.account!);

  app.get<{ Params: { id: string } }>('/api/patient/hospital/day/doctor/:id', patientOnly, async (req, reply) =>
    sendJson(reply, store().hospitalDays(num(req.params.id))),
  );

  app.get<{ Params: { id: string; hospitalId: string } }>(
    '/api/patient/doctor/:id/hospital/:hospitalId/date',
    patientOnly,
    async (req, reply) => {
      const date = query(req).date;
      // slotGroups is reached only with a date that parseDay accepts; the "!" after date below
      // relies on this check.
      if (!parseDay(date)) return badDate(reply);
      return sendJson(reply, store().slotGroups(num(req.params.id), num(req.params.hospitalId), date!));
    },
  );

  app.get('/api/doctor/hospital/day', doctorOnly, async (req, reply) => {
    const doctor = state.doctorOf(req.account!);
    // A doctor account without a doctor record gets an empty list, not an error.
    return sendJson(reply, doctor ? store().hospitalDays(num(doctor.id)) : []);
  });

  app.get<{ Params: { hospitalId: string } }>('/api/doctor/slot/:hospitalId/date', doctorOnly, async (req, reply) => {
    const doctor = state.doctorOf(req.account!);
    const date = query(req).date;
    // The date is checked before the doctor record matters, so a bad date is refused even when the
    // list would be empty.
    if (!parseDay(date)) return badDate(reply);
    return sendJson(reply, doctor ? store().slotGroups(num(doctor.id), num(req.params.hospitalId), date!) : []);
  });

  app.post('/api/patient/appointement/doctor', patientOnly, async (req, reply) => {
    const b = body(req);
    const patient = patientOf(req);
    if (!patient) return refuse(reply, 400, 'Complétez votre profil avant de réserver', 'أكمل ملفك الشخصي قبل الحجز');
    const doctorId = num(b.id);
    if (!doctorExists(doctorId)) return refuse(reply, 400, 'Médecin introuvable', 'الطبيب غير موجود');
    const type = b.type;
    // A missing relative and one with a null id both become null, which the check below reads as
    // "no relative given".
    const relativeId = b.relative?.id === undefined || b.relative?.id === null ? null : num(b.relative.id);
    if (type !== 'ME' && type !== 'OTHER')
      return refuse(reply, 400, 'Type de réservation invalide', 'نوع الحجز غير صالح');
    // Refuses both mismatches: OTHER without a relative, and ME with one. For ME with relative 5
    // the test is false !== true, so the booking stops here.
    if ((type === 'OTHER') !== (relativeId !== null))
      return refuse(reply, 400, 'Choisissez le proche concerné', 'اختر القريب المعني');
    try {
      // The patient id comes from the signed-in account and not from the request body, so a
      // booking is made in the caller's own name.
      const appointment = store().book({
        doctorId,
        patientId: num(patient.id),
        date: b.date,
        slotId: b.slot?.id,
        relativeId,
        note: b.note,
      });
      return sendJson(reply, store().patientView(appointment));
    } catch (error) {
      return refuseBooking(reply, error);
    }
  });

  app.get('/api/patient/appointement/today', patientOnly, async (req, reply) => {
    const patient = patientOf(req);
    return sendJson(reply, patient ? store().todayGroups(num(patient.id)) : []);
  });

  // 204 while nobody of that queue has been called in yet
  app.get<{ Params: { id: string } }>(
    '/api/patient/appointement/Current/number/:id',
    patientOnly,
    async (req, reply) => {
      const appointment = store().get(req.params.id);
      // Another patient's appointment is answered like a missing one. An account without a patient
      // record gives NaN, which equals no patientId, so it ends here too.
      if (!appointment || appointment.patientId !== num(patientOf(req)?.id))
        return refuse(reply, 404, 'Rendez-vous introuvable', 'الموعد غير موجود');
      const current = store().currentNumber(appointment);
      // The comparison is with undefined and not with any falsy value, so a current number of 0
      // would still be sent.
      if (current === undefined) return reply.code(204).send();
      return sendJson(reply, current);
    },
  );
}
