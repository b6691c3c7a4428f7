/*
 * Pins the small rules behind the directory's screens with tables of inputs and expected results,
 * calling the functions directly without rendering anything. The language is global state that the
 * text functions read, so language-dependent cases carry a function that sets it and call it just
 * before the assertion. French is put back after each test, which keeps an Arabic case from
 * leaking into the next one.
 */
import { setLocale } from '@/core/i18n/i18n';
import { Doctor, Specialty, type JsonValue } from '@/model';
import { bookingParams } from './DoctorDetailsScreen';
import { genderCode } from './DoctorFilterSheet';
import { doctorsMode } from './DoctorsScreen';
import { aboutText, countText, doctorName, ratingText, showsEndFooter, specialtyLine } from './doctorTexts';
import { heartFilled } from './FavoriteButton';
import { specialtyTileName } from './SpecialtyCard';

/**
 * These are functions, not calls, because the tables are built while the tests are being
 * collected; the language has to change later, when the case itself runs.
 */
const french = () => setLocale({ languageCode: 'fr', countryCode: 'FR' });
const arabic = () => setLocale({ languageCode: 'ar', countryCode: 'SA' });

afterEach(french);

describe('doctors list mode', () => {
  // Typed text wins over the filter: with both present the mode is still search, and the filter
  // decides only when the text is empty.
  it.each([
    ['', false, 'catalogue'],
    ['', true, 'filter'],
    ['ahmed', false, 'search'],
    ['ahmed', true, 'search'],
  ] as const)('text %p, filter %p: %s', (text, filter, mode) => {
    expect(doctorsMode(text, filter)).toBe(mode);
  });

  // Index 2 stands for no restriction, so no code is sent for it.
  it.each([
    [0, 'HOMME'],
    [1, 'FEMME'],
    [2, undefined],
  ])('gender index %i sends %p', (index, code) => {
    expect(genderCode(index)).toBe(code);
  });
});

describe('end footer', () => {
  // The comparison with the threshold is strict: 7 items over a threshold of 6 show the footer,
  // exactly 6 do not. While more pages remain it stays hidden even at 20 items.
  it.each([
    [false, 7, 6, true],
    [false, 6, 6, false],
    [true, 20, 6, false],
    [false, 10, 9, true],
    [false, 9, 9, false],
    [false, 0, 6, false],
  ])('has more %p, %i items, threshold %i: %p', (hasMore, count, threshold, shown) => {
    expect(showsEndFooter(hasMore, count, threshold)).toBe(shown);
  });
});

describe('card texts', () => {
  const doctor = (init: ConstructorParameters<typeof Doctor>[0]) => new Doctor(init);

  // The first row also checks that the double space in the stored name collapses to one. The last
  // row shows that a doctor without an Arabic name falls back to the French one, title-cased
  // behind the Arabic title.
  it.each<[string, () => void, Doctor, string]>([
    [
      'French, names title-cased',
      french,
      doctor({ nameFr: 'fatimetou  MINT mohamed', nameAr: 'فاطمة' }),
      'Dr Fatimetou Mint Mohamed',
    ],
    ['Arabic name in Arabic', arabic, doctor({ nameFr: 'Sidi', nameAr: 'سيدي' }), 'د. سيدي'],
    ['no Arabic name in Arabic', arabic, doctor({ nameFr: 'sidi ould ely' }), 'د. Sidi Ould Ely'],
  ])('name: %s', (_name, locale, record, text) => {
    locale();
    expect(doctorName(record)).toBe(text);
  });

  // Unlike doctor names, a specialty does not fall back to French: in Arabic, "ORL" without an
  // Arabic name reads as the undefined-specialty text. The doctor's line and the tile must agree
  // on every row.
  it.each<[string, () => void, Specialty, string]>([
    ['French', french, new Specialty({ nameFr: 'médecine générale', nameAr: 'الطب العام' }), 'Médecine Générale'],
    ['Arabic', arabic, new Specialty({ nameFr: 'ORL', nameAr: 'الأنف' }), 'الأنف'],
    ['no name in the language', arabic, new Specialty({ nameFr: 'ORL' }), 'تخصص غير محدد'],
  ])('specialty line and tile: %s', (_name, locale, specialty, text) => {
    locale();
    expect(specialtyLine(doctor({ speciality: specialty }))).toBe(text);
    expect(specialtyTileName(specialty)).toBe(text);
  });

  // 4.25 is exact in binary, so toFixed(1) meets a true tie and rounds it up to 4.3. A numeric
  // string is not a number here and gives the single blank.
  it.each<[JsonValue | undefined, string]>([
    [4.5, '4.5'],
    [4.0, '4.0'],
    [4n, '4.0'],
    [4.25, '4.3'],
    [undefined, ' '],
    ['4', ' '],
  ])('rating %p reads %p', (rating, text) => {
    expect(ratingText(rating)).toBe(text);
  });

  // The absent value replaces only a missing or non-numeric count. A real 0n stays "0" even when
  // the absent value is 1.
  it.each<[JsonValue | undefined, number, string]>([
    [126n, 0, '126'],
    [undefined, 0, '0'],
    [undefined, 1, '1'],
    [0n, 1, '0'],
    [24, 0, '24'],
    ['many', 0, '0'],
  ])('count %p (absent %i) reads %p', (value, absent, text) => {
    expect(countText(value, absent)).toBe(text);
  });

  // The French description decides whether there is any about text at all, so an Arabic text on
  // its own gives undefined. An empty text counts as none, which lets a caller test for undefined
  // alone.
  it.each<[string, () => void, Partial<Doctor>, string | undefined]>([
    ['French', french, { description: 'Cardiologue', descriptionAr: 'طبيب' }, 'Cardiologue'],
    ['Arabic', arabic, { description: 'Cardiologue', descriptionAr: 'طبيب' }, 'طبيب'],
    ['Arabic without an Arabic text', arabic, { description: 'Cardiologue' }, 'Cardiologue'],
    ['only an Arabic text', arabic, { descriptionAr: 'طبيب' }, undefined],
    ['an empty text', french, { description: '' }, undefined],
  ])('about: %s', (_name, locale, init, text) => {
    locale();
    expect(aboutText(doctor(init))).toBe(text);
  });

  // On the favourites page the heart is filled even for a record marked false; elsewhere only an
  // explicit true fills it.
  it.each([
    [true, false, true],
    [undefined, false, false],
    [false, true, true],
    [false, false, false],
  ])('favourite %p on the favourites page %p: filled %p', (favorite, onPage, filled) => {
    expect(heartFilled(favorite, onPage)).toBe(filled);
  });
});

describe('booking hand-over', () => {
  // The loaded doctor replaces the opened one only when their ids match; otherwise the booking
  // would go on with another doctor's details.
  it.each([
    ['the loaded doctor of this page', new Doctor({ id: 7n, nameFr: 'Chargé' }), 'Chargé'],
    ['the list record when the load gave nothing', undefined, 'Liste'],
    ['never a doctor of another id', new Doctor({ id: 8n, nameFr: 'Autre' }), 'Liste'],
  ])('%s', (_name, loaded, name) => {
    const opened = new Doctor({ id: 7n, nameFr: 'Liste', photo: 'files/doctor-f.svg' });
    const params = bookingParams(opened, loaded);
    expect(params.doctor.nameFr).toBe(name);
    expect(params.doctor.id).toBe(7n);
    // The photo is the opened record's in all three cases, even where the loaded doctor is handed
    // over without one.
    expect([params.doctorId, params.doctorPhoto]).toEqual([7n, 'files/doctor-f.svg']);
  });
});
