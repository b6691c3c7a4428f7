/*
 * Maps a test kind between its JSON object and a record; the three keys fromJson reads are the
 * ones toJson writes.
 */
import { type RecordInit, readInt, readObject, readText, writeObject } from './json/fields';
import type { JsonObject, JsonValue } from './json/JsonValue';

/** The kind of a general test. */
export class TestType {
  /**
   * A bigint, so an id beyond 2^53 keeps its exact digits.
   */
  id?: bigint;
  nameFr?: string;
  nameAr?: string;

  constructor(init: RecordInit<TestType> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonValue): TestType {
    const o = readObject(json, 'TestType');
    return new TestType({ id: readInt(o, 'id'), nameFr: readText(o, 'nameFr'), nameAr: readText(o, 'nameAr') });
  }

  toJson(): JsonObject {
    return writeObject().put('id', this.id).put('nameFr', this.nameFr).put('nameAr', this.nameAr).build();
  }
}
