/*
 * Checks the wording and the state decisions of the doctor's appointment cards, detail page and
 * list footer. The functions are called without a "now" argument, so their results hang on the
 * fixed clock installed before each test. Cases are tables of input and expected text, with
 * appointments built by one helper relative to that clock. French is the starting locale; tests
 * that need Arabic switch to it themselves.
 */
import { setLocale } from '@/core/i18n/i18n';
import { DateTime, DoctorAppointment, Hospital, setNowSource } from '@/model';
import {
  appointmentMoment,
  cardDateText,
  formatAppointmentCount,
  formatHoursLeft,
  isAppointmentPassed,
  statusArea,
  statusChip,
  timeLeftBadge,
} from './appointmentTexts';
import { phoneChipText } from './DoctorAppointmentDetailScreen';
import { showsNoMoreItems } from './AppointmentListBody';

const FR = { languageCode: 'fr', countryCode: 'FR' };
const AR = { languageCode: 'ar', countryCode: 'SA' };

// Monday 21 December 2026, 15:29 local time
const NOW = DateTime.local(2026, 12, 21, 15, 29);

// Both settings are shared by the whole module, and some cases change the locale, so they are set
// again before each test to keep the order of cases irrelevant.
beforeEach(() => {
  setNowSource(() => NOW.toDate());
  setLocale(FR);
});
afterAll(() => setNowSource());

/**
 * Builds a confirmed appointment in December 2026. The date is midnight of the day and the hour
 * lives only in the slot; without an hour there is no slot, and the moment falls back to midnight.
 * The extras are spread last, so even an explicit undefined status replaces the default.
 */
const at = (day: number, hour?: number, minute = 0, extra: Partial<DoctorAppointment> = {}) =>
  new DoctorAppointment({
    status: 'CONFIRMED',
    date: DateTime.local(2026, 12, day),
    timeSlot: hour === undefined ? undefined : DateTime.local(2026, 12, day, hour, minute),
    hospital: new Hospital({ id: 1n }),
    ...extra,
  });

describe('counts and times in words', () => {
  // Arabic changes form at the limits tested here: own words for 0, 1 and 2, the plural from 3 to
  // 10, and the singular word after the number from 11. French keeps one form throughout.
  it.each([
    [FR, 0, '0 Rendez-vous'],
    [FR, 3, '3 Rendez-vous'],
    [AR, 0, 'لا يوجد موعد'],
    [AR, 1, 'موعد'],
    [AR, 2, 'موعدان'],
    [AR, 3, '3 مواعيد'],
    [AR, 10, '10 مواعيد'],
    [AR, 11, '11 موعد'],
  ])('formatAppointmentCount in %o of %i is %s', (locale, n, text) => {
    setLocale(locale);
    expect(formatAppointmentCount(n)).toBe(text);
  });

  // Zero hours has no wording of its own, unlike zero appointments, so Arabic falls through to the
  // last branch and writes the number with the singular.
  it.each([
    [FR, 5, '5Heure(s)'],
    [FR, 0, '0Heure(s)'],
    [AR, 1, 'ساعة'],
    [AR, 2, 'ساعتان'],
    [AR, 4, '4 ساعات'],
    [AR, 0, '0 ساعة'],
    [AR, 12, '12 ساعة'],
  ])('formatHoursLeft in %o of %i is %s', (locale, n, text) => {
    setLocale(locale);
    expect(formatHoursLeft(n)).toBe(text);
  });
});

describe('the card', () => {
  // Five past midnight is written 24:05, because hour 0 becomes 24 while the day stays the same. A
  // queue number replaces the time and follows a plain hyphen instead of a dash; 0n counts as no
  // number.
  it.each([
    ['a time, the hour written 1 to 24', at(21, 0, 5), '21.12.2026 – 24:05'],
    ['an afternoon time', at(21, 15, 30), '21.12.2026 – 15:30'],
    ['a queue number instead of the time', at(21, 15, 30, { nbre: 12n }), '21.12.2026 - 12'],
    ['a queue number of 0 as no number', at(21, 9, 0, { nbre: 0n }), '21.12.2026 – 09:00'],
  ])('date line with %s', (_name, appointment, text) => {
    expect(cardDateText(appointment, appointmentMoment(appointment))).toBe(text);
  });

  // Days are counted from now to midnight of the date and truncated: from the 21st at 15:29 to the
  // 24th at 00:00 is 2 days and 8 hours, hence 2. For today the count is not above zero, so the
  // hours to the slot are used, 19:45 less 15:29 giving 4, unless a queue number asks for the day
  // wording.
  it.each([
    ['three days ahead, in the afternoon', FR, at(24, 10), '2jr(s)', false],
    ['later today without a number', FR, at(21, 19, 45), '4Heure(s)', true],
    ['later today without a number, Arabic', AR, at(21, 19, 45), '4 ساعات', true],
    ['today with a number', FR, at(21, undefined, 0, { nbre: 3n }), "Aujourd'hui", true],
    ['eight days ahead, Arabic', AR, at(29, 10), '7 أيام', false],
  ])('a confirmed appointment %s shows its time left', (_name, locale, appointment, text, red) => {
    setLocale(locale);
    expect(timeLeftBadge(appointment, appointmentMoment(appointment))).toEqual({ kind: 'badge', text, red });
  });

  it('a confirmed appointment of yesterday is outdated', () => {
    const appointment = at(20, 10);
    expect(timeLeftBadge(appointment, appointmentMoment(appointment)).kind).toBe('outdated');
  });

  // Only PAYED depends on the date: 09:00 today is already behind the clock but still counts as
  // waiting, because the same day is enough. The other statuses keep their word on any day, and
  // only REFUSED and CANCELED among them are red.
  it.each([
    ['PAYED today', 'PAYED', 21, 'En attente de démarrage', false],
    ['PAYED yesterday', 'PAYED', 20, 'Dépassée', true],
    ['STARTED', 'STARTED', 21, 'Commencée', false],
    ['FINISHED long ago', 'FINISHED', 1, 'Terminée', false],
    ['REFUSED', 'REFUSED', 22, 'Refusée', true],
    ['CANCELED', 'CANCELED', 22, 'Annulée', true],
    ['ABSENT', 'ABSENT', 21, 'Absent(e)', false],
  ])('the chip of %s', (_name, status, day, text, red) => {
    expect(statusChip(at(day, 9, 0, { status }))).toEqual({ text, red });
  });
});

