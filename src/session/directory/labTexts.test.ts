/*
 * Pins the exact texts that directory cards and pages build from model values, in French and
 * Arabic, together with a few yes-or-no rules and contact links exported by the screens. The
 * locale is shared state: Arabic cases switch it and it goes back to French after each case.
 */
import { setLocale } from '@/core/i18n/i18n';
import { GeneralTest, Hospital, LabTest, Laboratory } from '@/model';
import { contactLinksOf } from '../../features/directory/LaboratoryDetailsScreen';
import { hospitalPlace } from '../../features/directory/HospitalCard';
import {
  addressText,
  groupedPriceText,
  laboratoryCountText,
  minimumPriceText,
  openingHoursText,
  plainPriceText,
} from './labTexts';
import { canReserve, isShortRequirement } from '../../features/directory/TestDetailsScreen';
import { rowHoursText } from '../../features/directory/TestLaboratoriesScreen';

const french = () => setLocale({ languageCode: 'fr', countryCode: 'FR' });
const arabic = () => setLocale({ languageCode: 'ar', countryCode: 'SA' });

// Cases marked "fr" further down do not set the locale themselves and rely on this.
afterEach(french);

describe('laboratory card hours', () => {
  // Hours and minutes are printed as plain numbers, so "08:05" becomes 8:5. The "pm" is fixed
  // text, which is why 18:00 reads 18:0 pm.
  it.each([
    ['08:30', '18:00', "Horaires d'ouverture  8:30 am - 18:0 pm"],
    [undefined, undefined, "Horaires d'ouverture  9:0 am - 17:0 pm"],
    ['08:05', '12:45', "Horaires d'ouverture  8:5 am - 12:45 pm"],
  ])('open %p, close %p: %p', (open, close, text) => {
    french();
    expect(openingHoursText(new Laboratory({ open, close }))).toBe(text);
  });

  // Rows keep the leading zeros and have their own default opening time, 08:00 where the card uses
  // 09:00. The outer spaces are part of the text.
  it.each([
    [undefined, undefined, ' 08:00 - 17:00 '],
    ['07:30', '18:00', ' 07:30 - 18:00 '],
  ])("a test's laboratory row: open %p, close %p", (open, close, text) => {
    expect(rowHoursText(new Laboratory({ open, close }))).toBe(text);
  });
});

describe('laboratory counts of a test', () => {
  // Arabic has whole phrases for 1 and 2, one form for 3 to 10 and another for 0 and from 11 up.
  // In French only 1 is singular, so 0 takes the plural.
  it.each([
    ['ar', 1n, 'مختبر واحد'],
    ['ar', 2n, 'مختبران'],
    ['ar', 5n, '5مختبرات'],
    ['ar', 10n, '10مختبرات'],
    ['ar', 11n, '11مختبر'],
    ['ar', 0n, '0مختبر'],
    ['fr', 1n, '1 Laboratoire'],
    ['fr', 0n, '0 Laboratoires'],
    ['fr', 4n, '4 Laboratoires'],
  ] as const)('in "%s", %p laboratories: %p', (language, count, text) => {
    if (language === 'ar') arabic();
    else french();
    expect(laboratoryCountText(count)).toBe(text);
  });
});

describe('prices differ between screens', () => {
  // The price is cut, not rounded: 1250.9 gives 1,250. A missing one counts as 0.
  it.each([
    ['fr', 1250.9, '1,250 MRU'],
    ['fr', undefined, '0 MRU'],
    ['ar', 700, '700 أوقية'],
  ] as const)('the catalogue card in "%s", lowest price %p: %p', (language, costMinimum, text) => {
    if (language === 'ar') arabic();
    expect(minimumPriceText(new GeneralTest({ costMinimum }))).toBe(text);
  });

  it('1500 is grouped on cards and rows, plain on the test page', () => {
    expect(groupedPriceText(1500n)).toBe('1,500 MRU');
    expect(plainPriceText(1500n)).toBe('1500 MRU');
  });
});

describe('what cards and pages show for missing values', () => {
  // Only undefined gets the "unknown" text; an empty address stays empty.
  it.each([
    [undefined, 'Adresse inconnue'],
    ['', ''],
    ['Ksar, Nouakchott', 'Ksar, Nouakchott'],
  ])('address %p: %p', (adress, text) => {
    expect(addressText(adress)).toBe(text);
  });

  it.each([
    ['fr', 'Nouakchott, Mauritanie'],
    ['ar', 'نواكشوط, موريتانيا'],
  ] as const)('a hospital\'s place in "%s"', (language, text) => {
    if (language === 'ar') arabic();
    // Both language pairs are filled in, so a wrong choice shows up as the other language's names.
    const hospital = new Hospital({
      citynamefr: 'Nouakchott',
      countrynamefr: 'Mauritanie',
      citynamear: 'نواكشوط',
      countrynamear: 'موريتانيا',
    });
    expect(hospitalPlace(hospital)).toBe(text);
  });

  it.each([
    [60, true],
    [61, false],
  ])('a requirement of %p characters stays on its line: %p', (length, short) => {
    expect(isShortRequirement('x'.repeat(length))).toBe(short);
  });

  // An empty list counts the same as a missing one.
  it.each([
    [undefined, false],
    [[], false],
    [[{ indexDay: 'LUNDI' }], true],
  ])('calendar days %j: "ReserveNow" enabled %p', (days, enabled) => {
    expect(canReserve(new LabTest({ calendarList: days as never }))).toBe(enabled);
  });
});

describe('contact links of a laboratory', () => {
  // A value that does not fit gives no link at all instead of a shortened one: the "?cc=" or line
  // break in an address would otherwise add fields to the mail.
  it.each([
    ['45250001', 'contact1@labo.mr', 'tel:45250001', 'mailto:contact1@labo.mr'],
    ['+222 45 25', 'a@b.mr?cc=x@y.mr', undefined, undefined],
    [undefined, undefined, undefined, undefined],
    ['4525&body=x', 'x@labo.mr\nBcc: y@z.mr', undefined, undefined],
  ])('phone %p, e-mail %p', (phone, email, tel, mailto) => {
    // toEqual ignores keys whose value is undefined, so a link that is left out passes too.
    expect(contactLinksOf(new Laboratory({ phone, email }))).toEqual({ tel, mailto });
  });
});
