/*
 * Converts prescriptions between JSON and a record with three optional nested parts. The doctor
 * has its own reader, while the patient and the appointment are read inline because their classes
 * can only write. Two element decoders share the one reader, so a change to it affects both kinds
 * of list.
 */
import {
  type RecordInit,
  readInt,
  readObject,
  readRecord,
  readText,
  readTextList,
  required,
  writeObject,
} from './json/fields';
import type { JsonObject, JsonValue } from './json/JsonValue';
import { PrescriptionAppointment } from './PrescriptionAppointment';
import { PrescriptionDoctor } from './PrescriptionDoctor';
import { PrescriptionPatient } from './PrescriptionPatient';

/**
 * The body is optional in the type because the constructor accepts an empty init, but a record
 * that came from fromJson has one, possibly empty.
 */
export class Prescription {
  id?: bigint;
  reference?: string;
  /** not parsed */
  date?: string;
  /** the prescription's lines */
  body?: string[];
  doctor?: PrescriptionDoctor;
  patient?: PrescriptionPatient;
  appointement?: PrescriptionAppointment;
  /** the PDF's path */
  file?: string;

  constructor(init: RecordInit<Prescription> = {}) {
    Object.assign(this, init);
  }

  /**
   * A missing or null "body" raises RecordFormatError. From the patient only the name is kept and
   * from the appointment only the note, so their other keys do not survive a round trip.
   */
  static fromJson(json: JsonValue): Prescription {
    const o = readObject(json, 'Prescription');
    return new Prescription({
      id: readInt(o, 'id'),
      reference: readText(o, 'reference'),
      date: readText(o, 'date'),
      body: required('body', readTextList(o, 'body')),
      doctor: readRecord(o, 'doctor', PrescriptionDoctor.fromJson),
      patient: readRecord(
        o,
        'patient',
        (patient) => new PrescriptionPatient({ name: readText(readObject(patient, 'patient'), 'name') }),
      ),
      appointement: readRecord(
        o,
        'appointement',
        (appointment) =>
          new PrescriptionAppointment({ note: readText(readObject(appointment, 'appointement'), 'note') }),
      ),
      file: readText(o, 'file'),
    });
  }

  /**
   * The lines are copied so that the JSON value does not share its array with the record. Parts
   * that are absent lose their key, whereas absent plain fields, the body included, are written as
   * null.
   */
  toJson(): JsonObject {
    return writeObject()
      .put('id', this.id)
      .put('reference', this.reference)
      .put('date', this.date)
      .put('body', this.body?.slice())
      .put('file', this.file)
      .putIfPresent('doctor', this.doctor?.toJson())
      .putIfPresent('patient', this.patient?.toJson())
      .putIfPresent('appointement', this.appointement?.toJson())
      .build();
  }
}

/** Element decoder of a patient's prescriptions as the doctor sees them. */
export function patientPrescriptionFromJsonItem(json: JsonValue): Prescription {
  return Prescription.fromJson(json);
}

/** Element decoder of the prescription lists. */
export function prescriptionFromJsonItem(json: JsonValue): Prescription {
  return Prescription.fromJson(json);
}
