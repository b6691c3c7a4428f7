/**
 * Doctors' working calendars and the appointment store.
 *
 * Calendar days (seed/calendars.json): one working weekday of a doctor at a hospital, with
 * "typeCalendar" "TIME" (slots every duration + breakTime from start, while the slot ends by
 * "end") or any other type (numbered: "nbrAppointement" queue numbers). Their slots are made
 * per date, never stored: a slot id encodes (calendar day, date, position), so every answer
 * names the same slot with the same id. Numbers run on across the day's numbered entries, so
 * a queue number is unique per doctor, hospital and date.
 *
 * Appointments hold real state: a booked slot is taken for everyone after; a cancelled or
 * refused timed slot becomes free again, a numbered one stays taken, so a queue number is
 * never handed out twice. Seeded appointments (seed/appointments.json) are placed relative to
 * today ("dayOffset").
 *
 * API (the routes of every side go through these; `Refusal` becomes a 400 with "msgFr"/"msgAr"):
 * - `hospitalDays(doctorId)`          the doctor's hospitals with their active working days
 * - `slotGroups(doctorId, hospitalId, date)`  the slots of a "yyyy-MM-dd" date, one group per entry
 * - `book(request)`                   → `Appointment` or throws `Refusal`
 * - `byPatient(patientId)`, `byDoctor(doctorId)`, `byRelative(relativeId)`, `get(id)`
 * - `changeStatus(id, status)`        status words "CONFIRMED", "STARTED", "FINISHED", "CANCELED"…
 * - `todayGroups(patientId)`, `currentNumber(appointment)` (undefined: the queue has not started)
 * - `toggleSlot(slotId)`              a doctor switches a slot off or on
 * - `calendarDays(doctorId, hospitalId?)`, `addCalendarDay`, `toggleCalendarDay`, `removeCalendarDay`
 * - views: `patientView`, `doctorView`, `todayView`, `relativeView` (the records' JSON forms)
 */
import { FRENCH_WEEKDAYS, isoDate, parseDay, weekdayOf } from './days';
import { loadSeed, num, Refusal, type Catalogue, type Rec } from './records';

// the store's operations throw it
export { Refusal };

/** Statuses that give the slot back (a timed one only) and drop the appointment from today's card. */
const CLOSED_STATUSES = new Set(['CANCELED', 'REFUSED', 'ABSENT', 'ARCHIVED']);

export interface Appointment {
  id: number;
  doctorId: number;
  hospitalId: number;
  patientId: number;
  relativeId: number | null;
  /** "yyyy-MM-dd" */
  date: string;
  slotId: number;
  /** "HH:mm:ss" for a timed slot */
  time: string | null;
  nbre: number;
  price: unknown;
  status: string;
  note: string;
  type: 'ME' | 'OTHER';
  suivi: boolean;
  /** order in which appointments were started, for the number being served */
  startedAt: number | null;
}

export interface BookingRequest {
  doctorId: number;
  patientId: number;
  /** "yyyy-MM-dd" */
  date: unknown;
  slotId: unknown;
  relativeId?: number | null;
  note?: unknown;
  /** a follow-up booked by the doctor */
  suivi?: boolean;
}

export interface Slot {
  id: number;
  entry: Rec;
  date: string;
  index: number;
  /** "HH:mm:ss", timed slots only */
  time: string | null;
  nbre: number;
}

const DAY_MS = 24 * 60 * 60 * 1000;
const EPOCH_DAYS = 40_000;
const POSITIONS = 1000;

const pad = (n: number) => String(n).padStart(2, '0');

function epochDay(text: string): number {
  const [y, m, d] = text.split('-').map(Number);
  return Math.round(Date.UTC(y, m - 1, d) / DAY_MS);
}

function dayFromEpoch(days: number): string {
  const date = new Date(days * DAY_MS);
  return `${date.getUTCFullYear()}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())}`;
}

function minutes(clock: string): number {
  const [h, m] = clock.split(':').map(Number);
  return h * 60 + m;
}

function clockOf(total: number): string {
  return `${pad(Math.floor(total / 60))}:${pad(total % 60)}:00`;
}

/** "PT1H30M" → 90; anything else 0. */
function durationMinutes(text: unknown): number {
  const m = typeof text === 'string' ? /^PT(?:(\d+)H)?(?:(\d+)M)?$/.exec(text) : null;
  return m ? Number(m[1] ?? 0) * 60 + Number(m[2] ?? 0) : 0;
}

export function isTimed(entry: Rec): boolean {
  return entry.typeCalendar === 'TIME';
}

