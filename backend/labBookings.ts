/**
 * Laboratory tests: their calendars, free times per date and real bookings.
 *
 * A laboratory's test offered without a seeded calendar takes the laboratory's working days:
 * Monday, Wednesday and Friday as times ("TIME", every 30 minutes from 08:00 to 12:00), the
 * other working days as 12 queue numbers. Slot ids encode (test, date, position), so every
 * answer names the same slot with the same id. A booked slot stays taken for everyone after.
 */
import { LosslessNumber } from 'lossless-json';
import { parseDay, weekdayOf } from './days';
import { loadSeed, num, Refusal, type Catalogue, type Rec } from './records';

const TIMED_DAYS = new Set(['LUNDI', 'MERCREDI', 'VENDREDI']);
const WEEKDAY_NUMBER: Record<string, number> = {
  LUNDI: 1,
  MARDI: 2,
  MERCREDI: 3,
  JEUDI: 4,
  VENDREDI: 5,
  SAMEDI: 6,
  DIMANCHE: 7,
};
const DAY_MS = 24 * 60 * 60 * 1000;
const POSITIONS = 100;
const EPOCH_DAYS = 40_000;

export interface LabAppointment {
  id: number;
  labId: number;
  labTestId: number;
  patientId: number;
  date: string;
  slotId: number;
  time: string | null;
  nbre: number;
  issue: string;
  status: string;
}

interface LabSlot {
  id: number;
  date: string;
  time: string | null;
  nbre: number;
  price: unknown;
}

const pad = (n: number) => String(n).padStart(2, '0');
const epochDay = (date: string) => {
  const [y, m, d] = date.split('-').map(Number);
  return Math.round(Date.UTC(y, m - 1, d) / DAY_MS);
};

/** A price written as a real (250 goes out as 250.0), as the records read it. */
function realOf(value: unknown): LosslessNumber | null {
  const n = num(value);
  if (!Number.isFinite(n)) return null;
  return new LosslessNumber(Number.isInteger(n) ? `${n}.0` : String(n));
}

export class LabBookingStore {
  appointments: LabAppointment[] = [];

  constructor(private readonly state: Catalogue) {
    this.appointments = this.seeded();
  }

  reset(): void {
    this.appointments = this.seeded();
  }

