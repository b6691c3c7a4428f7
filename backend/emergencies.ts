/**
 * Doctors' emergencies: a doctor called away declares one for a number of minutes; while it
 * lasts the doctor's slots of that day cannot be booked. One running emergency per doctor.
 */
import { isoDate } from './days';

export interface Emergency {
  id: number;
  doctorId: number;
  duree: number;
  /** "yyyy-MM-dd" */
  dateCreate: string;
  /** "HH:mm:ss" */
  timeCreate: string;
  timeFin: string;
  endsAt: number;
}

const pad = (n: number) => String(n).padStart(2, '0');
const clock = (d: Date) => `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;

export class EmergencyStore {
  private readonly list: Emergency[] = [];

  constructor(private readonly now: () => Date = () => new Date()) {}

  current(doctorId: number): Emergency | undefined {
    const at = this.now().getTime();
    return this.list.find((e) => e.doctorId === doctorId && e.endsAt > at);
  }

  start(doctorId: number, minutes: number): Emergency {
    const start = this.now();
    const end = new Date(start.getTime() + minutes * 60_000);
    const emergency: Emergency = {
      id: this.list.length + 1,
      doctorId,
      duree: minutes,
      dateCreate: isoDate(start),
      timeCreate: clock(start),
      timeFin: clock(end),
      endsAt: end.getTime(),
    };
    this.list.push(emergency);
    return emergency;
  }

  /** False when the doctor has no running emergency. */
  stop(doctorId: number): boolean {
    const running = this.current(doctorId);
    if (!running) return false;
    running.endsAt = this.now().getTime();
    return true;
  }

  /** A running emergency takes the doctor's slots of its day. */
  blocks(doctorId: number, date: string): boolean {
    return this.current(doctorId)?.dateCreate === date;
  }

  /** `Emergency` JSON form. */
  view(e: Emergency): Record<string, unknown> {
    return { id: e.id, duree: e.duree, timeCreate: e.timeCreate, dateCreate: e.dateCreate, timeFin: e.timeFin };
  }
}
