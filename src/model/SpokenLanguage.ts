/*
 * Decodes a spoken language with its id, name and mother tongue, and encodes it again.
 */
import { type RecordInit, readAny, readInt, readObject, readText, writeObject } from './json/fields';
import type { JsonObject, JsonValue } from './json/JsonValue';

/** A language a doctor speaks; also the catalogue of the doctor filter and profile. */
export class SpokenLanguage {
  id?: bigint;
  name?: string;
  /**
   * Read with readAny, so it may hold a text, an object or another JSON value; code that uses it
   * has to test the type first.
   */
  motherTongue?: JsonValue;

  constructor(init: RecordInit<SpokenLanguage> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonValue): SpokenLanguage {
    const o = readObject(json, 'SpokenLanguage');
    return new SpokenLanguage({
      id: readInt(o, 'id'),
      name: readText(o, 'name'),
      motherTongue: readAny(o, 'motherTongue'),
    });
  }

  toJson(): JsonObject {
    return writeObject().put('id', this.id).put('name', this.name).put('motherTongue', this.motherTongue).build();
  }
}
