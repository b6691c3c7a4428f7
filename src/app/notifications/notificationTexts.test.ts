/*
 * Checks the wording helpers of the notifications page: grouping by day, relative days and times,
 * status colours and words, and the sentence with its sender. The helpers read the language and
 * the current time from shared state, so both are set before each test, and cases that need Arabic
 * switch the language themselves. Expected texts are compared exactly, including doubled blanks,
 * trailing blanks and invisible direction and joining characters.
 */
import { setLocale } from '@/core/i18n/i18n';
import { DateTime, setNowSource } from '@/model/json/DateTime';
import { PatientNotification } from '@/model/PatientNotification';
import {
  formatRelativeDay,
  formatRelativeTime,
  groupNotificationsByDate,
  notificationProvider,
  notificationSentence,
  notificationStatusColor,
  notificationStatusText,
} from './notificationTexts';
import { SENDER_KINDS } from './NotificationsController';

const FR = { languageCode: 'fr', countryCode: 'FR' };
const AR = { languageCode: 'ar', countryCode: 'SA' };
/**
 * The assertion drops the undefined of tryParse, so literals passed here must be readable dates,
 * with or without a clock time.
 */
const day = (text: string) => DateTime.tryParse(text)!;
const note = (init: ConstructorParameters<typeof PatientNotification>[0]) => new PatientNotification(init);

// French is set again each time because table cases may leave Arabic behind. The clock stands at
// 21 December 2026, 17:00, month 11 being December.
beforeEach(() => {
  setLocale(FR);
  setNowSource(() => new Date(2026, 11, 21, 17, 0));
});
afterAll(() => setNowSource());

describe('groupNotificationsByDate', () => {
  it('groups by day in the order days first appear, members in answer order, undated ones left out', () => {
    const a = note({ id: 1n, date: '2026-12-21' });
    const b = note({ id: 2n, date: '2026-12-20' });
    const c = note({ id: 3n, date: '2026-12-21' });
    const undated = note({ id: 4n });
    // A date with slashes does not parse, and is treated like no date at all.
    const unreadable = note({ id: 5n, date: '21/12/2026' });
    // c arrives after b yet joins a, and its day stays first because a opened it.
    expect(groupNotificationsByDate([a, undated, b, c, unreadable])).toEqual([[a, c], [b]]);
  });

  it('an empty answer gives no group', () => {
    expect(groupNotificationsByDate([])).toEqual([]);
  });
});

describe('formatRelativeDay', () => {
  // Ages are whole days cut towards zero, counted from midnight of the date to 17:00. 45 days give
  // 45 / 30, cut to 1 month; 400 give 400 / 365, cut to 1 year. The midnight opening 23 December
  // is 31 hours ahead, which cuts to -1.
  it.each([
    ['today', '2026-12-21', FR, "Aujourd'hui "],
    ['yesterday', '2026-12-20', FR, 'Hier'],
    ['10 days ago in French', '2026-12-11', FR, '10jr(s)'],
    ['2 days ago in Arabic', '2026-12-19', AR, 'يومان'],
    ['45 days ago', '2026-11-06', FR, 'Il y a1mois'],
    ['400 days ago', '2025-11-16', FR, 'Il y a1années'],
    ['the day after tomorrow', '2026-12-23', AR, '-1 يوم'],
  ])('%s', (_name, date, locale, text) => {
    setLocale(locale);
    expect(formatRelativeDay(day(date))).toBe(text);
  });
});

describe('formatRelativeTime', () => {
  // Twenty seconds ahead cuts to zero minutes and reads as just now. Five minutes ahead gives -5,
  // which is below 60 and so keeps the minutes wording. From 60 minutes on the clock time is
  // shown, without its day even for yesterday.
  it.each([
    ['just now', '2026-12-21 17:00:20', FR, "À l'instant "],
    ['5 minutes ago', '2026-12-21 16:55:00', FR, 'Il y a5 min'],
    ['in 5 minutes', '2026-12-21 17:05:00', FR, 'Il y a-5 min'],
    ['2 hours ago in Arabic: the 24-hour clock', '2026-12-21 15:00:00', AR, '15:00'],
    ['2 hours ago in French: the 24-hour clock', '2026-12-21 15:00:00', FR, '15:00'],
    ['a morning time keeps its leading zero', '2026-12-20 09:05:00', FR, '09:05'],
  ])('%s', (_name, moment, locale, text) => {
    setLocale(locale);
    expect(formatRelativeTime(day(moment))).toBe(text);
  });
});