/** Start times (minutes) of a timed entry's slots. */
function timedStarts(entry: Rec): number[] {
  const duration = durationMinutes(entry.duration);
  if (duration <= 0) return [];
  const step = duration + durationMinutes(entry.breakTime);
  const starts: number[] = [];
  for (let t = minutes(entry.start); t + duration <= minutes(entry.end); t += step) starts.push(t);
  return starts;
}

export class AppointmentStore {
  calendars: Rec[] = [];
  appointments: Appointment[] = [];
  /** The patients' reviews by appointment id, as `Evaluation` JSON forms. */
  readonly evaluations = new Map<number, Rec>();
  /** Slots a doctor switched off. */
  readonly inactiveSlots = new Set<number>();
  /** A doctor's date that cannot be booked (an emergency), set by the state. */
  unavailable: (doctorId: number, date: string) => boolean = () => false;
  private startCounter = 0;

  constructor(
    private readonly state: Catalogue,
    /** the backend's clock; tests pass their own */
    readonly now: () => Date = () => new Date(),
  ) {
    this.reset();
  }

  reset(): void {
    this.calendars = loadSeed('calendars');
    this.appointments = [];
    this.inactiveSlots.clear();
    this.evaluations.clear();
    this.startCounter = 0;
    const today = this.today();
    for (const seed of loadSeed('appointments') as Rec[]) {
      const date = dayFromEpoch(epochDay(today) + num(seed.dayOffset));
      const slot = this.daySlots(num(seed.doctorId), num(seed.idHospital), date).find(
        (s) => (s.entry.typeCalendar === 'TIME') === (seed.typeCalendar === 'TIME') && s.index === num(seed.index),
      );
      if (!slot) continue;
      this.appointments.push({
        id: num(seed.id),
        doctorId: num(seed.doctorId),
        hospitalId: num(seed.idHospital),
        patientId: num(seed.patientId),
        relativeId: seed.relativeId === null ? null : num(seed.relativeId),
        date,
        slotId: slot.id,
        time: slot.time,
        nbre: slot.nbre,
        price: slot.entry.price,
        status: seed.status,
        note: seed.note ?? '',
        type: seed.type,
        suivi: seed.suivi === true,
        startedAt: seed.status === 'STARTED' || seed.status === 'FINISHED' ? ++this.startCounter : null,
      });
    }
  }

  today(): string {
    return isoDate(this.now());
  }

  /** The calendar days of a doctor (at one hospital), switched-off days included. */
  calendarDays(doctorId: number, hospitalId?: number): Rec[] {
    return this.calendars.filter(
      (c) => num(c.doctorId) === doctorId && (hospitalId === undefined || num(c.idHospital) === hospitalId),
    );
  }

  /** A new working day; "status" starts true. Returns the stored day with its id. */
  addCalendarDay(doctorId: number, day: Rec): Rec {
    const stored = {
      ...day,
      id: this.calendars.reduce((max, c) => Math.max(max, num(c.id)), 0) + 1,
      doctorId,
      status: day.status ?? true,
    };
    this.calendars.push(stored);
    return stored;
  }

  /** The first date from today that falls on a weekday ("LUNDI"). */
  nextDateOf(weekday: string): string {
    const today = epochDay(this.today());
    for (let offset = 0; offset < 7; offset++) {
      const date = dayFromEpoch(today + offset);
      if (weekdayOf(date) === weekday) return date;
    }
    return this.today();
  }

  /** `CalendarDay` JSON form, with the slots of the day's next date. */
  calendarDayView(day: Rec): Rec {
    const date = this.nextDateOf(day.indexDay);
    const slots = this.daySlots(num(day.doctorId), num(day.idHospital), date).filter((s) => s.entry === day);
    return {
      id: day.id,
      duration: day.duration ?? null,
      start: day.start,
      end: day.end,
      indexDay: day.indexDay,
      breakTime: day.breakTime ?? null,
      status: day.status !== false,
      slotList: slots.map((s) => this.slotView(s)),
      typeCalendar: day.typeCalendar,
      nbrAppointement: day.nbrAppointement ?? null,
    };
  }

  /** Switches a working day off or on; false when the doctor has no such day. */
  toggleCalendarDay(doctorId: number, dayId: number): boolean {
    const day = this.calendars.find((c) => num(c.id) === dayId && num(c.doctorId) === doctorId);
    if (!day) return false;
    day.status = day.status === false;
    return true;
  }

