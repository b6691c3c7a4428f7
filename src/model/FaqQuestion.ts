import type { DateTime } from './json/DateTime';
import {
  type RecordInit,
  parseRecordList,
  readBool,
  readDateTime,
  readInt,
  readNotKept,
  readObject,
  readText,
} from './json/fields';
import type { JsonValue } from './json/JsonValue';
import type { Translate } from './Specialty';

/** One question of the FAQ. */
export class FaqQuestion {
  id?: bigint;
  question?: string;
  answer?: string;
  date?: DateTime;
  nameFr?: string;
  nameAr?: string;

  constructor(init: RecordInit<FaqQuestion> = {}) {
    Object.assign(this, init);
  }

  /**
   * `translate` gives the "not-yet-answered" text for a question without answer,
   * in the language current now: the text stays when the language changes later.
   */
  static fromJson(json: JsonValue, translate: Translate): FaqQuestion {
    const o = readObject(json, 'FaqQuestion');
    readNotKept(readBool(o, 'show'));
    return new FaqQuestion({
      id: readInt(o, 'id'),
      // some answers name the key "questions"
      question: readText(o, 'question') ?? readText(o, 'questions'),
      answer: readText(o, 'answer') ?? translate('not-yet-answered'),
      date: readDateTime(o, 'date'),
      nameFr: readText(o, 'nameFr'),
      nameAr: readText(o, 'nameAr'),
    });
  }
}

/** A body holding a JSON array of questions. */
export function parseFaqQuestionList(text: string, translate: Translate): FaqQuestion[] {
  return parseRecordList(text, (json) => FaqQuestion.fromJson(json, translate));
}
