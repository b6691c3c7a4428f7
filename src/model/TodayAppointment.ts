/*
 * Decodes an appointment of the day from JSON; the record has no way back to JSON. Nested doctor,
 * hospital and relative objects go to their own decoders through readRecord. Date, doctor and
 * hospital must be present, or decoding fails.
 */
import { Doctor } from './Doctor';
import { Hospital } from './Hospital';
import type { DateTime } from './json/DateTime';
import {
  type RecordInit,
  readDateTime,
  readInt,
  readNotKept,
  readObject,
  readRecord,
  readText,
  required,
} from './json/fields';
import type { JsonValue } from './json/JsonValue';
import { Relative } from './Relative';

/** An appointment of the day on the patient home. */
export class TodayAppointment {
  id?: bigint;
  /**
   * Optional in the type because the constructor may be called without it; a record built by
   * fromJson has it set.
   */
  date?: DateTime;
  timeSlot?: DateTime;
  doctor?: Doctor;
  hospital?: Hospital;
  /** the patient's number in the queue */
  nbre?: bigint;
  /** the relative the appointment is for */
  relative?: Relative;

  constructor(init: RecordInit<TodayAppointment> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonValue): TodayAppointment {
    const o = readObject(json, 'TodayAppointment');
    // These two values are discarded, yet reading them still checks their type: an idSlot given as
    // the text "12" makes the whole decode fail.
    readNotKept(readInt(o, 'idSlot'));
    readNotKept(readText(o, 'type'));
    return new TodayAppointment({
      id: readInt(o, 'id'),
      date: required('date', readDateTime(o, 'date')),
      timeSlot: readDateTime(o, 'timeSlot'),
      doctor: required('doctor', readRecord(o, 'doctor', Doctor.fromJson)),
      hospital: required('hospital', readRecord(o, 'hospital', Hospital.fromJson)),
      nbre: readInt(o, 'nbre'),
      relative: readRecord(o, 'relative', Relative.fromJson),
    });
  }
}

/** Element decoder of today's appointments. */
export function todayAppointmentFromJsonItem(json: JsonValue): TodayAppointment {
  return TodayAppointment.fromJson(json);
}
