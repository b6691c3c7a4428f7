import { type RecordInit, readInt, readObject, readRecordList, required } from './json/fields';
import type { JsonValue } from './json/JsonValue';
import { TimeSlot } from './TimeSlot';

/** The slots of one date for one calendar entry; the booking's answer is an array of these. */
export class DaySlots {
  /** the id of the schedule entry whose slots these are */
  id?: bigint;
  slotList?: TimeSlot[];

  constructor(init: RecordInit<DaySlots> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonValue): DaySlots {
    const o = readObject(json, 'DaySlots');
    return new DaySlots({
      id: readInt(o, 'id'),
      slotList: required('slotList', readRecordList(o, 'slotList', TimeSlot.fromJson)),
    });
  }
}

/** Element decoder of the booking's slot lists. */
export function daySlotsFromJsonItem(json: JsonValue): DaySlots {
  return DaySlots.fromJson(json);
}
