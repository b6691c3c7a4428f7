/*
 * Maps a sample between its JSON object and a record. fromJson and toJson handle the same five
 * keys, so a sample read and written again keeps their values, while other keys are dropped.
 */
import { type RecordInit, readBool, readInt, readObject, readText, writeObject } from './json/fields';
import type { JsonObject, JsonValue } from './json/JsonValue';

/** The sample a general test needs. */
export class TestSample {
  id?: bigint;
  active?: boolean;
  nameFr?: string;
  nameAr?: string;
  removable?: boolean;

  constructor(init: RecordInit<TestSample> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonValue): TestSample {
    const o = readObject(json, 'TestSample');
    return new TestSample({
      id: readInt(o, 'id'),
      active: readBool(o, 'active'),
      nameFr: readText(o, 'nameFr'),
      nameAr: readText(o, 'nameAr'),
      removable: readBool(o, 'removable'),
    });
  }

  /**
   * Keys come out in the order of the put calls, whatever their order in the JSON that was read.
   */
  toJson(): JsonObject {
    return writeObject()
      .put('id', this.id)
      .put('active', this.active)
      .put('nameFr', this.nameFr)
      .put('nameAr', this.nameAr)
      .put('removable', this.removable)
      .build();
  }
}