  /**
   * The seeded appointments (seed/labAppointments.json), placed "dayOffset" days from today or,
   * when the test is not offered that day, on the nearest day further from today that it is.
   */
  private seeded(): LabAppointment[] {
    const out: LabAppointment[] = [];
    const today = new Date();
    for (const seed of loadSeed('labAppointments') as Rec[]) {
      const found = this.find(num(seed.labTestId));
      if (!found) continue;
      const offset = num(seed.dayOffset);
      for (let shift = 0; shift < 7; shift++) {
        const at = offset + (offset < 0 ? -shift : shift);
        const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() + at);
        const date = `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
        const slots = this.slots(found.lab, found.test, date);
        const slot = slots[Math.min(num(seed.index), slots.length - 1)];
        if (!slot) continue;
        out.push({
          id: num(seed.id),
          labId: num(found.lab.id),
          labTestId: num(seed.labTestId),
          patientId: num(seed.patientId),
          date,
          slotId: slot.id,
          time: slot.time,
          nbre: slot.nbre,
          issue: seed.issue ?? '',
          status: seed.status,
        });
        break;
      }
    }
    return out;
  }

  /** The free slots of a date that a test's appointment may move to: the old one is given back. */
  move(appointment: LabAppointment, date: unknown, slotId: unknown): LabAppointment {
    if (appointment.status !== 'CREATED' && appointment.status !== 'PENDING')
      throw new Refusal('Ce rendez-vous ne peut plus être reporté', 'لا يمكن تأجيل هذا الموعد');
    const found = this.find(appointment.labTestId);
    if (!found || !parseDay(date)) throw new Refusal('Date invalide', 'تاريخ غير صالح');
    const slot = this.slots(found.lab, found.test, date as string).find((s) => s.id === num(slotId));
    if (!slot) throw new Refusal("Ce créneau n'existe pas pour cette date", 'هذا الموعد غير متوفر في هذا التاريخ');
    if (this.taken(slot.id)) throw new Refusal('Ce créneau est déjà réservé', 'هذا الموعد محجوز بالفعل');
    appointment.date = slot.date;
    appointment.slotId = slot.id;
    appointment.time = slot.time;
    appointment.nbre = slot.nbre;
    return appointment;
  }

  /** The laboratory that offers a test, and the test as stored. */
  find(labTestId: number): { lab: Rec; test: Rec } | undefined {
    for (const lab of this.state.laboratories)
      for (const test of lab.tests ?? []) if (num(test.id) === labTestId) return { lab, test };
    return undefined;
  }

  calendarOf(lab: Rec, test: Rec): Rec[] {
    if (Array.isArray(test.calendarList) && test.calendarList.length > 0) return test.calendarList;
    return (lab.calendriers ?? [])
      .filter((day: Rec) => day.status !== false)
      .map((day: Rec) => {
        const timed = TIMED_DAYS.has(day.indexDay);
        return {
          id: num(test.id) * 10 + (WEEKDAY_NUMBER[day.indexDay] ?? 0),
          duration: timed ? 'PT30M' : null,
          start: timed ? '08:00:00' : '07:30:00',
          end: timed ? '12:00:00' : '11:30:00',
          indexDay: day.indexDay,
          breakTime: 'PT0M',
          status: true,
          typeCalendar: timed ? 'TIME' : 'LABORATORY',
          nbrAppointement: timed ? 0 : 12,
        };
      });
  }

  /** The laboratory without its tests, as a test's link carries it. */
  labView(lab: Rec): Rec {
    const { tests: _tests, ...rest } = lab;
    return rest;
  }

  /** `LabTest` JSON form, its general test in full and its laboratory linked. */
  testView(lab: Rec, test: Rec): Rec {
    const general = this.state.generalTests.find((g) => num(g.id) === num(test.testGeneral?.id));
    return {
      ...test,
      calendarList: this.calendarOf(lab, test),
      testGeneral: general ?? test.testGeneral ?? null,
      laboratory: this.labView(lab),
    };
  }

  private slots(lab: Rec, test: Rec, date: string): LabSlot[] {
    const weekday = weekdayOf(date);
    const day = this.calendarOf(lab, test).find((d) => d.indexDay === weekday);
    if (!day) return [];
    const base = (num(test.id) * EPOCH_DAYS + epochDay(date)) * POSITIONS;
    if (day.typeCalendar === 'TIME') {
      const [h, m] = String(day.start).split(':').map(Number);
      const [eh, em] = String(day.end).split(':').map(Number);
      const out: LabSlot[] = [];
      for (let t = h * 60 + m, i = 0; t + 30 <= eh * 60 + em && i < POSITIONS; t += 30, i++)
        out.push({
          id: base + i,
          date,
          time: `${pad(Math.floor(t / 60))}:${pad(t % 60)}:00`,
          nbre: 0,
          price: test.price,
        });
      return out;
    }
    const count = Math.min(POSITIONS, Math.max(0, num(day.nbrAppointement) || 0));
    return Array.from({ length: count }, (_, i) => ({
      id: base + i,
      date,
      time: null,
      nbre: i + 1,
      price: test.price,
    }));
  }

  private taken(slotId: number): boolean {
    return this.appointments.some((a) => a.slotId === slotId && a.status !== 'CANCELED');
  }

  /** `TimeSlot` list of a date; a day the test is not offered gives an empty list. */
  slotViews(lab: Rec, test: Rec, date: string): Rec[] {
    return this.slots(lab, test, date).map((slot) => ({
      id: slot.id,
      date: slot.time ? `${slot.date}T${slot.time}` : null,
      price: slot.price,
      status: !this.taken(slot.id),
      active: true,
      nbre: slot.nbre,
      suivi: false,
    }));
  }

  book(request: {
    labTestId: number;
    patientId: number;
    date: unknown;
    slotId: unknown;
    issue: unknown;
  }): LabAppointment {
    const found = this.find(request.labTestId);
    if (!found) throw new Refusal('Analyse introuvable', 'التحليل غير موجود');
    if (!parseDay(request.date)) throw new Refusal('Date invalide', 'تاريخ غير صالح');
    const date = request.date as string;
    const slot = this.slots(found.lab, found.test, date).find((s) => s.id === num(request.slotId));
    if (!slot) throw new Refusal("Ce créneau n'existe pas pour cette date", 'هذا الموعد غير متوفر في هذا التاريخ');
    if (this.taken(slot.id)) throw new Refusal('Ce créneau est déjà réservé', 'هذا الموعد محجوز بالفعل');
    const appointment: LabAppointment = {
      id: this.appointments.reduce((max, a) => Math.max(max, a.id), 0) + 1,
      labId: num(found.lab.id),
      labTestId: request.labTestId,
      patientId: request.patientId,
      date,
      slotId: slot.id,
      time: slot.time,
      nbre: slot.nbre,
      issue: typeof request.issue === 'string' ? request.issue : '',
      status: 'PENDING',
    };
    this.appointments.push(appointment);
    return appointment;
  }

  /** `LabAppointment` JSON form. */
  view(a: LabAppointment): Rec {
    const found = this.find(a.labTestId);
    const general = this.state.generalTests.find((g) => num(g.id) === num(found?.test.testGeneral?.id));
    return {
      id: a.id,
      status: a.status,
      problem: a.issue,
      date: a.date,
      price: realOf(found?.test.price),
      testGenraleName: general?.name ?? null,
      testTypeName: general?.testType?.nameFr ?? null,
      laboName: found?.lab.nameFr ?? null,
      laboId: a.labId,
      time: a.time,
      nbre: a.nbre,
    };
  }
}
