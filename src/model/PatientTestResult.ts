import { type RecordInit, readInt, readObject, readText, readTextList, writeObject } from './json/fields';
import type { JsonObject, JsonValue } from './json/JsonValue';

/** A test result of a patient's file as the doctor lists it. */
export class PatientTestResult {
  id?: bigint;
  testName?: string;
  /** the result's files */
  listFile?: string[];
  /** not parsed */
  date?: string;

  constructor(init: RecordInit<PatientTestResult> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonValue): PatientTestResult {
    const o = readObject(json, 'PatientTestResult');
    return new PatientTestResult({
      id: readInt(o, 'id'),
      testName: readText(o, 'testName'),
      listFile: readTextList(o, 'listFile'),
      date: readText(o, 'date'),
    });
  }

  toJson(): JsonObject {
    return writeObject()
      .put('id', this.id)
      .put('tesName', this.testName)
      .put('listFile', this.listFile?.slice())
      .put('date', this.date)
      .build();
  }
}

/** Element decoder of a patient's test results. */
export function patientTestResultFromJsonItem(json: JsonValue): PatientTestResult {
  return PatientTestResult.fromJson(json);
}
