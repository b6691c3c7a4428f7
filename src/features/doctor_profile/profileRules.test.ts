/*
 * Checks the calculations behind the doctor's profile screens by tables of inputs and expected
 * results, without drawing a screen. Plain functions are called directly, and the professional
 * progress cases replay a list of moves on a new wizard controller. The cases share only constant
 * sample data, so their order does not matter.
 */
import { Doctor, SpokenLanguage } from '@/model';
import { completionRing, tileValueText } from './completionTexts';
import { DoctorBackgroundWizardController } from '@/session/doctor_profile/DoctorBackgroundWizardController';
import { toggledLanguages } from './DoctorLanguagesStep';
import { personalCompletionOf } from '@/session/doctor_profile/DoctorProfileController';
import { yearOfDateText } from '@/session/doctor_profile/profileDates';

describe('completion ring and tiles', () => {
  // The ring shows the mean of both parts, rounded to a whole percent: 0.5 and 0.75 give 1.25 / 2
  // = 0.625, read as 63%. The 22.5% case must round up to 23%.
  it.each([
    [0, 0, 0, '0%'],
    [0.5, 0.75, 0.625, '63%'],
    [0.3, 0, 0.15, '15%'],
    [1, 1, 1, '100%'],
    [0.2, 0.25, 0.225, '23%'],
  ])('personal %d and professional %d fill %d of the ring, reading %s', (personal, professional, fraction, text) => {
    const ring = completionRing(personal, professional);
    expect(ring.fraction).toBeCloseTo(fraction, 12);
    expect(ring.text).toBe(text);
  });

  // Below 1 a tile shows one decimal, so 0.3 reads 30.0%. At 1 the result carries no text, just
  // the complete flag.
  it.each([
    [0.3, { complete: false, text: '30.0%' }],
    [0.7, { complete: false, text: '70.0%' }],
    [0.25, { complete: false, text: '25.0%' }],
    [0, { complete: false, text: '0.0%' }],
    [1, { complete: true }],
    [0.1 + 0.2 + 0.7, { complete: true }],
  ])('a tile value of %d shows %o', (value, shown) => {
    expect(tileValueText(value)).toEqual(shown);
  });
});

describe('personal completion', () => {
  const full = {
    nameFr: 'A',
    nameAr: 'ب',
    photo: 'p.png',
    gender: 'HOMME',
    phone: '22000009',
    email: 'a@b.mr',
    country: {},
    city: {},
    description: 'd',
    descriptionAr: 'و',
  } as const;

  // The expected shares are compared exactly. Adding 0.1 three times gives 0.30000000000000004 and
  // would fail, while 3 / 10 passes.
  it.each<[string, (keyof typeof full)[], number]>([
    ['all ten fields', [], 1],
    ['nine fields', ['photo'], 0.9],
    ['seven fields', ['photo', 'email', 'city'], 0.7],
    ['three fields', ['nameAr', 'photo', 'gender', 'email', 'country', 'city', 'description'], 0.3],
  ])('%s are counted, not summed in tenths', (_name, missing, expected) => {
    // Missing fields are left out of the record altogether, not set to empty text.
    const doctor = new Doctor(
      Object.fromEntries(Object.entries(full).filter(([key]) => !missing.includes(key as keyof typeof full))) as never,
    );
    expect(personalCompletionOf(doctor)).toBe(expected);
  });
});

describe('professional wizard progress', () => {
  type Move = ['add', number] | ['remove'];
  // The rows fit a step back of 0.4 whatever was added before: 0.2 - 0.4 = -0.2, then 0.2 and 0.4
  // more give 0.4, and the next step back ends at 0. At exactly 0 nothing is taken, and past 1
  // nothing is added.
  it.each<[string, number, Move[], number]>([
    [
      'a straight run',
      0,
      [
        ['add', 0.2],
        ['add', 0.4],
        ['add', 0.7],
      ],
      1.3,
    ],
    [
      'languages, back, languages, education, back',
      0,
      [['add', 0.2], ['remove'], ['add', 0.2], ['add', 0.4], ['remove']],
      0,
    ],
    ['education back below zero', 0, [['add', 0.2], ['remove']], -0.2],
    ['Previous at exactly 0', 0, [['remove']], 0],
    [
      'no more rise once past 1',
      1.3,
      [
        ['add', 0.4],
        ['add', 0.2],
      ],
      1.3,
    ],
    ['a Previous after Done, then Next adds again', 1.3, [['remove'], ['add', 0.4]], 1.3],
  ])('%s', (_name, start, moves, expected) => {
    const wizard = new DoctorBackgroundWizardController();
    wizard.progress = start;
    for (const move of moves) {
      if (move[0] === 'add') wizard.addProgress(move[1]);
      else wizard.removeProgress();
    }
    expect(wizard.progress).toBeCloseTo(expected, 12);
  });
});

describe('diploma years', () => {
  // A year comes from a bare year or a real year-month-day date, with outer spaces ignored. 30
  // February has the right form but is no date, so it gives undefined.
  it.each([
    ['2019-09-01', '2019'],
    ['2021', '2021'],
    [' 2020-01-05 ', '2020'],
    ['05-Jan-2020', undefined],
    ['2021-02-30', undefined],
    ['', undefined],
    ['20-1-2020', undefined],
  ])('%j has the year %s', (text, year) => {
    expect(yearOfDateText(text)).toBe(year);
  });
});

describe('spoken languages', () => {
  const arabic = new SpokenLanguage({ id: 1n, name: 'arabe' });
  const french = new SpokenLanguage({ id: 2n, name: 'français' });
  // Same id as the first record but another object, so a comparison by reference would fail the
  // cases below.
  const arabicFromProfile = new SpokenLanguage({ id: 1n, name: 'arabe' });

  it.each<[string, SpokenLanguage[], SpokenLanguage, boolean, (bigint | undefined)[]]>([
    ['ticking adds at the end', [arabic], french, true, [1n, 2n]],
    ['ticking a language held under another record adds nothing', [arabicFromProfile], arabic, true, [1n]],
    ['unticking takes every entry of its id', [arabicFromProfile, french], arabic, false, [2n]],
    ['unticking what is not there changes nothing', [french], arabic, false, [2n]],
  ])('%s', (_name, list, language, ticked, ids) => {
    expect(toggledLanguages(list, language, ticked).map((l) => l.id)).toEqual(ids);
  });
});
