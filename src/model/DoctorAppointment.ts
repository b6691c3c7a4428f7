import { Hospital } from './Hospital';
import type { DateTime } from './json/DateTime';
import {
  type RecordInit,
  readDateTime,
  readInt,
  readNumber,
  readObject,
  readRecord,
  readText,
  required,
  writeObject,
} from './json/fields';
import type { JsonObject, JsonValue } from './json/JsonValue';

/** An appointment as the doctor sees it; also the content of a doctor's push message. */
export class DoctorAppointment {
  id?: bigint;
  patientId?: bigint;
  patientNameFr?: string;
  patientNameAr?: string;
  /** a status word; the status actions overwrite it in place */
  status?: string;
  price?: number;
  date?: DateTime;
  phone?: string;
  email?: string;
  note?: string;
  idSlot?: bigint;
  /** absent when the backend sent none */
  timeSlot?: DateTime;
  photo?: string;
  /** the appointment's number */
  nbre?: bigint;
  relativeId?: bigint;
  relativeName?: string;
  hospital?: Hospital;

  constructor(init: RecordInit<DoctorAppointment> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonValue): DoctorAppointment {
    const o = readObject(json, 'DoctorAppointment');
    return new DoctorAppointment({
      id: readInt(o, 'id'),
      patientId: readInt(o, 'patientId'),
      patientNameFr: readText(o, 'patientNameFr'),
      patientNameAr: readText(o, 'patientNameAr'),
      status: readText(o, 'status'),
      price: readNumber(o, 'price'),
      date: required('date', readDateTime(o, 'date')),
      phone: readText(o, 'phone'),
      email: readText(o, 'email'),
      note: readText(o, 'note'),
      idSlot: readInt(o, 'idSlot'),
      // a missing slot time stays missing: the time of reading would pass for the slot's
      timeSlot: readDateTime(o, 'timeSlot'),
      photo: readText(o, 'photo'),
      nbre: readInt(o, 'nbre'),
      relativeId: readInt(o, 'relativeId'),
      relativeName: readText(o, 'relativeName'),
      hospital: required('hospital', readRecord(o, 'hospital', Hospital.fromJson)),
    });
  }

  /**
   * "date" goes out as the day alone ("0987-03-05"). The placeholder held before
   * an appointment is chosen has no date, which goes out as null. The relative
   * is not sent back.
   */
  toJson(): JsonObject {
    return writeObject()
      .put('id', this.id)
      .put('patientId', this.patientId)
      .put('patientNameFr', this.patientNameFr)
      .put('patientNameAr', this.patientNameAr)
      .put('status', this.status)
      .put('price', this.price)
      .put('date', this.date === undefined ? undefined : dayText(this.date))
      .put('phone', this.phone)
      .put('email', this.email)
      .put('note', this.note)
      .put('idSlot', this.idSlot)
      .put('timeSlot', this.timeSlot?.toIso8601String())
      .put('photo', this.photo)
      .put('nbre', this.nbre)
      .put('hospital', this.hospital?.toJson())
      .build();
  }
}

function dayText(date: DateTime): string {
  const year = `${date.year < 0 ? '-' : ''}${String(Math.abs(date.year)).padStart(4, '0')}`;
  return `${year}-${String(date.month).padStart(2, '0')}-${String(date.day).padStart(2, '0')}`;
}

/** Element decoder of the doctor's appointment lists. */
export function doctorAppointmentFromJsonItem(json: JsonValue): DoctorAppointment {
  return DoctorAppointment.fromJson(json);
}
