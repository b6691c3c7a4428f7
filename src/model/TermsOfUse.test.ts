/*
 * Checks the decoding of the terms of use and of their sections, and the reduced form in which a
 * section is written back. Several cases show that a key which is not kept is still checked.
 */
import { RecordFormatError } from './RecordFormatError';
import { TermsOfUse } from './TermsOfUse';
import { TermsSection } from './TermsSection';
import { decode, roundTrip } from './json/testSupport';

describe('TermsOfUse', () => {
  it('reads full terms and drops version, update date and role', () => {
    const terms = decode(
      TermsOfUse.fromJson,
      '{"id": 1, "titleFr": "Conditions", "titleAr": "الشروط", "introductionFr": "Bienvenue", "introductionAr": "مرحبا", ' +
        '"closureFr": "Merci", "closureAr": "شكرا", "terms": [{"id": 1, "titleFr": "Données"}, {"id": 2}], ' +
        '"version": "1.2", "lasUpdateDate": "2025-01-01", "role": {"id": 3, "name": "patient"}}',
    );
    expect(terms).toMatchObject({
      id: 1n,
      titleFr: 'Conditions',
      titleAr: 'الشروط',
      introductionFr: 'Bienvenue',
      introductionAr: 'مرحبا',
      closureFr: 'Merci',
      closureAr: 'شكرا',
    });
    expect(terms.terms.map((section) => section.id)).toEqual([1n, 2n]);
    // toMatchObject ignores additional properties, so it would not notice one of these keys on the
    // object; hence the separate look at its own keys.
    for (const key of ['version', 'lasUpdateDate', 'role']) expect(Object.keys(terms)).not.toContain(key);
  });

  // All three inputs end in the same empty list, so callers can loop over the sections without
  // testing for undefined.
  it.each([
    ['without "terms"', '{}'],
    ['with "terms": null', '{"terms": null}'],
    ['with "terms": []', '{"terms": []}'],
  ])('holds an empty section list %s', (_name, input) => {
    expect(decode(TermsOfUse.fromJson, input).terms).toEqual([]);
  });

  // The role is fully decoded before it is dropped, so the text "3" as its id fails the terms as a
  // whole.
  it.each([
    ['a role that is not an object, although it is not kept', '{"role": "patient"}'],
    ['a role with a wrong type', '{"role": {"id": "3"}}'],
    ['a version that is not a text, although it is not kept', '{"version": 1.2}'],
    ['an update date that is not a text', '{"lasUpdateDate": 20250101}'],
    ['a section that fails', '{"terms": [{"bodyFr": 1}]}'],
  ])('fails on %s', (_name, input) => {
    expect(() => decode(TermsOfUse.fromJson, input)).toThrow(RecordFormatError);
  });
});

describe('TermsSection', () => {
  // The written title comes from titleFr and the body from bodyAr; the other two texts are left
  // out rather than written as null.
  it.each([
    [
      'a section: French title as "title", Arabic body as "body"',
      '{"id": 1, "titleFr": "Données", "bodyAr": "نص", "titleAr": "البيانات", "bodyFr": "Texte"}',
      '{"id":1,"title":"Données","body":"نص"}',
    ],
    ['an empty section', '{}', '{"id":null,"title":null,"body":null}'],
  ])('re-encodes %s', (_name, input, expected) => {
    expect(roundTrip(TermsSection.fromJson, input)).toBe(expected);
  });

  // Neither field appears in the written form, so only the decoded object can show that they were
  // read.
  it('keeps the Arabic title and French body it does not write', () => {
    expect(decode(TermsSection.fromJson, '{"titleAr": "البيانات", "bodyFr": "Texte"}')).toMatchObject({
      titleAr: 'البيانات',
      bodyFr: 'Texte',
    });
  });

  it('fails on a body that is not a text', () => {
    expect(() => decode(TermsSection.fromJson, '{"bodyAr": ["x"]}')).toThrow(RecordFormatError);
  });
});
