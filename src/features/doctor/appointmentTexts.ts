import { currentLanguage, tr } from '@/core/i18n/i18n';
import { DateTime, type DoctorAppointment } from '@/model';
import { formatDaysLeft } from './formatDaysLeft';

const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;

/** The text under a home tile. */
export function formatAppointmentCount(n: number): string {
  if (currentLanguage() === 'fr') return `${n} ${tr('appointments')}`;
  if (n === 0) return tr('no-appointment');
  if (n === 1) return tr('Appointment');
  if (n === 2) return tr('twoAppointments');
  if (n >= 3 && n <= 10) return `${n} ${tr('appointments-label')}`;
  return `${n} ${tr('Appointment')}`;
}

/** "5Heure(s)" in French; Arabic has words for one and two hours and a plural for 3 to 10. */
export function formatHoursLeft(n: number): string {
  if (currentLanguage() === 'fr') return `${n}${tr('hour')}`;
  if (n === 1) return tr('hour');
  if (n === 2) return tr('twoHour');
  if (n >= 3 && n <= 10) return `${n} ${tr('severalHour')}`;
  return `${n} ${tr('hour')}`;
}

const pad2 = (value: number) => String(value).padStart(2, '0');

/** The appointment's day with the hour and minute of its slot (midnight without a slot). */
export function appointmentMoment(appointment: DoctorAppointment): DateTime {
  const date = appointment.date ?? DateTime.now();
  const slot = appointment.timeSlot;
  return DateTime.local(date.year, date.month, date.day, slot?.hour ?? 0, slot?.minute ?? 0);
}

export function isSameDay(a: DateTime, b: DateTime): boolean {
  const x = a.toLocal();
  const y = b.toLocal();
  return x.year === y.year && x.month === y.month && x.day === y.day;
}

const hasNumber = (appointment: DoctorAppointment) => appointment.nbre !== undefined && appointment.nbre !== 0n;

/** The card's date line: the queue number when there is one, else the time ("kk" runs 1 to 24). */
export function cardDateText(appointment: DoctorAppointment, dateTime: DateTime): string {
  const day = `${pad2(dateTime.day)}.${pad2(dateTime.month)}.${dateTime.year}`;
  if (hasNumber(appointment)) return `${day} - ${String(appointment.nbre)}`;
  return `${day} – ${pad2(dateTime.hour === 0 ? 24 : dateTime.hour)}:${pad2(dateTime.minute)}`;
}

export interface TimeLeftBadge {
  kind: 'badge' | 'outdated';
  text: string;
  /** the theme colour when days are left, red otherwise */
  red: boolean;
}

/** What a confirmed appointment's card shows: the time left, or that it is past. */
export function timeLeftBadge(appointment: DoctorAppointment, dateTime: DateTime, now = DateTime.now()): TimeLeftBadge {
  const date = appointment.date ?? dateTime;
  const days = Math.trunc((date.epochMilliseconds - now.epochMilliseconds) / DAY_MS);
  if (dateTime.compareTo(now) > 0 || isSameDay(dateTime, now)) {
    const text =
      hasNumber(appointment) || days > 0
        ? formatDaysLeft(days)
        : formatHoursLeft(Math.trunc((dateTime.epochMilliseconds - now.epochMilliseconds) / HOUR_MS));
    return { kind: 'badge', text, red: !(days > 0) };
  }
  return { kind: 'outdated', text: tr('appointment-outdated'), red: false };
}

export interface StatusChip {
  text: string;
  red: boolean;
}

/** The status word of a card for any status other than "CREATED" and "CONFIRMED". */
export function statusChip(appointment: DoctorAppointment, now = DateTime.now()): StatusChip {
  const date = appointment.date ?? now;
  const slot = appointment.timeSlot;
  const reference = hasNumber(appointment)
    ? date
    : DateTime.local(date.year, date.month, date.day, slot?.hour ?? 0, slot?.minute ?? 0, slot?.second ?? 0);
  const upcoming = reference.compareTo(now) > 0 || isSameDay(reference, now);
  const status = appointment.status ?? '';
  if (status === 'PAYED') {
    return upcoming ? { text: tr('waiting-start'), red: false } : { text: tr('appointment-outdated'), red: true };
  }
  return { text: tr(status), red: status === 'REFUSED' || status === 'CANCELED' };
}

/**
 * True when the appointment's day is over: before now and not today. An appointment of
 * today is never passed, whatever its hour.
 */
export function isAppointmentPassed(appointment: DoctorAppointment, now = DateTime.now()): boolean {
  const date = appointment.date;
  if (!date) return false;
  return date.compareTo(now) < 0 && !isSameDay(date, now);
}

/** "Start" and "absent" wait for the appointment's moment. */
export function momentReached(appointment: DoctorAppointment, now = DateTime.now()): boolean {
  return appointmentMoment(appointment).compareTo(now) <= 0;
}

export type StatusArea =
  | { kind: 'passed' }
  | { kind: 'busy' }
  | { kind: 'confirm-refuse' }
  | { kind: 'absent-start'; enabled: boolean }
  | { kind: 'text'; key: string }
  | { kind: 'finish' }
  | { kind: 'empty' };

export interface StatusFlags {
  isConfirming: boolean;
  isRefusing: boolean;
  isStarting: boolean;
  isFinishing: boolean;
}

/** What the detail's status area holds, decided in this order. */
export function statusArea(appointment: DoctorAppointment, flags: StatusFlags, now = DateTime.now()): StatusArea {
  if (isAppointmentPassed(appointment, now)) return { kind: 'passed' };
  switch (appointment.status) {
    case 'CREATED':
      return flags.isRefusing || flags.isConfirming ? { kind: 'busy' } : { kind: 'confirm-refuse' };
    case 'CONFIRMED':
    case 'PAYED':
      return flags.isStarting ? { kind: 'busy' } : { kind: 'absent-start', enabled: momentReached(appointment, now) };
    case 'WAITING':
      return { kind: 'text', key: 'waiting-appointment-status' };
    case 'REFUSED':
      return { kind: 'text', key: 'refused-appointment-status' };
    case 'STARTED':
      return flags.isFinishing ? { kind: 'busy' } : { kind: 'finish' };
    default:
      return { kind: 'empty' };
  }
}