  /** Deletes a working day; its booked appointments stay. */
  removeCalendarDay(doctorId: number, dayId: number): boolean {
    const before = this.calendars.length;
    this.calendars = this.calendars.filter((c) => !(num(c.id) === dayId && num(c.doctorId) === doctorId));
    return this.calendars.length < before;
  }

  private activeEntries(doctorId: number, hospitalId: number, weekday: string): Rec[] {
    return this.calendarDays(doctorId, hospitalId)
      .filter((c) => c.status !== false && c.indexDay === weekday)
      .sort((a, b) => minutes(a.start) - minutes(b.start) || num(a.id) - num(b.id));
  }

  /** `HospitalSchedule` list: only hospitals with at least one active working day. */
  hospitalDays(doctorId: number): Rec[] {
    const hospitalIds = [...new Set(this.calendarDays(doctorId).map((c) => num(c.idHospital)))].sort((a, b) => a - b);
    return hospitalIds
      .map((hospitalId) => {
        const hospital = this.state.hospitals.find((h) => num(h.id) === hospitalId);
        const days = FRENCH_WEEKDAYS.map((indexDay) => ({
          indexDay,
          calendar: this.activeEntries(doctorId, hospitalId, indexDay).map((c) => ({
            id: c.id,
            type: c.typeCalendar,
            start: c.start,
            end: c.end,
          })),
        })).filter((day) => day.calendar.length > 0);
        return {
          idHopital: hospitalId,
          nameHospitalAr: hospital?.nameAr ?? null,
          nameHospitalFr: hospital?.nameFr ?? null,
          days,
        };
      })
      .filter((h) => h.days.length > 0);
  }

  /** Every slot of a doctor's date at a hospital, entry after entry in the day's order. */
  daySlots(doctorId: number, hospitalId: number, date: string): Slot[] {
    const slots: Slot[] = [];
    let number = 0;
    for (const entry of this.activeEntries(doctorId, hospitalId, weekdayOf(date))) {
      const count = isTimed(entry) ? timedStarts(entry).length : Math.max(0, num(entry.nbrAppointement) || 0);
      const starts = isTimed(entry) ? timedStarts(entry) : [];
      for (let index = 0; index < Math.min(count, POSITIONS); index++) {
        const timed = isTimed(entry);
        slots.push({
          id: (num(entry.id) * EPOCH_DAYS + epochDay(date)) * POSITIONS + index,
          entry,
          date,
          index,
          time: timed ? clockOf(starts[index]) : null,
          nbre: timed ? 0 : ++number,
        });
      }
    }
    return slots;
  }

  /** The slot an id names, when its calendar day still exists. */
  slotById(id: unknown): Slot | undefined {
    const value = num(id);
    if (!Number.isSafeInteger(value) || value < 0) return undefined;
    const rest = Math.floor(value / POSITIONS);
    const entryId = Math.floor(rest / EPOCH_DAYS);
    const entry = this.calendars.find((c) => num(c.id) === entryId);
    if (!entry) return undefined;
    const date = dayFromEpoch(rest % EPOCH_DAYS);
    return this.daySlots(num(entry.doctorId), num(entry.idHospital), date).find((s) => s.id === value);
  }

  /** The appointment holding a slot; a timed slot is given back when its appointment closes. */
  holder(slot: Slot): Appointment | undefined {
    return this.appointments.find(
      (a) => a.slotId === slot.id && (!isTimed(slot.entry) || !CLOSED_STATUSES.has(a.status)),
    );
  }

  isFree(slot: Slot): boolean {
    return (
      !this.holder(slot) && !this.inactiveSlots.has(slot.id) && !this.unavailable(num(slot.entry.doctorId), slot.date)
    );
  }

  /** `TimeSlot` JSON form. */
  slotView(slot: Slot): Rec {
    const holder = this.holder(slot);
    return {
      id: slot.id,
      date: slot.time ? `${slot.date}T${slot.time}` : null,
      price: slot.entry.price,
      status: this.isFree(slot),
      active: !this.inactiveSlots.has(slot.id),
      nbre: slot.nbre,
      suivi: holder?.suivi ?? false,
    };
  }

  /** `DaySlots` list of a date; a date the doctor does not work gives an empty list. */
  slotGroups(doctorId: number, hospitalId: number, date: string): Rec[] {
    const slots = this.daySlots(doctorId, hospitalId, date);
    const groups = new Map<number, Rec[]>();
    for (const slot of slots) {
      const id = num(slot.entry.id);
      if (!groups.has(id)) groups.set(id, []);
      groups.get(id)!.push(this.slotView(slot));
    }
    return [...groups].map(([id, slotList]) => ({ id, slotList }));
  }

