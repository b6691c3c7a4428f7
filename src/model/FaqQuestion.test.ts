/*
 * Checks how FAQ questions are decoded: the two keys the question may come under, the text put in
 * for a missing answer, and the input that fails. The translate function given to the reader looks
 * its text up by the shared variable language, which a test may switch and beforeEach sets back.
 */
import { FaqQuestion, parseFaqQuestionList } from './FaqQuestion';
import { RecordFormatError } from './RecordFormatError';
import { parseJsonText } from './json/JsonValue';

const tables: Record<string, Record<string, string>> = {
  fr: { 'not-yet-answered': "La question n'a pas encore reçu de réponse" },
  ar: { 'not-yet-answered': 'لم يتم الرد على السؤال بعد' },
};
/**
 * Read at each translate call, so a change here affects only the questions decoded afterwards.
 */
let language = 'fr';
/**
 * A key without a translation comes back as itself, but a language without a table would throw.
 */
const translate = (key: string) => tables[language][key] ?? key;

beforeEach(() => {
  language = 'fr';
});

/**
 * Passes translate as the second argument that FaqQuestion.fromJson needs besides the parsed
 * value.
 */
function read(text: string): FaqQuestion {
  return FaqQuestion.fromJson(parseJsonText(text), translate);
}

describe('FaqQuestion', () => {
  it('reads a full question and drops "show"', () => {
    const question = read(
      '{"id": 1, "question": "Comment réserver ?", "answer": "Depuis la fiche du médecin", "date": "2025-03-05T10:00:00Z", ' +
        '"nameFr": "Réservation", "nameAr": "الحجز", "show": true}',
    );
    expect(question).toMatchObject({
      id: 1n,
      question: 'Comment réserver ?',
      answer: 'Depuis la fiche du médecin',
      nameFr: 'Réservation',
      nameAr: 'الحجز',
    });
    // The written form adds milliseconds, so 10:00:00Z is expected as 10:00:00.000Z.
    expect(question.date?.toIso8601String()).toBe('2025-03-05T10:00:00.000Z');
    // toMatchObject ignores extra properties, so the absence of "show" needs a check of its own.
    expect(Object.keys(question)).not.toContain('show');
  });

  it.each([
    ['both keys: "question" wins', '{"question": "A", "questions": "B"}', 'A'],
    ['only "questions"', '{"questions": "B"}', 'B'],
    ['a null "question" gives way to "questions"', '{"question": null, "questions": "B"}', 'B'],
    ['neither key', '{}', undefined],
  ])('takes the question from %s', (_name, input, expected) => {
    expect(read(input).question).toBe(expected);
  });

  it.each([
    ['without "answer"', '{}'],
    ['with "answer": null', '{"answer": null}'],
  ])('gives a question %s the not-yet-answered text of the language of reading', (_name, input) => {
    const question = read(input);
    // The switch comes after the first read and before the second: the first question must keep
    // its French text, and only the one read now gets the Arabic text.
    language = 'ar';
    expect(question.answer).toBe("La question n'a pas encore reçu de réponse");
    expect(read(input).answer).toBe('لم يتم الرد على السؤال بعد');
  });

  it.each([
    ['a date that does not parse', '{"date": "hier"}'],
    ['a "show" flag that is a text', '{"show": "yes"}'],
    ['a "questions" that is a number when "question" is absent', '{"questions": 1}'],
    ['an answer that is a number', '{"answer": 0}'],
  ])('fails on %s', (_name, input) => {
    expect(() => read(input)).toThrow(RecordFormatError);
  });
});

describe('parseFaqQuestionList', () => {
  it('reads the published questions in order', () => {
    // The ids 2 and 1 show that the order of the body is kept and nothing is sorted by id.
    expect(
      parseFaqQuestionList('[{"id": 2, "question": "B"}, {"id": 1}]', translate).map((q) => [
        q.id,
        q.question,
        q.answer,
      ]),
    ).toEqual([
      [2n, 'B', "La question n'a pas encore reçu de réponse"],
      [1n, undefined, "La question n'a pas encore reçu de réponse"],
    ]);
  });

  it.each([
    ['an object body', '{"content": []}'],
    ['an element that fails', '[{"date": "x"}]'],
  ])('fails on %s', (_name, text) => {
    // The body itself must be the array, so an object fails even when it holds a list.
    expect(() => parseFaqQuestionList(text, translate)).toThrow(RecordFormatError);
  });
});
