/*
 * Lets the signed-in doctor manage weekly working days, switch slots on and off, and start or stop
 * an emergency. The routes first turn the account into a doctor id and answer 404 without one,
 * then pass that id to the bookings or emergencies store, so changes stay within the doctor's own
 * records. Routes that take a list check it whole before the first write.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { FRENCH_WEEKDAYS } from '../days';
import { query, refuse, requireBearer, sendJson, type Ctx } from '../http';
import { num, type Rec } from '../state';

/**
 * Two digits are required for the hour, so "08:30" passes while "8:30" and "24:00" do not.
 * minutesOf relies on these fixed positions.
 */
const CLOCK = /^([01]\d|2[0-3]):[0-5]\d$/;
/**
 * "08:30" gives 8 * 60 + 30 = 510. Seconds are ignored, so the stored form "08:30:00" gives 510
 * too.
 */
const minutesOf = (clock: string) => Number(clock.slice(0, 2)) * 60 + Number(clock.slice(3, 5));
const ok = (reply: FastifyReply) => sendJson(reply, { status: 200, msgFr: 'Enregistré', msgAr: 'تم الحفظ' });
/**
 * Both bounds are included. Null and undefined are turned away explicitly, so the answer for a
 * missing value does not hang on how num converts it.
 */
const isWhole = (value: unknown, min: number, max: number) => {
  const n = num(value);
  return value !== null && value !== undefined && Number.isInteger(n) && n >= min && n <= max;
};

