/*
 * Lets patients list, cancel, move and review their own appointments, with doctors and with
 * laboratories. Handlers first fetch the appointment through an ownership check, then test its
 * status or the body, and only then change the store. Moves are left to the booking stores, whose
 * errors become answers through `refuseBooking`. Reviews of both kinds share one `evaluations`
 * map, told apart by the sign of the key, and are also added to `state.reviews`.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { LosslessNumber } from 'lossless-json';
import { body, page, query, refuse, requireBearer, sendJson, type Ctx } from '../http';
import { num, PATIENT_ROLES, type Rec } from '../state';
import { refuseBooking } from './booking';
import type { LabAppointment } from '../labBookings';

/**
 * The same answer serves an unknown id and someone else's appointment, so a caller cannot tell
 * which it was.
 */
const missing = (reply: FastifyReply) => refuse(reply, 404, 'Rendez-vous introuvable', 'الموعد غير موجود');
const notCancellable = (reply: FastifyReply) =>
  refuse(reply, 400, 'Ce rendez-vous ne peut plus être annulé', 'لا يمكن إلغاء هذا الموعد');

/** A review as the app sends it: "anonyme", "body", "title" and a whole "rating" from 0 to 5. */
function readReview(b: Rec): Rec | undefined {
  const rating = b.rating;
  // The digits are tested on the text form, so 4 and "4" both pass, while 4.5, -1 and an empty
  // text become NaN.
  const whole = rating !== null && rating !== undefined && /^\d+$/.test(String(rating)) ? num(rating) : NaN;
  // Written as a negated range on purpose: comparisons with NaN are false, so NaN is refused here,
  // whereas testing for below 0 or above 5 would let it through.
  if (!(whole >= 0 && whole <= 5)) return undefined;
  // The flag must be a real boolean and the text more than spaces. A missing title is accepted and
  // becomes an empty text.
  if (typeof b.anonyme !== 'boolean' || typeof b.body !== 'string' || b.body.trim() === '') return undefined;
  return { anonyme: b.anonyme, body: b.body, title: typeof b.title === 'string' ? b.title : '', rating: whole };
}

