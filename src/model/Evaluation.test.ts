/*
 * Decodes each JSON text into an evaluation, writes it again and compares the two texts in full,
 * so key order and number spelling count as much as the values. A second table checks that wrongly
 * typed input ends in a RecordFormatError.
 */
import { Evaluation } from './Evaluation';
import { RecordFormatError } from './RecordFormatError';
import { decode, roundTrip } from './json/testSupport';

describe('Evaluation', () => {
  it.each([
    [
      'an evaluation with its reviewer, written through the patient writer',
      '{"id": 91, "rating": 5.0, "title": "Parfait", "body": "Merci", "anonyme": false, "patient": {"id": 21, "age": 34, "firstName": "Mariem"}}',
      '{"id":91,"rating":5.0,"title":"Parfait","body":"Merci","anonyme":false,' +
        '"patient":{"id":21,"email":null,"phone":null,"age":"34","firstName":"Mariem","lastName":null,"poids":null,"gender":null,' +
        '"malade":null,"allergies":null,"photo":null,"gs":null,"taille":null},"lab":null}',
    ],
    [
      'an empty evaluation: no patient or provider, "lab": null',
      '{}',
      '{"id":null,"rating":null,"title":null,"body":null,"anonyme":null,"lab":null}',
    ],
  ])('re-encodes %s', (_name, input, expected) => {
    // Nested records follow their own rules: the patient's age comes in as the number 34 and goes
    // out as the text "34".
    expect(roundTrip(Evaluation.fromJson, input)).toBe(expected);
  });

  it.each([
    ['a rating given as an integer', '{"rating": 5}'],
    ['a patient that fails', '{"patient": {"poids": 60}}'],
    ['a provider that is an array', '{"provider": []}'],
  ])('fails on %s', (_name, input) => {
    // The call is wrapped in a function so that toThrow can catch what it throws.
    expect(() => decode(Evaluation.fromJson, input)).toThrow(RecordFormatError);
  });
});
