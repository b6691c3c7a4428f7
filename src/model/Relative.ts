import { Allergy, allergyToJsonItem } from './Allergy';
import { Illness, illnessToJsonItem } from './Illness';
import {
  type RecordInit,
  parseRecordList,
  readBool,
  readInt,
  readObject,
  readRecordList,
  readText,
  writeObject,
} from './json/fields';
import type { JsonObject, JsonValue } from './json/JsonValue';

/** A relative whom the patient manages and books for. */
export class Relative {
  id?: bigint;
  name?: string;
  active?: boolean;
  age?: bigint;
  /** "HOMME" or "FEMME" */
  gender?: string;
  /** "CHILD", "FAMILYMEMBER" or "OTHER" */
  relationShip?: string;
  malade?: Illness[];
  allergies?: Allergy[];

  constructor(init: RecordInit<Relative> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonValue): Relative {
    const o = readObject(json, 'Relative');
    return new Relative({
      id: readInt(o, 'id'),
      name: readText(o, 'name'),
      active: readBool(o, 'active'),
      age: readInt(o, 'age'),
      gender: readText(o, 'gender'),
      relationShip: readText(o, 'relationShip'),
      malade: readRecordList(o, 'malade', Illness.fromJson),
      allergies: readRecordList(o, 'allergies', Allergy.fromJson),
    });
  }

  /** The body that adds a relative: a new one has no id yet, which goes out as null. */
  toJson(): JsonObject {
    return writeObject()
      .put('id', this.id)
      .put('name', this.name)
      .put('active', this.active)
      .put('age', this.age)
      .put('gender', this.gender)
      .put('relationShip', this.relationShip)
      .put('malade', this.malade?.map(illnessToJsonItem))
      .put('allergies', this.allergies?.map(allergyToJsonItem))
      .build();
  }
}

/** A body holding a JSON array of relatives. */
export function parseRelativeList(text: string): Relative[] {
  return parseRecordList(text, Relative.fromJson);
}