/** The patient's own appointments: the lists, cancellation, postponement, follow-ups and reviews. */
export function patientAppointmentRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { state } = ctx;
  const store = () => state.bookings;
  const patientOnly = requireBearer(ctx, PATIENT_ROLES);
  const patientIdOf = (req: { account?: Rec }) => num(state.patientOf(req.account!)?.id);
  /** Another patient's appointment is not found either. */
  const ownDoctorAppointment = (req: { account?: Rec }, id: unknown) => {
    const appointment = store().get(id);
    return appointment && appointment.patientId === patientIdOf(req) ? appointment : undefined;
  };
  // Returns the stored visit itself, not a copy; the cancellation route depends on this when it
  // sets the status.
  const ownLabVisit = (req: { account?: Rec }, id: unknown) =>
    state.labBookings.appointments.find((v) => v.id === num(id) && v.patientId === patientIdOf(req));
  /** Laboratory reviews are kept beside the doctors' under the negated appointment id. */
  const labEvaluationKey = (visit: LabAppointment) => -visit.id;
  /** `LabAppointment` JSON form with its test (and the test's days, for a move) and review. */
  const labVisitView = (visit: LabAppointment): Rec => {
    // If the test cannot be found, the visit is still shown, with `test` as null.
    const found = state.labBookings.find(visit.labTestId);
    return {
      ...state.labBookings.view(visit),
      test: found ? state.labBookings.testView(found.lab, found.test) : null,
      evalution: store().evaluations.get(labEvaluationKey(visit)) ?? null,
    };
  };

  app.get('/api/patient/appointement', patientOnly, async (req, reply) => {
    const patientId = patientIdOf(req);
    return sendJson(reply, {
      appointementDoctor: store()
        .byPatient(patientId)
        .map((a) => store().patientView(a)),
      appointementLabo: state.labBookings.appointments.filter((v) => v.patientId === patientId).map(labVisitView),
    });
  });

  app.put<{ Params: { id: string } }>(
    '/api/patient/appointement/doctor/status/cancelled/:id',
    patientOnly,
    async (req, reply) => {
      const appointment = ownDoctorAppointment(req, req.params.id);
      if (!appointment) return missing(reply);
      // A doctor's appointment can be cancelled only while it is CREATED.
      if (appointment.status !== 'CREATED') return notCancellable(reply);
      store().changeStatus(appointment.id, 'CANCELED');
      return sendJson(reply, store().patientView(appointment));
    },
  );

  app.put<{ Params: { id: string } }>(
    '/api/patient/appointement/laboratory/status/cancelled/:id',
    patientOnly,
    async (req, reply) => {
      const visit = ownLabVisit(req, req.params.id);
      if (!visit) return missing(reply);
      // Laboratory visits have a wider rule than doctors' appointments: PENDING can still be
      // cancelled too.
      if (visit.status !== 'CREATED' && visit.status !== 'PENDING') return notCancellable(reply);
      // The visit is the object held in the store's list, so setting the field is enough to keep
      // the change.
      visit.status = 'CANCELED';
      return sendJson(reply, labVisitView(visit));
    },
  );

  app.put('/api/patient/appointement/doctor/report', patientOnly, async (req, reply) => {
    const b = body(req);
    const appointment = ownDoctorAppointment(req, b.idOldAppointment);
    if (!appointment) return missing(reply);
    try {
      // The move completes before the view is built, so the answer describes the appointment that
      // `move` returned. An error from either call goes to `refuseBooking`.
      return sendJson(reply, store().patientView(store().move(appointment, b.date, b.slot?.id)));
    } catch (error) {
      return refuseBooking(reply, error);
    }
  });

  app.put('/api/patient/appointement/laboratory/report', patientOnly, async (req, reply) => {
    const b = body(req);
    const visit = ownLabVisit(req, b.idOldAppointment);
    if (!visit) return missing(reply);
    // A move changes the day and the slot, never the test, so the test sent must be the one
    // already booked.
    if (num(b.test?.id) !== visit.labTestId)
      return refuse(reply, 400, "Cette analyse n'est pas celle du rendez-vous", 'هذا التحليل ليس تحليل الموعد');
    try {
      return sendJson(reply, labVisitView(state.labBookings.move(visit, b.date, b.slot?.id)));
    } catch (error) {
      return refuseBooking(reply, error);
    }
  });

  // the follow-ups a doctor scheduled for the patient, by status, paged
  app.get('/api/patient/appointement/suivi', patientOnly, async (req, reply) => {
    const raw = (req.query as Rec).status;
    // The query holds a text for one `status` and an array when it is repeated, as in
    // "status=CREATED&status=STARTED". Without any status the set is empty and no follow-up
    // matches, so leaving it out does not mean all of them.
    const statuses = new Set<string>(raw === undefined ? [] : Array.isArray(raw) ? raw : [raw]);
    const items = store()
      .byPatient(patientIdOf(req))
      .filter((a) => a.suivi && statuses.has(a.status))
      .map((a) => store().patientView(a));
    // Paging comes after the filter, so pages are cut from the matching follow-ups only.
    return sendJson(reply, page(items, query(req)));
  });

  const badReview = (reply: FastifyReply) => refuse(reply, 400, 'Avis incomplet', 'التقييم غير مكتمل');
  const alreadyRated = (reply: FastifyReply) =>
    refuse(reply, 400, 'Ce rendez-vous a déjà été évalué', 'تم تقييم هذا الموعد مسبقا');
  const patientName = (req: { account?: Rec }) => state.patientOf(req.account!)?.firstName ?? null;

  /** Keeps the review on the appointment and among the doctor's or laboratory's reviews. */
  const keep = (req: { account?: Rec }, key: number, target: Rec, review: Rec): Rec => {
    // One above the highest id: 3 and 8 give 9, and an empty list gives 1.
    const id = state.reviews.reduce((max, r) => Math.max(max, num(r.id)), 0) + 1;
    // A plain number 4 cannot keep a decimal part; the `LosslessNumber` made from "4.0" holds on
    // to that text.
    const rating = new LosslessNumber(`${review.rating}.0`);
    const evaluation = { id, rating, title: review.title, body: review.body, anonyme: review.anonyme };
    // The map answers whether this appointment has a review, and the list below holds the reviews
    // by doctor or laboratory. Both entries carry the same id and have to be written together.
    store().evaluations.set(key, evaluation);
    const name = review.anonyme ? null : patientName(req);
    // The date is UTC cut to 19 characters, dropping milliseconds and zone:
    // "2025-01-31T09:15:42.123Z" becomes "2025-01-31T09:15:42". An anonymous review has null for
    // both names.
    state.reviews.push({
      id,
      ...target,
      date: new Date().toISOString().slice(0, 19),
      rating,
      title: review.title,
      body: review.body,
      anonyme: review.anonyme,
      name,
      nameAr: name,
    });
    return evaluation;
  };

  app.post<{ Params: { id: string } }>('/api/patient/evalution/doctor/:id', patientOnly, async (req, reply) => {
    const appointment = ownDoctorAppointment(req, req.params.id);
    if (!appointment) return missing(reply);
    const review = readReview(body(req));
    if (!review) return badReview(reply);
    // Has to come before `keep`, which would overwrite the entry in the map and push a second
    // review to the list.
    if (store().evaluations.has(appointment.id)) return alreadyRated(reply);
    return sendJson(reply, keep(req, appointment.id, { doctorId: appointment.doctorId }, review));
  });

  app.post<{ Params: { id: string } }>('/api/patient/evalution/laboratory/:id', patientOnly, async (req, reply) => {
    const visit = ownLabVisit(req, req.params.id);
    if (!visit) return missing(reply);
    const review = readReview(body(req));
    if (!review) return badReview(reply);
    // Visit 12 is looked up under -12, so a review of doctor's appointment 12 does not block it.
    if (store().evaluations.has(labEvaluationKey(visit))) return alreadyRated(reply);
    return sendJson(reply, keep(req, labEvaluationKey(visit), { labId: visit.labId }, review));
  });
}
