/*
 * Serves the signed-in doctor's appointments: counts, filtered lists, status changes, the
 * prescription of an appointment and a short view of its patient. The routes start from the
 * bookings store narrowed to the doctor behind the request's account, so one doctor does not reach
 * another's appointments. A status change looks the appointment up, checks its present status and
 * only then writes to the store. Finishing an appointment also writes its prescription, which the
 * prescription route can read back afterwards.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { Appointment } from '../appointments';
import { body, page, prescriptionOnOwnOrigin, query, refuse, requireBearer, sendJson, type Ctx } from '../http';
import { num, type Rec } from '../state';

/** The move each status request makes; any other status is refused with 409. */
const NEXT_STATUS: Record<string, string> = {
  CREATED: 'CONFIRMED',
  CONFIRMED: 'STARTED',
  PAYED: 'STARTED',
  STARTED: 'FINISHED',
};

const conflict = (reply: FastifyReply) =>
  refuse(reply, 409, "Ce changement n'est pas possible pour ce rendez-vous", 'هذا التغيير غير ممكن لهذا الموعد');
const missing = (reply: FastifyReply) => refuse(reply, 404, 'Rendez-vous introuvable', 'الموعد غير موجود');

/**
 * An empty array passes, so an appointment may be finished without prescription lines.
 */
function isTextList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((item) => typeof item === 'string');
}

