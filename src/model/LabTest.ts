/*
 * Converts a laboratory's offer of a test between JSON and a typed record. fromJson checks each
 * key's type and delegates calendar days, general test and laboratory to their own fromJson.
 * toJson calls the matching writers for what it sends, so changes in CalendarDay or GeneralTest
 * also change this output.
 */
import { CalendarDay } from './CalendarDay';
import { GeneralTest } from './GeneralTest';
import {
  type RecordInit,
  readBool,
  readInt,
  readObject,
  readRecord,
  readRecordList,
  readTextList,
  writeObject,
} from './json/fields';
import type { JsonObject, JsonValue } from './json/JsonValue';
import { Laboratory } from './Laboratory';

/** A general test as one laboratory offers it. */
export class LabTest {
  id?: bigint;
  /**
   * A whole number held as bigint: 250 is accepted and 250.0 is refused, unlike the real-valued
   * price of an appointment.
   */
  price?: bigint;
  active?: boolean;
  condition?: string[];
  purpose?: string[];
  /** the days on which the laboratory takes the test */
  calendarList?: CalendarDay[];
  testGeneral?: GeneralTest;
  laboratory?: Laboratory;

  constructor(init: RecordInit<LabTest> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonValue): LabTest {
    const o = readObject(json, 'LabTest');
    return new LabTest({
      id: readInt(o, 'id'),
      price: readInt(o, 'price'),
      active: readBool(o, 'active'),
      condition: readTextList(o, 'condition'),
      purpose: readTextList(o, 'purpose'),
      calendarList: readRecordList(o, 'calendarList', CalendarDay.fromJson),
      testGeneral: readRecord(o, 'testGeneral', GeneralTest.fromJson),
      laboratory: readRecord(o, 'laboratory', Laboratory.fromJson),
    });
  }

  /** The laboratory is not sent back; missing lists or general test go out as null. */
  toJson(): JsonObject {
    // Optional chaining turns an absent list into undefined, which put writes as null; an empty
    // list stays []. The slices keep the JSON tree from sharing the record's arrays.
    return writeObject()
      .put('id', this.id)
      .put('price', this.price)
      .put('active', this.active)
      .put('condition', this.condition?.slice())
      .put('purpose', this.purpose?.slice())
      .put(
        'calendarList',
        this.calendarList?.map((day) => day.toJson()),
      )
      .put('testGeneral', this.testGeneral?.toJson())
      .build();
  }
}
