/*
 * Converts a patient's favourites from and to JSON. Each list is read element by element with the
 * fromJson of its class, and an element that fails makes the whole record fail. Writing goes
 * through the toJson of the elements.
 */
import { Doctor } from './Doctor';
import { Hospital } from './Hospital';
import { type RecordInit, readInt, readObject, readRecordList, readText, writeObject } from './json/fields';
import type { JsonObject, JsonValue } from './json/JsonValue';
import { Laboratory } from './Laboratory';

/** The patient's favourites. */
export class Favorites {
  id?: bigint;
  /** not parsed */
  createdAt?: string;
  /** not parsed */
  updatedAt?: string;
  /**
   * Undefined when the key was absent, which is not the same as an empty list.
   */
  doctors?: Doctor[];
  laboratories?: Laboratory[];
  hospitals?: Hospital[];

  constructor(init: RecordInit<Favorites> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonValue): Favorites {
    const o = readObject(json, 'Favorites');
    return new Favorites({
      id: readInt(o, 'id'),
      createdAt: readText(o, 'createdAt'),
      updatedAt: readText(o, 'updatedAt'),
      doctors: readRecordList(o, 'doctors', Doctor.fromJson),
      laboratories: readRecordList(o, 'laboratories', Laboratory.fromJson),
      hospitals: readRecordList(o, 'hospitals', Hospital.fromJson),
    });
  }

  /** The hospitals are not sent back. */
  toJson(): JsonObject {
    // For a missing list the optional call gives undefined and putIfPresent skips the key; put
    // would write null, as it does for a missing date.
    return writeObject()
      .put('id', this.id)
      .put('createdAt', this.createdAt)
      .put('updatedAt', this.updatedAt)
      .putIfPresent(
        'doctors',
        this.doctors?.map((doctor) => doctor.toJson()),
      )
      .putIfPresent(
        'laboratories',
        this.laboratories?.map((laboratory) => laboratory.toJson()),
      )
      .build();
  }
}
