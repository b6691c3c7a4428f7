import type { DateTime } from './json/DateTime';
import {
  type RecordInit,
  parseRecordList,
  readBool,
  readDateTime,
  readInt,
  readNumber,
  readObject,
  writeObject,
} from './json/fields';
import type { JsonObject, JsonValue } from './json/JsonValue';

/** One bookable slot. */
export class TimeSlot {
  id?: bigint;
  date?: DateTime;
  price?: number;
  /** true when the slot is free to book */
  status?: boolean;
  active?: boolean;
  nbre?: bigint;
  suivi?: boolean;

  constructor(init: RecordInit<TimeSlot> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonValue): TimeSlot {
    const o = readObject(json, 'TimeSlot');
    return new TimeSlot({
      id: readInt(o, 'id'),
      date: readDateTime(o, 'date'),
      price: readNumber(o, 'price'),
      status: readBool(o, 'status'),
      active: readBool(o, 'active'),
      nbre: readInt(o, 'nbre'),
      suivi: readBool(o, 'suivi'),
    });
  }

  /** The active flag stays with the doctor's calendar and is not sent. */
  toJson(): JsonObject {
    return writeObject()
      .put('id', this.id)
      .put('date', this.date?.toIso8601String())
      .put('price', this.price)
      .put('status', this.status)
      .put('nbre', this.nbre)
      .put('suivi', this.suivi)
      .build();
  }
}

/** A body holding a JSON array of slots. */
export function parseTimeSlotList(text: string): TimeSlot[] {
  return parseRecordList(text, TimeSlot.fromJson);
}
