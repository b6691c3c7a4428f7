/*
 * Decodes one weekday with its calendar entries and writes it back, leaving each entry to
 * ScheduleEntry in both directions.
 */
import { type RecordInit, readObject, readRecordList, readText, required, writeObject } from './json/fields';
import type { JsonObject, JsonValue } from './json/JsonValue';
import { ScheduleEntry } from './ScheduleEntry';

/** One working weekday of a doctor at a hospital. */
export class ScheduleDay {
  /** "LUNDI" to "DIMANCHE" */
  indexDay?: string;
  calendar?: ScheduleEntry[];

  constructor(init: RecordInit<ScheduleDay> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonValue): ScheduleDay {
    const o = readObject(json, 'ScheduleDay');
    return new ScheduleDay({
      indexDay: readText(o, 'indexDay'),
      calendar: required('calendar', readRecordList(o, 'calendar', ScheduleEntry.fromJson)),
    });
  }

  /**
   * ScheduleEntry.toJson leaves out start and end, so the hours read by fromJson are not in this
   * output and a day cannot be restored from it.
   */
  toJson(): JsonObject {
    return writeObject()
      .put('indexDay', this.indexDay)
      .put(
        'calendar',
        this.calendar?.map((entry) => entry.toJson()),
      )
      .build();
  }
}