  toggleSlot(slotId: number): boolean {
    if (!this.slotById(slotId)) return false;
    if (this.inactiveSlots.has(slotId)) this.inactiveSlots.delete(slotId);
    else this.inactiveSlots.add(slotId);
    return true;
  }

  book(request: BookingRequest): Appointment {
    const day = parseDay(request.date);
    if (!day) throw new Refusal('Date de rendez-vous invalide', 'تاريخ الموعد غير صالح');
    const date = request.date as string;
    if (date < this.today()) throw new Refusal('Cette date est déjà passée', 'هذا التاريخ قد مضى');
    const slot = this.slotById(request.slotId);
    if (!slot || slot.date !== date || num(slot.entry.doctorId) !== request.doctorId)
      throw new Refusal(
        "Ce créneau n'existe pas pour ce médecin à cette date",
        'هذا الموعد غير متوفر لدى هذا الطبيب في هذا التاريخ',
      );
    if (this.inactiveSlots.has(slot.id) || this.unavailable(request.doctorId, date))
      throw new Refusal("Ce créneau n'est pas disponible", 'هذا الموعد غير متاح');
    if (this.holder(slot)) throw new Refusal('Ce créneau est déjà réservé', 'هذا الموعد محجوز مسبقا');
    const relativeId = request.relativeId ?? null;
    if (relativeId !== null) {
      const relative = this.state.relatives.find((r) => num(r.id) === relativeId);
      if (!relative || num(relative.patientId) !== request.patientId)
        throw new Refusal("Ce proche n'est pas dans votre liste", 'هذا القريب ليس في قائمتك');
    }
    const appointment: Appointment = {
      id: this.appointments.reduce((max, a) => Math.max(max, a.id), 0) + 1,
      doctorId: request.doctorId,
      hospitalId: num(slot.entry.idHospital),
      patientId: request.patientId,
      relativeId,
      date,
      slotId: slot.id,
      time: slot.time,
      nbre: slot.nbre,
      price: slot.entry.price,
      status: 'CREATED',
      note: typeof request.note === 'string' ? request.note : '',
      type: relativeId === null ? 'ME' : 'OTHER',
      suivi: request.suivi === true,
      startedAt: null,
    };
    this.appointments.push(appointment);
    return appointment;
  }

  /**
   * Moves a patient's open appointment to another free slot of the same doctor: the old slot is
   * free again, the new one taken. Throws `Refusal` like a booking.
   */
  move(appointment: Appointment, date: unknown, slotId: unknown): Appointment {
    if (appointment.status !== 'CREATED')
      throw new Refusal('Ce rendez-vous ne peut plus être reporté', 'لا يمكن تأجيل هذا الموعد');
    const day = parseDay(date);
    if (!day) throw new Refusal('Date de rendez-vous invalide', 'تاريخ الموعد غير صالح');
    if ((date as string) < this.today()) throw new Refusal('Cette date est déjà passée', 'هذا التاريخ قد مضى');
    const slot = this.slotById(slotId);
    if (!slot || slot.date !== date || num(slot.entry.doctorId) !== appointment.doctorId)
      throw new Refusal(
        "Ce créneau n'existe pas pour ce médecin à cette date",
        'هذا الموعد غير متوفر لدى هذا الطبيب في هذا التاريخ',
      );
    if (!this.isFree(slot)) throw new Refusal('Ce créneau est déjà réservé', 'هذا الموعد محجوز مسبقا');
    appointment.date = slot.date;
    appointment.slotId = slot.id;
    appointment.time = slot.time;
    appointment.nbre = slot.nbre;
    appointment.hospitalId = num(slot.entry.idHospital);
    appointment.price = slot.entry.price;
    return appointment;
  }

  get(id: unknown): Appointment | undefined {
    return this.appointments.find((a) => a.id === num(id));
  }

  private sorted(list: Appointment[]): Appointment[] {
    return [...list].sort(
      (a, b) => a.date.localeCompare(b.date) || a.nbre - b.nbre || (a.time ?? '').localeCompare(b.time ?? ''),
    );
  }

  byPatient(patientId: number): Appointment[] {
    return this.sorted(this.appointments.filter((a) => a.patientId === patientId));
  }

  byDoctor(doctorId: number): Appointment[] {
    return this.sorted(this.appointments.filter((a) => a.doctorId === doctorId));
  }

  byRelative(relativeId: number): Appointment[] {
    return this.sorted(this.appointments.filter((a) => a.relativeId === relativeId));
  }

