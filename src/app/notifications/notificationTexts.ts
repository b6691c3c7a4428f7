import { currentLanguage, tr } from '@/core/i18n/i18n';
import { ltrRun, unbroken } from '@/core/i18n/ltrRun';
import { displayDateFormat, formatHourMinute, titleCaseWords } from '@/core/i18n/formatters';
import { formatDaysLeft } from '@/features/doctor/formatDaysLeft';
import { withKindWord } from '@/core/i18n/kindWord';
import { DateTime } from '@/model/json/DateTime';
import type { PatientNotification } from '@/model/PatientNotification';

const DAY_MS = 24 * 60 * 60 * 1000;
const MINUTE_MS = 60 * 1000;

const parse = (text: string | undefined) => (text === undefined ? undefined : DateTime.tryParse(text));

/** The notification's day; undefined when it has none or it is no date. */
export function notificationDay(notification: PatientNotification): DateTime | undefined {
  return parse(notification.date);
}

/** Its day and clock time together; undefined when either is missing or unreadable. */
export function notificationMoment(notification: PatientNotification): DateTime | undefined {
  if (notification.time === undefined) return undefined;
  return parse(`${notification.date} ${notification.time}`);
}

/** Groups by day in the order the days first appear; undated notifications are left out. */
export function groupNotificationsByDate(list: readonly PatientNotification[]): PatientNotification[][] {
  const groups = new Map<number, PatientNotification[]>();
  for (const notification of list) {
    const day = notificationDay(notification);
    if (!day) continue;
    const key = day.epochMilliseconds;
    const group = groups.get(key);
    if (group) group.push(notification);
    else groups.set(key, [notification]);
  }
  return [...groups.values()];
}

const elapsed = (since: DateTime, unit: number) =>
  Math.trunc((DateTime.now().epochMilliseconds - since.epochMilliseconds) / unit);

export function formatRelativeDay(date: DateTime): string {
  const days = elapsed(date, DAY_MS);
  if (days === 0) return `${tr('today')} `;
  if (days === 1) return tr('yesterday');
  if (days >= 365) return `${tr('thereIs')}${Math.trunc(days / 365)}${tr('années')}`;
  if (days >= 30) return `${tr('thereIs')}${Math.trunc(days / 30)}${tr('mois')}`;
  return formatDaysLeft(days);
}

/** Times on this page are on the 24-hour clock: a 15:00 appointment never reads as 03:00. */
export function formatRelativeTime(moment: DateTime): string {
  const minutes = elapsed(moment, MINUTE_MS);
  if (minutes === 0) return `${tr('justNow')} `;
  if (minutes < 60) return `${tr('thereIs')}${minutes}${tr(' min')}`;
  return formatHourMinute(moment);
}

const STATUS_COLOURS: Readonly<Record<string, string>> = {
  CREATED: 'rgba(33, 150, 243, 0.5)',
  STARTED: 'rgba(76, 175, 80, 0.5)',
  CANCELED: 'rgba(244, 67, 54, 0.5)',
  FINISHED: 'rgba(255, 152, 0, 0.5)',
  PAYED: 'rgba(156, 39, 176, 0.5)',
  ARCHIVED: 'rgba(158, 158, 158, 0.5)',
};
const OTHER_STATUS = '#A4BFF7';

export function notificationStatusColor(status: string | undefined): string {
  return (status !== undefined && STATUS_COLOURS[status]) || OTHER_STATUS;
}

/** The translation key of the status word: a created appointment has a text of its own. */
export function notificationStatusKey(notification: PatientNotification): string {
  return notification.title === 'CREATED' ? 'ISCREATED' : (notification.title ?? '');
}

export function notificationStatusText(notification: PatientNotification): string {
  return titleCaseWords(tr(notificationStatusKey(notification)));
}

/** "Créée: 05-03-2024 à  10:30 avec " — the sender follows in bold. */
export function notificationSentence(notification: PatientNotification): string {
  const day = notificationDay(notification);
  const moment = notificationMoment(notification);
  const date = day ? ltrRun(unbroken(displayDateFormat().format(day))) : '';
  const time = moment ? ` ${tr('à')}  ${ltrRun(formatHourMinute(moment))}` : '';
  const gap = notification.title === 'CREATED' ? ' ' : '  ';
  return `${tr(notificationStatusKey(notification))}: ${date}${time}${gap}${tr('with')} `;
}

/** A notification of the first sender kind comes from a doctor, any other from a laboratory. */
export function notificationProvider(notification: PatientNotification, senderKinds: readonly string[]): string {
  const kind = notification.type === senderKinds[0] ? tr('Dr') : tr('laboratory');
  const name = currentLanguage() === 'fr' ? notification.providerNameFr : notification.providerNameAr;
  return withKindWord(kind, name ?? '');
}