/** The doctor's day: statistics, the appointment lists, the status moves and the prescription read-back. */
export function doctorAppointmentRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { state } = ctx;
  // Read through a function, so each call takes the bookings that state holds at that moment.
  const store = () => state.bookings;
  const doctorOnly = requireBearer(ctx, ['doctor']);
  const doctorIdOf = (req: { account?: Rec }) => num(state.doctorOf(req.account!)?.id);
  const mine = (req: { account?: Rec }) => store().byDoctor(doctorIdOf(req));
  /** Archived appointments stay out of the day's lists. */
  const open = (req: { account?: Rec }) => mine(req).filter((a) => a.status !== 'ARCHIVED');
  const listOf = (items: Appointment[], q: Record<string, string | undefined>) =>
    page(
      items.map((a) => store().doctorView(a)),
      q,
    );
  /** An appointment of the signed-in doctor, or none (another doctor's is not found either). */
  const ownAppointment = (req: { account?: Rec }, id: string) => {
    const appointment = store().get(id);
    return appointment && appointment.doctorId === doctorIdOf(req) ? appointment : undefined;
  };

  // The counts are not a partition of the day. An appointment still CREATED and dated today is
  // counted both as today's and as pending, and a follow-up adds to one of the follow-up counts as
  // well.
  app.get('/api/doctor/home/statistics', doctorOnly, async (req, reply) => {
    const today = store().today();
    const all = open(req);
    const archived = mine(req).filter((a) => a.status === 'ARCHIVED');
    return sendJson(reply, {
      appointmentToday: all.filter((a) => a.date === today).length,
      appointmentPending: all.filter((a) => a.status === 'CREATED').length,
      autherAppointment: all.filter((a) => a.status !== 'CREATED' && a.date !== today).length,
      // as the app splits them: a follow-up of today is already past
      upcomingFollowUp: all.filter((a) => a.suivi && a.date > today).length,
      historicalFollowUp: all.filter((a) => a.suivi && a.date <= today).length,
      archivedConsultation: archived.filter((a) => !a.suivi).length,
      archivedFollowup: archived.filter((a) => a.suivi).length,
    });
  });

  app.get('/api/doctor/appointement', doctorOnly, async (req, reply) => {
    const q = query(req);
    // Filters combine with "and", and an absent one lets everything through. Both date bounds are
    // strict: dateAfter=2024-05-10 starts at 2024-05-11. Dates compare as text, which follows the
    // calendar as long as they are written year first. The result is a fresh array, so reversing
    // it in place below leaves the store's order alone.
    const items = open(req).filter(
      (a) =>
        (q.date === undefined || a.date === q.date) &&
        (q.status === undefined || a.status === q.status) &&
        (q.status_not === undefined || a.status !== q.status_not) &&
        (q.dateAfter === undefined || a.date > q.dateAfter) &&
        (q.dateBefore === undefined || a.date < q.dateBefore),
    );
    // the history reads best from the latest day back
    return sendJson(reply, listOf(q.dateBefore !== undefined ? items.reverse() : items, q));
  });

  app.get('/api/doctor/appointement/consultation/archived', doctorOnly, async (req, reply) =>
    sendJson(
      reply,
      listOf(
        mine(req).filter((a) => a.status === 'ARCHIVED' && !a.suivi),
        query(req),
      ),
    ),
  );

  app.get('/api/doctor/appointement/suivi/archived', doctorOnly, async (req, reply) =>
    sendJson(
      reply,
      listOf(
        mine(req).filter((a) => a.status === 'ARCHIVED' && a.suivi),
        query(req),
      ),
    ),
  );

  // confirm, start and finish share one path: the appointment moves to its next state
  app.put<{ Params: { id: string } }>('/api/doctor/appointement/status/:id', doctorOnly, async (req, reply) => {
    const appointment = ownAppointment(req, req.params.id);
    if (!appointment) return missing(reply);
    // The client names no target status; it follows from the present one. CREATED gives CONFIRMED,
    // a second request gives STARTED and a third FINISHED, while REFUSED or ABSENT has no entry
    // and ends in a conflict.
    const next = NEXT_STATUS[appointment.status];
    if (!next) return conflict(reply);
    // Only the last move reads the request body. The lines are checked before anything is written,
    // so a refused prescription leaves the appointment STARTED and the doctor can send it again.
    if (next === 'FINISHED') {
      const b = body(req);
      const lines = b.body ?? [];
      if (!isTextList(lines)) return refuse(reply, 400, 'Ordonnance invalide', 'وصفة غير صالحة');
      // Tests that are not an array are dropped without an error, unlike the lines, which are
      // refused. The prescription is written before the status changes, so if writing throws, the
      // appointment is not marked finished.
      state.prescriptions.write(appointment, lines, Array.isArray(b.tests) ? b.tests : []);
    }
    store().changeStatus(appointment.id, next);
    return sendJson(reply, store().doctorView(appointment));
  });

  app.put<{ Params: { id: string } }>('/api/doctor/appointement/status/refused/:id', doctorOnly, async (req, reply) => {
    const appointment = ownAppointment(req, req.params.id);
    if (!appointment) return missing(reply);
    // Refusing answers a request that is still waiting; once confirmed, an appointment can no
    // longer take this way out.
    if (appointment.status !== 'CREATED') return conflict(reply);
    store().changeStatus(appointment.id, 'REFUSED');
    return sendJson(reply, store().doctorView(appointment));
  });

  app.put<{ Params: { id: string } }>('/api/doctor/appointement/status/absent/:id', doctorOnly, async (req, reply) => {
    const appointment = ownAppointment(req, req.params.id);
    if (!appointment) return missing(reply);
    // Absence makes sense only between confirmation and start, so both the unpaid and the paid
    // form of that stage are accepted.
    if (appointment.status !== 'CONFIRMED' && appointment.status !== 'PAYED') return conflict(reply);
    store().changeStatus(appointment.id, 'ABSENT');
    return sendJson(reply, store().doctorView(appointment));
  });

  // a list of one, or an empty list while the appointment has no prescription
  app.get<{ Params: { id: string } }>('/api/prescription/appointement/:id', doctorOnly, async (req, reply) => {
    const appointment = ownAppointment(req, req.params.id);
    if (!appointment) return missing(reply);
    const prescription = state.prescriptions.ofAppointment(appointment.id);
    return sendJson(reply, prescription ? [prescriptionOnOwnOrigin(req, prescription)] : []);
  });

  // only a patient who has an appointment with this doctor
  app.get<{ Params: { id: string } }>('/api/doctor/patient/:id', doctorOnly, async (req, reply) => {
    const patientId = num(req.params.id);
    // Any appointment with this doctor is enough, archived ones included, because mine does not
    // filter by status.
    if (!mine(req).some((a) => a.patientId === patientId))
      return refuse(reply, 404, 'Patient introuvable', 'المريض غير موجود');
    const patient = state.patients.find((p) => num(p.id) === patientId);
    // An appointment can name a patient whose record is not in the list, so this is checked apart
    // and gets the same answer.
    if (!patient) return refuse(reply, 404, 'Patient introuvable', 'المريض غير موجود');
    const expanded = state.expandPatient(patient);
    // Takes the leading digits of whatever text the age holds: "34 ans" gives 34. A missing age
    // becomes an empty string, parses to NaN and is sent as null.
    const age = Number.parseInt(String(expanded.age ?? ''), 10);
    const relativeId = query(req).idRelative;
    const relative =
      relativeId === undefined
        ? undefined
        : state.relatives.find((r) => num(r.id) === num(relativeId) && num(r.patientId) === patientId);
    // Takes the owning patient's id out of the relative before it is sent. The empty object keeps
    // the destructuring from throwing when no relative was asked for or found; the reply then
    // carries null.
    const { patientId: _owner, ...relativeView } = relative ?? {};
    return sendJson(reply, {
      patient: {
        firstName: expanded.firstName ?? null,
        id: expanded.id,
        lastName: expanded.lastName ?? null,
        poids: expanded.poids ?? null,
        photo: expanded.photo ?? null,
        age: Number.isNaN(age) ? null : age,
        malade: expanded.malade ?? [],
        allergies: expanded.allergies ?? [],
        gs: expanded.gs ?? null,
        taille: expanded.taille ?? null,
      },
      relative: relative ? relativeView : null,
    });
  });
}
