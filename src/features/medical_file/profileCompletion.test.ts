/*
 * Checks the completion shares of a patient profile, the texts and ring fill derived from them,
 * and the lookup of form items by translated title. Section shares run from 0 to 1 and their mean
 * is the overall share, which the centre text and the ring round differently. The item tests set
 * the locale before each lookup, because a title is recognised only in the current language.
 */
import { setLocale } from '@/core/i18n/i18n';
import { AnalysisFile, City, Country, Illness, Patient } from '@/model';
import {
  healthInfoCompletion,
  medicalRecordsCompletion,
  overallPercentText,
  personalInfoCompletion,
  personalStepValue,
  profileCompletion,
  ringFill,
  sectionFieldLabels,
  sectionPercentText,
  sectionPrompt,
  sectionStepProgress,
} from './profileCompletion';

/**
 * Scores 1 in the personal section: four texts at 0.125 each, then gender and city at 0.25 each.
 * It has no country, which that section ignores but the personal step needs.
 */
const named = new Patient({
  firstName: 'aminetou',
  lastName: 'أمينتو',
  email: 'a@b.mr',
  phone: '22000001',
  gender: 'FEMME',
  city: new City({ id: 1n }),
});

describe('completion values', () => {
  // In the last row, four vitals give 4 × 0.125 = 0.5 and the illness adds 0.25, while one
  // analysis gives the records 0.5. The mean is (0 + 0.75 + 0.5) / 3 = 0.4167, which reads '41.7%'
  // but fills the ring to 0.4.
  it.each([
    ['an empty profile', new Patient(), [0, 0, 0], '0.0%', 0],
    ['names, contact, gender and city', named, [1, 0, 0], '33.3%', 0.3],
    [
      'empty texts still count',
      new Patient({ firstName: '', lastName: '', email: '', phone: '', gender: '', city: new City() }),
      [1, 0, 0],
      '33.3%',
      0.3,
    ],
    [
      'a country without a city does not count',
      new Patient({ country: new Country({ id: 1n }) }),
      [0, 0, 0],
      '0.0%',
      0,
    ],
    [
      'present but empty lists add nothing',
      new Patient({ malade: [], allergies: [], analyzes: [] }),
      [0, 0, 0],
      '0.0%',
      0,
    ],
    [
      'vitals, one illness and one analysis',
      new Patient({
        age: '34',
        poids: '64',
        taille: '165',
        gs: 'O+',
        malade: [new Illness({ id: 3n })],
        analyzes: [new AnalysisFile()],
      }),
      [0, 0.75, 0.5],
      '41.7%',
      0.4,
    ],
  ])('%s', (_case, profile, [personal, health, records], centre, fill) => {
    expect([personalInfoCompletion(profile), healthInfoCompletion(profile), medicalRecordsCompletion(profile)]).toEqual(
      [personal, health, records],
    );
    expect(overallPercentText(profileCompletion(profile))).toBe(centre);
    expect(ringFill(profileCompletion(profile))).toBe(fill);
  });

  // A whole percentage gets '.0' added, as 0.25 gives '25.0%', and a fractional one is printed as
  // it is. Steps of 0.125 are exact in binary, so no rounding noise reaches the text.
  it.each([
    [0, '0.0%'],
    [0.125, '12.5%'],
    [0.25, '25.0%'],
    [0.375, '37.5%'],
    [0.875, '87.5%'],
  ])('a section at %p reads %s', (value, text) => {
    expect(sectionPercentText(value)).toBe(text);
  });

  it('never fills the ring past full', () => {
    expect(ringFill(1)).toBe(1);
  });
});

describe('the personal step', () => {
  // The gender is looked at first, so the first row stays at 2 although it has a country. An empty
  // `Country` is enough, since only its presence counts.
  it.each([
    ['no gender, everything else', 2, new Patient({ ...named, gender: undefined, country: new Country() })],
    ['a gender, no country', 3, named],
    ['a gender and a country', 4, new Patient({ ...named, country: new Country() })],
  ])('%s gives %p', (_case, step, profile) => {
    expect(personalStepValue(profile)).toBe(step);
  });
});

describe('item tables', () => {
  // Steps restart in each section, so 'Données Vitales' gives 50 after 'Adresse' has reached 100.
  // An item with a single choice has its own title as its label, and the file items have no
  // labels. An unknown title gives an empty prompt, no labels and 0, and does not throw.
  it.each([
    ['fr', 'Nom', 'Quel est votre nom ?', ['Nom en français', 'Nom en arabe'], 25],
    ['fr', 'Coordonnées', 'Quelles sont vos coordonnées ?', ['Téléphone', 'E-mail'], 75],
    ['fr', 'Adresse', 'Quelle est votre adresse ?', ['Adresse'], 100],
    [
      'fr',
      'Données Vitales',
      'Quelles sont vos données vitales ?',
      ['Âge', 'Poids actuel', 'Taille', 'Groupe sanguin'],
      50,
    ],
    ['fr', 'Radiographies', 'Quelles sont vos radiographies ?', [], 100],
    ['fr', 'not an item', '', [], 0],
  ])('in %s, %s', (language, title, prompt, labels, step) => {
    setLocale({ languageCode: language, countryCode: 'FR' });
    expect([sectionPrompt(title), sectionFieldLabels(title), sectionStepProgress(title)]).toEqual([
      prompt,
      labels,
      step,
    ]);
  });

  it('recognises items in Arabic by their Arabic titles', () => {
    setLocale({ languageCode: 'ar', countryCode: 'SA' });
    // Under Arabic the French title below matches no row and falls back to 0, so a title kept
    // across a language change is no longer recognised.
    expect(sectionStepProgress('البيانات الحيوية')).toBe(50);
    expect(sectionStepProgress('Données Vitales')).toBe(0);
  });
});
