/*
 * Decodes one appointment of a patient's relative from JSON into an object whose fields may all be
 * undefined. fromJson first makes sure the value is an object, then reads each key with the reader
 * for its type and hands the results to the constructor. A value of the wrong type throws, so a
 * partly filled appointment is never returned.
 */
import { Evaluation } from './Evaluation';
import { type RecordInit, readClock, readInt, readObject, readRecord, readText } from './json/fields';
import type { JsonValue } from './json/JsonValue';

/** An appointment of one of the patient's relatives. */
export class RelativeAppointment {
  id?: bigint;
  doctorId?: bigint;
  /** not parsed */
  date?: string;
  /** "HH:mm" */
  time?: string;
  doctorNameFr?: string;
  doctorNameAr?: string;
  specialityNameFr?: string;
  specialityNameAr?: string;
  hospitalNameFr?: string;
  hospitalNameAr?: string;
  status?: string;
  /** the appointment's number */
  nbre?: bigint;
  evalutionDoctor?: Evaluation;

  constructor(init: RecordInit<RelativeAppointment> = {}) {
    Object.assign(this, init);
  }

  /**
   * Missing keys are accepted and give undefined. The clock reader shortens "09:30:00" to "09:30",
   * so the seconds cannot be recovered from the object.
   */
  static fromJson(json: JsonValue): RelativeAppointment {
    const o = readObject(json, 'RelativeAppointment');
    return new RelativeAppointment({
      id: readInt(o, 'id'),
      doctorId: readInt(o, 'doctorId'),
      date: readText(o, 'date'),
      time: readClock(o, 'time'),
      doctorNameFr: readText(o, 'doctorNameFr'),
      doctorNameAr: readText(o, 'doctorNameAr'),
      specialityNameFr: readText(o, 'specialityNameFr'),
      specialityNameAr: readText(o, 'specialityNameAr'),
      hospitalNameFr: readText(o, 'hospitalNameFr'),
      hospitalNameAr: readText(o, 'hospitalNameAr'),
      status: readText(o, 'status'),
      nbre: readInt(o, 'nbre'),
      evalutionDoctor: readRecord(o, 'evalutionDoctor', Evaluation.fromJson),
    });
  }
}

/** Element decoder of a relative's appointments. */
export function relativeAppointmentFromJsonItem(json: JsonValue): RelativeAppointment {
  return RelativeAppointment.fromJson(json);
}
