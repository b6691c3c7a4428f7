/*
 * Decodes and re-encodes an account role made of an id and a name, either of which may be missing.
 */
import { type RecordInit, readInt, readObject, readText, writeObject } from './json/fields';
import type { JsonObject, JsonValue } from './json/JsonValue';

/** An account role such as "doctor", "patient" or "patient_assistant". */
export class Role {
  id?: bigint;
  name?: string;

  constructor(init: RecordInit<Role> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonValue): Role {
    const o = readObject(json, 'Role');
    return new Role({ id: readInt(o, 'id'), name: readText(o, 'name') });
  }

  /**
   * A missing id or name is still written, as null.
   */
  toJson(): JsonObject {
    return writeObject().put('id', this.id).put('name', this.name).build();
  }
}
