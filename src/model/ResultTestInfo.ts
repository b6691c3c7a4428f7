/*
 * Decodes the test summary nested in a test result, keeping only its id and logo.
 */
import { type RecordInit, readAny, readBool, readInt, readNotKept, readObject, readText } from './json/fields';
import type { JsonValue } from './json/JsonValue';

/** The test summary inside a test result. */
export class ResultTestInfo {
  id?: bigint;
  logo?: string;

  constructor(init: RecordInit<ResultTestInfo> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonValue): ResultTestInfo {
    const o = readObject(json, 'ResultTestInfo');
    // These keys are read only for their type checks: a price of 250.0 throws, as an integer is
    // expected, and the enclosing result fails with it. "calendarList" alone accepts any value.
    readNotKept(readInt(o, 'idTestGeneral'));
    readNotKept(readText(o, 'testGenraleName'));
    readNotKept(readText(o, 'testTypeName'));
    readNotKept(readText(o, 'sampleName'));
    readNotKept(readInt(o, 'price'));
    readNotKept(readText(o, 'condition'));
    readNotKept(readText(o, 'purpose'));
    readNotKept(readBool(o, 'active'));
    readNotKept(readAny(o, 'calendarList'));
    return new ResultTestInfo({ id: readInt(o, 'id'), logo: readText(o, 'logo') });
  }
}
