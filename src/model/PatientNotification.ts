import { type RecordInit, readBool, readInt, readObject, readText, writeObject } from './json/fields';
import type { JsonObject, JsonValue } from './json/JsonValue';

/** One entry of the patient's notifications: an appointment of theirs changed status. */
export class PatientNotification {
  id?: bigint;
  /** clock time such as "10:30:00" */
  time?: string;
  /** a day such as "2024-03-05" */
  date?: string;
  status?: string;
  etat?: string;
  isRead?: boolean;
  providerNameAr?: string;
  providerNameFr?: string;
  /** "doctor" for a doctor, anything else for a laboratory */
  type?: string;
  body?: string;
  /** the appointment's status word ("CREATED", "CANCELED"...) */
  title?: string;

  constructor(init: RecordInit<PatientNotification> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonValue): PatientNotification {
    const o = readObject(json, 'PatientNotification');
    return new PatientNotification({
      id: readInt(o, 'id'),
      time: readText(o, 'time'),
      date: readText(o, 'date'),
      status: readText(o, 'status'),
      etat: readText(o, 'etat'),
      isRead: readBool(o, 'isRead'),
      providerNameAr: readText(o, 'providerNameAr'),
      providerNameFr: readText(o, 'providerNameFr'),
      type: readText(o, 'type'),
      body: readText(o, 'body'),
      title: readText(o, 'title'),
    });
  }

  toJson(): JsonObject {
    return writeObject()
      .put('id', this.id)
      .put('time', this.time)
      .put('date', this.date)
      .put('status', this.status)
      .put('etat', this.etat)
      .put('isRead', this.isRead)
      .put('providerNameAr', this.providerNameAr)
      .put('providerNameFr', this.providerNameFr)
      .put('type', this.type)
      .put('body', this.body)
      .put('title', this.title)
      .build();
  }
}
