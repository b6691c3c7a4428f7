/*
 * Turns one JSON object of the today answer into a date with its appointments. The date is
 * mandatory, while a list read as null or undefined becomes an empty array, so callers can go
 * through the appointments unchecked.
 */
import { TodayAppointment } from '@/model/TodayAppointment';
import type { DateTime } from '@/model/json/DateTime';
import type { JsonValue } from '@/model/json/JsonValue';
import { readDateTime, readObject, readRecordList, required } from '@/model/json/fields';

/** Today's appointments of one date, as the backend groups them. */
export class TodayAppointmentGroup {
  constructor(
    readonly date: DateTime,
    readonly appointments: TodayAppointment[],
  ) {}

  /**
   * Uses no `this`, so it can be handed over as a bare function.
   */
  static fromJson(json: JsonValue): TodayAppointmentGroup {
    const o = readObject(json, 'TodayAppointmentGroup');
    return new TodayAppointmentGroup(
      required('date', readDateTime(o, 'date')),
      readRecordList(o, 'appointments', TodayAppointment.fromJson) ?? [],
    );
  }
}