/** The doctor's working calendar, its slots and emergencies. */
export function doctorCalendarRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { state } = ctx;
  const store = () => state.bookings;
  const doctorOnly = requireBearer(ctx, ['doctor']);
  // Undefined stands for an account without a doctor record; callers must test for it before they
  // touch a store.
  const doctorIdOf = (req: FastifyRequest) => {
    const doctor = state.doctorOf(req.account!);
    return doctor ? num(doctor.id) : undefined;
  };
  const noDoctor = (reply: FastifyReply) => refuse(reply, 404, 'Médecin introuvable', 'الطبيب غير موجود');

  app.get<{ Params: { id: string } }>('/api/doctor/calendar/hospital/:id', doctorOnly, async (req, reply) => {
    const doctorId = doctorIdOf(req);
    if (doctorId === undefined) return noDoctor(reply);
    const days = store().calendarDays(doctorId, num(req.params.id));
    return sendJson(
      reply,
      days.map((day) => store().calendarDayView(day)),
    );
  });

  app.put<{ Params: { id: string } }>('/api/doctor/calendar/status/:id', doctorOnly, async (req, reply) => {
    const doctorId = doctorIdOf(req);
    if (doctorId === undefined) return noDoctor(reply);
    // The store is given the doctor id along with the day id, and a false result means nothing was
    // switched.
    if (!store().toggleCalendarDay(doctorId, num(req.params.id)))
      return refuse(reply, 404, 'Jour de travail introuvable', 'يوم العمل غير موجود');
    return ok(reply);
  });

  app.delete<{ Params: { id: string } }>('/api/doctor/calendar/:id', doctorOnly, async (req, reply) => {
    const doctorId = doctorIdOf(req);
    if (doctorId === undefined) return noDoctor(reply);
    if (!store().removeCalendarDay(doctorId, num(req.params.id)))
      return refuse(reply, 400, 'Ce jour ne peut pas être supprimé', 'لا يمكن حذف هذا اليوم');
    return ok(reply);
  });

  // one new working day per entry; all or none are kept
  app.post('/api/doctor/calendar', doctorOnly, async (req, reply) => {
    const doctorId = doctorIdOf(req);
    if (doctorId === undefined) return noDoctor(reply);
    const entries = req.body;
    const invalid = () => refuse(reply, 422, 'Jours de travail invalides', 'أيام عمل غير صالحة');
    // An empty list is refused too, so a success reply means at least one day was added.
    if (!Array.isArray(entries) || entries.length === 0) return invalid();
    const days: Rec[] = [];
    for (const e of entries as Rec[]) {
      // Typeof null is "object", so null needs its own test before the fields are read.
      if (e === null || typeof e !== 'object') return invalid();
      if (typeof e.start !== 'string' || !CLOCK.test(e.start) || typeof e.end !== 'string' || !CLOCK.test(e.end))
        return invalid();
      if (!FRENCH_WEEKDAYS.includes(e.indexDay)) return invalid();
      // A price of 0 is allowed, but a day must take at least one appointment.
      if (!isWhole(e.price, 0, 1_000_000) || !isWhole(e.nbreAppointement, 1, 99)) return invalid();
      if (!state.hospitals.some((h) => num(h.id) === num(e.idHospital))) return invalid();
      days.push({
        idHospital: num(e.idHospital),
        indexDay: e.indexDay,
        typeCalendar: e.typeCalendar === 'TIME' ? 'TIME' : 'NUMBER',
        start: `${e.start}:00`,
        end: `${e.end}:00`,
        duration: null,
        breakTime: null,
        nbrAppointement: num(e.nbreAppointement),
        price: num(e.price),
        status: true,
      });
    }
    // a doctor is at one place at a time: a weekday's hours may not overlap
    const overlaps = (a: Rec, b: Rec) =>
      a.indexDay === b.indexDay && minutesOf(a.start) < minutesOf(b.end) && minutesOf(b.start) < minutesOf(a.end);
    // Read once, before any new day is added. The overlap test does not look at the hospital, so
    // hours at one place block the same hours at another.
    const existing = store().calendarDays(doctorId);
    // Each new day is held against the saved days and against the entries before it in the same
    // request, which covers every pair once. Hours that merely touch are fine: for 08:00-12:00 and
    // 12:00-14:00, 480 < 840 holds but 720 < 720 does not.
    const taken = days.some(
      (day, i) =>
        existing.some((other) => overlaps(day, other)) || days.slice(0, i).some((other) => overlaps(day, other)),
    );
    if (taken) return refuse(reply, 400, 'Ce temps est déjà pris', 'هذا الوقت محجوز مسبقا');
    // Nothing has been stored up to here, so an early refusal needs no undoing. There is no await
    // since the saved days were read, so no other request can add a day in between.
    for (const day of days) store().addCalendarDay(doctorId, day);
    return ok(reply);
  });

  // every listed slot is switched: on when it was off, off when it was on
  app.put('/api/doctor/activeDesactiveSlot', doctorOnly, async (req, reply) => {
    const doctorId = doctorIdOf(req);
    if (doctorId === undefined) return noDoctor(reply);
    const slots = req.body;
    if (!Array.isArray(slots)) return refuse(reply, 422, 'Créneaux invalides', 'فترات غير صالحة');
    // An entry that is not an object becomes NaN; reading the id of a null entry would throw.
    const ids = (slots as Rec[]).map((s) => (s !== null && typeof s === 'object' ? num(s.id) : NaN));
    const mine = (id: number) => num(store().slotById(id)?.entry.doctorId) === doctorId;
    // Ownership is settled for the whole list first, so one foreign slot leaves the others
    // unswitched. An empty list passes and changes nothing.
    if (!ids.every(mine)) return refuse(reply, 400, 'Créneau introuvable', 'الفترة غير موجودة');
    for (const id of ids) store().toggleSlot(id);
    return ok(reply);
  });

  app.post('/api/doctor/EmergencySituation', doctorOnly, async (req, reply) => {
    const doctorId = doctorIdOf(req);
    if (doctorId === undefined) return noDoctor(reply);
    const duree = query(req).duree ?? '';
    // Accepts 1 to 99. A missing value becomes an empty string and fails the pattern, while "00"
    // matches it and is stopped by the second test.
    if (!/^\d{1,2}$/.test(duree) || Number(duree) < 1)
      return refuse(reply, 400, "Durée d'urgence invalide", 'مدة الطوارئ غير صالحة');
    // One emergency at a time: a running one has to be stopped or be over before another can
    // start.
    if (state.emergencies.current(doctorId))
      return refuse(reply, 400, 'Une urgence est déjà en cours', 'حالة طوارئ جارية بالفعل');
    state.emergencies.start(doctorId, Number(duree));
    return ok(reply);
  });

  // 204 while the doctor has no running emergency
  app.get('/api/doctor/emergency', doctorOnly, async (req, reply) => {
    const doctorId = doctorIdOf(req);
    if (doctorId === undefined) return noDoctor(reply);
    const running = state.emergencies.current(doctorId);
    return running ? sendJson(reply, state.emergencies.view(running)) : reply.code(204).send();
  });

  app.put('/api/doctor/emergency/stop', doctorOnly, async (req, reply) => {
    const doctorId = doctorIdOf(req);
    if (doctorId === undefined) return noDoctor(reply);
    if (!state.emergencies.stop(doctorId))
      return refuse(reply, 404, 'Aucune urgence en cours', 'لا توجد حالة طوارئ جارية');
    return ok(reply);
  });
}
