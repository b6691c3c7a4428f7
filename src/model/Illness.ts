import { type RecordInit, readBool, readInt, readObject, readText, writeObject } from './json/fields';
import type { JsonObject, JsonValue } from './json/JsonValue';

/** An illness; also the shape of an allergy's type. */
export class Illness {
  id?: bigint;
  nameFr?: string;
  nameAr?: string;
  /** true for one made in the app; a read one keeps what the backend sent, absent included */
  removable?: boolean = true;

  constructor(init: RecordInit<Illness> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonValue): Illness {
    const o = readObject(json, 'Illness');
    return new Illness({
      id: readInt(o, 'id'),
      nameFr: readText(o, 'nameFr'),
      nameAr: readText(o, 'nameAr'),
      removable: readBool(o, 'removable'),
    });
  }

  toJson(): JsonObject {
    return writeObject()
      .put('id', this.id)
      .put('nameFr', this.nameFr)
      .put('nameAr', this.nameAr)
      .put('removable', this.removable)
      .build();
  }
}

/** Element writer of a relative's illnesses. */
export function illnessToJsonItem(illness: Illness): JsonObject {
  return illness.toJson();
}
