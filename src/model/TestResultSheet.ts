import {
  type RecordInit,
  readAny,
  readInt,
  readList,
  readNotKept,
  readObject,
  readText,
  textForm,
} from './json/fields';
import type { JsonValue } from './json/JsonValue';

/** The result sheet of a test result. */
export class TestResultSheet {
  id?: bigint;
  /** each element as its text: a number in decimal, a null element the text "null" */
  resultlList?: string[];
  /** creation date, not parsed */
  creatAt?: string;

  constructor(init: RecordInit<TestResultSheet> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonValue): TestResultSheet {
    const o = readObject(json, 'TestResultSheet');
    readNotKept(readText(o, 'reference'));
    readNotKept(readAny(o, 'appointmentLab'));
    return new TestResultSheet({
      id: readInt(o, 'id'),
      resultlList: readList(o, 'resultlList', textForm),
      creatAt: readText(o, 'creatAt'),
    });
  }
}
