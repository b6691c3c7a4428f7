/*
 * Turns a JSON object into a calendar day and back. fromJson reads each key with a typed reader
 * and passes the results to the constructor, which copies them onto the instance; toJson builds a
 * new object from the fields. Slots are decoded and encoded by TimeSlot. The two directions
 * differ: nbrAppointement is read but not written.
 */
import {
  type RecordInit,
  readBool,
  readClock,
  readInt,
  readObject,
  readRecordList,
  readText,
  required,
  writeObject,
} from './json/fields';
import type { JsonObject, JsonValue } from './json/JsonValue';
import { TimeSlot } from './TimeSlot';

/** One weekday of a doctor's or a laboratory's working calendar. */
export class CalendarDay {
  id?: bigint;
  duration?: string;
  /** "HH:mm" */
  start?: string;
  /** "HH:mm" */
  end?: string;
  /** "LUNDI" to "DIMANCHE" */
  indexDay?: string;
  breakTime?: string;
  status?: boolean;
  slotList?: TimeSlot[];
  typeCalendar?: string;
  nbrAppointement?: bigint;

  constructor(init: RecordInit<CalendarDay> = {}) {
    Object.assign(this, init);
  }

  /**
   * A day lacking start or end makes the read fail, although the constructor itself accepts one
   * without them. A time such as "08:00:00" is held as "08:00".
   */
  static fromJson(json: JsonValue): CalendarDay {
    const o = readObject(json, 'CalendarDay');
    return new CalendarDay({
      id: readInt(o, 'id'),
      duration: readText(o, 'duration'),
      start: required('start', readClock(o, 'start')),
      end: required('end', readClock(o, 'end')),
      indexDay: readText(o, 'indexDay'),
      breakTime: readText(o, 'breakTime'),
      status: readBool(o, 'status'),
      slotList: readRecordList(o, 'slotList', TimeSlot.fromJson),
      typeCalendar: readText(o, 'typeCalendar'),
      nbrAppointement: readInt(o, 'nbrAppointement'),
    });
  }

  toJson(): JsonObject {
    // put writes an unset field as null, while putIfPresent drops the key, so an unset slotList
    // leaves no "slotList" at all and an empty one goes out as [].
    return writeObject()
      .put('id', this.id)
      .put('duration', this.duration)
      .put('start', this.start)
      .put('end', this.end)
      .put('indexDay', this.indexDay)
      .put('breakTime', this.breakTime)
      .put('status', this.status)
      .putIfPresent(
        'slotList',
        this.slotList?.map((slot) => slot.toJson()),
      )
      .put('typeCalendar', this.typeCalendar)
      .build();
  }
}
