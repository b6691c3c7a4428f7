import { Doctor } from './Doctor';
import { Evaluation } from './Evaluation';
import { Hospital } from './Hospital';
import { type RecordInit, readInt, readObject, readReal, readRecord, readText, writeObject } from './json/fields';
import type { JsonObject, JsonValue } from './json/JsonValue';
import { Specialty } from './Specialty';

/** An appointment of the patient with a doctor. */
export class PatientAppointment {
  id?: bigint;
  /** a status word such as "CREATED" or "CONFIRMED" */
  status?: string;
  /** "yyyy-MM-dd", not parsed */
  date?: string;
  price?: number;
  speciality?: Specialty;
  hopitalName?: string;
  hospital?: Hospital;
  reference?: string;
  /** not parsed */
  time?: string;
  doctor?: Doctor;
  /** absent until the patient rates the appointment */
  evalution?: Evaluation;
  /** the appointment's number */
  nbre?: bigint;

  constructor(init: RecordInit<PatientAppointment> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonValue): PatientAppointment {
    const o = readObject(json, 'PatientAppointment');
    return new PatientAppointment({
      id: readInt(o, 'id'),
      status: readText(o, 'status'),
      date: readText(o, 'date'),
      price: readReal(o, 'price'),
      speciality: readRecord(o, 'speciality', Specialty.fromJson),
      hopitalName: readText(o, 'hopitalName'),
      hospital: readRecord(o, 'hospital', Hospital.fromJson),
      reference: readText(o, 'reference'),
      time: readText(o, 'time'),
      doctor: readRecord(o, 'doctor', Doctor.fromJson),
      evalution: readRecord(o, 'evalution', Evaluation.fromJson),
      nbre: readInt(o, 'nbre'),
    });
  }

  /** The appointment's number is not sent back. */
  toJson(): JsonObject {
    return writeObject()
      .put('id', this.id)
      .put('status', this.status)
      .put('date', this.date)
      .put('prix', this.price)
      .putIfPresent('speciality', this.speciality?.toJson())
      .put('hopitalName', this.hopitalName)
      .putIfPresent('hospital', this.hospital?.toJson())
      .put('reference', this.reference)
      .put('time', this.time)
      .putIfPresent('doctor', this.doctor?.toJson())
      .putIfPresent('evalution', this.evalution?.toJson())
      .build();
  }
}

/** Reads one element of "appointementDoctor" and appends it to the answer's list. */
export function addPatientAppointmentFromJson(json: JsonValue, appointments: PatientAppointment[]): void {
  appointments.push(PatientAppointment.fromJson(json));
}
