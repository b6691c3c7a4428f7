import { LabAppointment } from './LabAppointment';
import { type RecordInit, readObject, readRecordList } from './json/fields';
import type { JsonValue } from './json/JsonValue';
import { PatientAppointment } from './PatientAppointment';

/** The patient's appointments with doctors and with laboratories, in one answer. */
export class PatientAppointmentsResponse {
  /** absent when the answer has no "appointementDoctor" */
  appointementDoctor?: PatientAppointment[];
  /** absent when the answer has no "appointementLabo" */
  appointementLabo?: LabAppointment[];

  constructor(init: RecordInit<PatientAppointmentsResponse> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonValue): PatientAppointmentsResponse {
    const o = readObject(json, 'PatientAppointmentsResponse');
    return new PatientAppointmentsResponse({
      appointementDoctor: readRecordList(o, 'appointementDoctor', PatientAppointment.fromJson),
      appointementLabo: readRecordList(o, 'appointementLabo', LabAppointment.fromJson),
    });
  }
}