describe("the detail's status area", () => {
  const idle = { isConfirming: false, isRefusing: false, isStarting: false, isFinishing: false };
  // The passed check comes before the status, so yesterday's confirmed appointment offers no
  // action. The start button opens at the exact minute: a 15:29 slot is enabled at 15:29, a 15:30
  // slot is not. A busy flag counts only for the status it belongs to.
  it.each([
    ['CONFIRMED yesterday', at(20, 9), idle, { kind: 'passed' }],
    ['CONFIRMED today, moment passed', at(21, 9), idle, { kind: 'absent-start', enabled: true }],
    ['CONFIRMED today at 15:30 seen at 15:29', at(21, 15, 30), idle, { kind: 'absent-start', enabled: false }],
    ['PAYED today at 15:29', at(21, 15, 29, { status: 'PAYED' }), idle, { kind: 'absent-start', enabled: true }],
    ['CONFIRMED while starting', at(21, 9), { ...idle, isStarting: true }, { kind: 'busy' }],
    ['CREATED next week', at(28, 9, 0, { status: 'CREATED' }), idle, { kind: 'confirm-refuse' }],
    ['CREATED while refusing', at(28, 9, 0, { status: 'CREATED' }), { ...idle, isRefusing: true }, { kind: 'busy' }],
    ['WAITING', at(22, 9, 0, { status: 'WAITING' }), idle, { kind: 'text', key: 'waiting-appointment-status' }],
    ['REFUSED', at(22, 9, 0, { status: 'REFUSED' }), idle, { kind: 'text', key: 'refused-appointment-status' }],
    ['STARTED', at(21, 9, 0, { status: 'STARTED' }), idle, { kind: 'finish' }],
    ['STARTED while finishing', at(21, 9, 0, { status: 'STARTED' }), { ...idle, isFinishing: true }, { kind: 'busy' }],
    ['FINISHED', at(21, 9, 0, { status: 'FINISHED' }), idle, { kind: 'empty' }],
    ['ABSENT', at(21, 9, 0, { status: 'ABSENT' }), idle, { kind: 'empty' }],
    ['no status', at(21, 9, 0, { status: undefined }), idle, { kind: 'empty' }],
  ])('%s', (_name, appointment, flags, area) => {
    expect(statusArea(appointment, flags)).toEqual(area);
  });

  // The check reads the date and ignores the slot, so the hours given here must not matter: 23:00
  // yesterday is passed, midnight today is not.
  it('an appointment of today is never passed, whatever its hour', () => {
    expect(isAppointmentPassed(at(21, 0))).toBe(false);
    expect(isAppointmentPassed(at(22, 0))).toBe(false);
    expect(isAppointmentPassed(at(20, 23))).toBe(true);
  });

  // A longer number is cut to its first eight digits, and a missing one shows the word "null"
  // instead of an empty chip.
  it.each([
    ['eleven digits', '22000001123', '22000001'],
    ['eight digits', '22000001', '22000001'],
    ['none', undefined, 'null'],
  ])('the phone chip of %s', (_name, phone, text) => {
    expect(phoneChipText(phone)).toBe(text);
  });
});

describe('the list footer', () => {
  // The footer needs both a list of some length and nothing left to load: 6 items are too few, 7
  // are enough, and 12 with more to come still hide it.
  it.each([
    [6, false, false],
    [7, false, true],
    [12, true, false],
  ])('%i items, more to come %s: "no-more-items" %s', (count, hasMore, shown) => {
    expect(showsNoMoreItems(count, hasMore)).toBe(shown);
  });
});
