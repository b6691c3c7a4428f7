import {
  type RecordInit,
  parseRecordList,
  readInt,
  readObject,
  readRecordList,
  readText,
  required,
  writeObject,
} from './json/fields';
import type { JsonObject, JsonValue } from './json/JsonValue';
import { ScheduleDay } from './ScheduleDay';

/** A doctor's working days at one hospital. */
export class HospitalSchedule {
  idHopital?: bigint;
  nameHospitalAr?: string;
  nameHospitalFr?: string;
  days?: ScheduleDay[];

  constructor(init: RecordInit<HospitalSchedule> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonValue): HospitalSchedule {
    const o = readObject(json, 'HospitalSchedule');
    return new HospitalSchedule({
      idHopital: readInt(o, 'idHopital'),
      nameHospitalAr: readText(o, 'nameHospitalAr'),
      nameHospitalFr: readText(o, 'nameHospitalFr'),
      days: required('days', readRecordList(o, 'days', ScheduleDay.fromJson)),
    });
  }

  /** A placeholder made before the first answer has no days: they go out as null. */
  toJson(): JsonObject {
    return writeObject()
      .put('idHopital', this.idHopital)
      .put('nameHospitalAr', this.nameHospitalAr)
      .put('nameHospitalFr', this.nameHospitalFr)
      .put(
        'days',
        this.days?.map((day) => day.toJson()),
      )
      .build();
  }
}

/** A body holding a JSON array of hospital schedules. */
export function parseHospitalScheduleList(text: string): HospitalSchedule[] {
  return parseRecordList(text, HospitalSchedule.fromJson);
}
