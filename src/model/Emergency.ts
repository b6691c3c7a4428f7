/*
 * Converts an emergency period between JSON and an instance, using the same five keys both ways.
 * No value is required, and unset ones are written as null. The date and times pass through as
 * plain text, so their format is not checked here.
 */
import { type RecordInit, readInt, readObject, readText, writeObject } from './json/fields';
import type { JsonObject, JsonValue } from './json/JsonValue';

/** The doctor's current emergency period. */
export class Emergency {
  id?: bigint;
  /** minutes */
  duree?: bigint;
  /** time of day it started */
  timeCreate?: string;
  /** "yyyy-MM-dd" */
  dateCreate?: string;
  /** time of day it ends */
  timeFin?: string;

  constructor(init: RecordInit<Emergency> = {}) {
    Object.assign(this, init);
  }

  /**
   * duree must be written as an integer: 30 is read as 30n, while 30.0 or "30" makes the read
   * fail.
   */
  static fromJson(json: JsonValue): Emergency {
    const o = readObject(json, 'Emergency');
    return new Emergency({
      id: readInt(o, 'id'),
      duree: readInt(o, 'duree'),
      timeCreate: readText(o, 'timeCreate'),
      dateCreate: readText(o, 'dateCreate'),
      timeFin: readText(o, 'timeFin'),
    });
  }

  toJson(): JsonObject {
    return writeObject()
      .put('id', this.id)
      .put('duree', this.duree)
      .put('timeCreate', this.timeCreate)
      .put('dateCreate', this.dateCreate)
      .put('timeFin', this.timeFin)
      .build();
  }
}
