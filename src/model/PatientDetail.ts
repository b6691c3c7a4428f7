/*
 * Decodes the lookup answer into two optional parts, handing each nested object to its own
 * record's fromJson. A missing or null part leaves its field undefined, so callers must check both
 * before use.
 */
import { type RecordInit, readObject, readRecord } from './json/fields';
import type { JsonValue } from './json/JsonValue';
import { PatientSummary } from './PatientSummary';
import { Relative } from './Relative';

/** The doctor's patient lookup: the patient, and the relative the appointment was for. */
export class PatientDetail {
  patient?: PatientSummary;
  relative?: Relative;

  constructor(init: RecordInit<PatientDetail> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonValue): PatientDetail {
    const o = readObject(json, 'PatientDetail');
    return new PatientDetail({
      patient: readRecord(o, 'patient', PatientSummary.fromJson),
      relative: readRecord(o, 'relative', Relative.fromJson),
    });
  }
}
