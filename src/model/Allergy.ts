import { Illness } from './Illness';
import { type RecordInit, readBool, readInt, readObject, readRecord, readText, writeObject } from './json/fields';
import type { JsonObject, JsonValue } from './json/JsonValue';

export class Allergy {
  id?: bigint;
  nameFr?: string;
  nameAr?: string;
  /** the kind of allergy, in the illness shape */
  allergyType?: Illness;
  /** true for one made in the app; a read one keeps what the backend sent, absent included */
  removable?: boolean = true;

  constructor(init: RecordInit<Allergy> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonValue): Allergy {
    const o = readObject(json, 'Allergy');
    return new Allergy({
      id: readInt(o, 'id'),
      nameFr: readText(o, 'nameFr'),
      nameAr: readText(o, 'nameAr'),
      allergyType: readRecord(o, 'allergyType', Illness.fromJson),
      removable: readBool(o, 'removable'),
    });
  }

  toJson(): JsonObject {
    return writeObject()
      .put('id', this.id)
      .put('nameFr', this.nameFr)
      .put('nameAr', this.nameAr)
      .putIfPresent('allergyType', this.allergyType?.toJson())
      .put('removable', this.removable)
      .build();
  }
}

/** Element writer of a relative's allergies. */
export function allergyToJsonItem(allergy: Allergy): JsonObject {
  return allergy.toJson();
}