describe('status colour and text', () => {
  // REFUSED has no entry in the colour table, so it shares the fallback colour with a missing
  // status.
  it.each([
    ['CREATED', 'rgba(33, 150, 243, 0.5)'],
    ['STARTED', 'rgba(76, 175, 80, 0.5)'],
    ['CANCELED', 'rgba(244, 67, 54, 0.5)'],
    ['FINISHED', 'rgba(255, 152, 0, 0.5)'],
    ['PAYED', 'rgba(156, 39, 176, 0.5)'],
    ['ARCHIVED', 'rgba(158, 158, 158, 0.5)'],
    ['REFUSED', '#A4BFF7'],
    [undefined, '#A4BFF7'],
  ])('%s', (title, colour) => {
    expect(notificationStatusColor(title)).toBe(colour);
  });

  // CREATED is looked up under a key of its own, the other two under the status itself.
  it.each([
    ['CREATED', 'Créée'],
    ['REFUSED', 'Refusée'],
    ['CONFIRMED', 'Confirmée'],
  ])('%s reads as %s', (title, text) => {
    expect(notificationStatusText(note({ title }))).toBe(text);
  });
});

describe('sentence and sender', () => {
  // French dates carry a word joiner after each hyphen; Arabic ones are also wrapped, like the
  // time, in a left-to-right isolate.
  it.each([
    ['a created appointment, one blank before "avec"', 'CREATED', FR, 'Créée: 21-\u206012-\u20602026 à  15:00 avec '],
    ['any other status, two blanks', 'CANCELED', FR, 'Annulée: 21-\u206012-\u20602026 à  15:00  avec '],
    // the date and the time each one left-to-right run, the date never broken at its hyphens
    ['in Arabic', 'CANCELED', AR, 'ملغاة: \u206621-\u206012-\u20602026\u2069 على الساعة  \u206615:00\u2069  مع '],
  ])('%s', (_name, title, locale, text) => {
    setLocale(locale);
    expect(notificationSentence(note({ title, date: '2026-12-21', time: '15:00:00' }))).toBe(text);
  });

  it('a notification without a time says the day alone', () => {
    // The word for "at" disappears together with the clock time, while the two blanks before
    // "avec" stay.
    expect(notificationSentence(note({ title: 'PAYED', date: '2026-12-21' }))).toBe(
      'Payée: 21-\u206012-\u20602026  avec ',
    );
  });

  it.each([
    ['a doctor in French', 'doctor', FR, 'Dr Ahmedou'],
    ['a laboratory in French', 'labo', FR, 'Laboratoire Ibn Sina'],
    ['a doctor in Arabic', 'doctor', AR, 'د. أحمدو'],
    ['a laboratory in Arabic', 'labo', AR, 'المختبر ابن سينا'],
  ])('%s', (_name, type, locale, text) => {
    setLocale(locale);
    // Both names are filled in, so a text built from the wrong language's name would fail the
    // comparison.
    const sender = type === 'doctor' ? ['Ahmedou', 'أحمدو'] : ['Ibn Sina', 'ابن سينا'];
    expect(
      notificationProvider(note({ type, providerNameFr: sender[0], providerNameAr: sender[1] }), SENDER_KINDS),
    ).toBe(text);
  });

  // The kind word is not repeated when the name already starts with it, whatever its case and, in
  // Arabic, with or without the article. Only a whole word counts, so the plural still gets the
  // word in front.
  it.each([
    ['French, the name says it', FR, 'Laboratoire Ibn Sina', '', 'Laboratoire Ibn Sina'],
    ['French, another case', FR, 'LABORATOIRE Essalam', '', 'LABORATOIRE Essalam'],
    ['Arabic, the name has the word without its article', AR, '', 'مختبر ابن سينا', 'مختبر ابن سينا'],
    ['Arabic, with its article', AR, '', 'المختبر الوطني', 'المختبر الوطني'],
    ['a longer word is another word', FR, 'Laboratoires Réunis', '', 'Laboratoire Laboratoires Réunis'],
  ])('a laboratory whose name starts with the word: %s', (_name, locale, nameFr, nameAr, text) => {
    setLocale(locale);
    expect(
      notificationProvider(note({ type: 'labo', providerNameFr: nameFr, providerNameAr: nameAr }), SENDER_KINDS),
    ).toBe(text);
  });
});
