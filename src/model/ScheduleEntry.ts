import { type RecordInit, readClock, readInt, readObject, readText, required, writeObject } from './json/fields';
import type { JsonObject, JsonValue } from './json/JsonValue';

/** One calendar entry of a working day at a hospital. */
export class ScheduleEntry {
  id?: bigint;
  /** "TIME" for a timed schedule */
  type?: string;
  /** "HH:mm" */
  start?: string;
  /** "HH:mm" */
  end?: string;

  constructor(init: RecordInit<ScheduleEntry> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonValue): ScheduleEntry {
    const o = readObject(json, 'ScheduleEntry');
    return new ScheduleEntry({
      id: readInt(o, 'id'),
      type: readText(o, 'type'),
      start: required('start', readClock(o, 'start')),
      end: required('end', readClock(o, 'end')),
    });
  }

  /** The hours are the backend's to know: only the id and type are sent. */
  toJson(): JsonObject {
    return writeObject().put('id', this.id).put('type', this.type).build();
  }
}