  changeStatus(id: number, status: string): Appointment | undefined {
    const appointment = this.get(id);
    if (!appointment) return undefined;
    appointment.status = status;
    if (status === 'STARTED') appointment.startedAt = ++this.startCounter;
    return appointment;
  }

  /** Today's open appointments of a patient, as the one date group the home card shows. */
  todayGroups(patientId: number): Rec[] {
    const today = this.today();
    const mine = this.byPatient(patientId).filter((a) => a.date === today && !CLOSED_STATUSES.has(a.status));
    return mine.length === 0 ? [] : [{ date: `${today}T00:00:00`, appointments: mine.map((a) => this.todayView(a)) }];
  }

  /** The number now served in the appointment's queue: the one started last; undefined before any. */
  currentNumber(appointment: Appointment): number | undefined {
    const served = this.appointments
      .filter(
        (a) =>
          a.doctorId === appointment.doctorId &&
          a.hospitalId === appointment.hospitalId &&
          a.date === appointment.date &&
          a.startedAt !== null &&
          a.nbre > 0,
      )
      .sort((a, b) => b.startedAt! - a.startedAt!);
    return served[0]?.nbre;
  }

  private doctor(id: number): Rec | undefined {
    const doctor = this.state.doctors.find((d) => num(d.id) === id);
    return doctor ? this.state.expandDoctor(doctor) : undefined;
  }

  private hospital(id: number): Rec | undefined {
    return this.state.hospitals.find((h) => num(h.id) === id);
  }

  private relative(id: number | null): Rec | null {
    if (id === null) return null;
    const { patientId: _owner, ...relative } = this.state.relatives.find((r) => num(r.id) === id) ?? { id };
    return relative;
  }

  private timeSlotOf(a: Appointment): string | null {
    return a.time ? `${a.date}T${a.time}` : null;
  }

  /** `PatientAppointment` JSON form. */
  patientView(a: Appointment): Rec {
    const doctor = this.doctor(a.doctorId);
    const hospital = this.hospital(a.hospitalId);
    return {
      id: a.id,
      status: a.status,
      date: a.date,
      price: a.price,
      speciality: doctor?.speciality ?? null,
      hopitalName: hospital?.nameFr ?? null,
      hospital: hospital ?? null,
      reference: `RDV-${String(a.id).padStart(6, '0')}`,
      time: a.time,
      doctor: doctor ?? null,
      evalution: this.evaluations.get(a.id) ?? null,
      nbre: a.nbre,
    };
  }

  /** `DoctorAppointment` JSON form. */
  doctorView(a: Appointment): Rec {
    const patient = this.state.patients.find((p) => num(p.id) === a.patientId);
    const relative = this.relative(a.relativeId);
    return {
      id: a.id,
      patientId: a.patientId,
      patientNameFr: patient?.firstName ?? null,
      patientNameAr: patient?.lastName ?? null,
      status: a.status,
      price: a.price,
      date: a.date,
      phone: patient?.phone ?? null,
      email: patient?.email ?? null,
      note: a.note,
      idSlot: a.slotId,
      timeSlot: this.timeSlotOf(a),
      photo: patient?.photo ?? null,
      nbre: a.nbre,
      relativeId: a.relativeId,
      relativeName: relative?.name ?? null,
      hospital: this.hospital(a.hospitalId) ?? null,
    };
  }

  /** `TodayAppointment` JSON form. */
  todayView(a: Appointment): Rec {
    return {
      id: a.id,
      date: `${a.date}T00:00:00`,
      idSlot: a.slotId,
      timeSlot: this.timeSlotOf(a),
      doctor: this.doctor(a.doctorId) ?? null,
      hospital: this.hospital(a.hospitalId) ?? null,
      nbre: a.nbre,
      type: a.type,
      relative: this.relative(a.relativeId),
    };
  }

  /** `RelativeAppointment` JSON form. */
  relativeView(a: Appointment): Rec {
    const doctor = this.doctor(a.doctorId);
    const hospital = this.hospital(a.hospitalId);
    return {
      id: a.id,
      doctorId: a.doctorId,
      date: a.date,
      time: a.time,
      status: a.status,
      doctorNameFr: doctor?.nameFr ?? null,
      doctorNameAr: doctor?.nameAr ?? null,
      specialityNameFr: doctor?.speciality?.nameFr ?? null,
      specialityNameAr: doctor?.speciality?.nameAr ?? null,
      hospitalNameFr: hospital?.nameFr ?? null,
      hospitalNameAr: hospital?.nameAr ?? null,
      nbre: a.nbre,
      evalutionDoctor: this.evaluations.get(a.id) ?? null,
    };
  }
}
