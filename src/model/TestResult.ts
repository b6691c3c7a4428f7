/*
 * Decodes one entry of the patient's test results. fromJson first reads the keys it does not keep,
 * then builds the object from the rest, leaving the nested sheet and test summary to their own
 * decoders. An error in any of these steps refuses the whole entry.
 */
import {
  type RecordInit,
  readAny,
  readBool,
  readInt,
  readNotKept,
  readObject,
  readReal,
  readRecord,
  readText,
} from './json/fields';
import type { JsonValue } from './json/JsonValue';
import { ResultTestInfo } from './ResultTestInfo';
import { TestResultSheet } from './TestResultSheet';

/** One entry of the patient's test results. */
export class TestResult {
  id?: bigint;
  laboName?: string;
  /** not parsed */
  date?: string;
  testGenraleName?: string;
  testTypeName?: string;
  result?: TestResultSheet;

  constructor(init: RecordInit<TestResult> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonValue): TestResult {
    const o = readObject(json, 'TestResult');
    // Reading is what checks these values, so removing a line would widen what counts as a valid
    // result. Missing keys pass. "evalution" goes through readAny and may hold any JSON value.
    readNotKept(readInt(o, 'laboId'));
    readNotKept(readText(o, 'status'));
    readNotKept(readRecord(o, 'test', ResultTestInfo.fromJson));
    readNotKept(readReal(o, 'price'));
    readNotKept(readText(o, 'time'));
    readNotKept(readText(o, 'issue'));
    readNotKept(readBool(o, 'active'));
    readNotKept(readAny(o, 'evalution'));
    readNotKept(readInt(o, 'nbre'));
    return new TestResult({
      id: readInt(o, 'id'),
      laboName: readText(o, 'laboName'),
      date: readText(o, 'date'),
      testGenraleName: readText(o, 'testGenraleName'),
      testTypeName: readText(o, 'testTypeName'),
      result: readRecord(o, 'result', TestResultSheet.fromJson),
    });
  }
}
