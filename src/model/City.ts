/*
 * Converts a city between JSON and an instance, using the same seven keys in both directions, so
 * what fromJson reads toJson can write back. Counts are held as bigint, and a text in their place
 * is refused.
 */
import { type RecordInit, readAny, readInt, readObject, readText, writeObject } from './json/fields';
import type { JsonObject, JsonValue } from './json/JsonValue';

export class City {
  id?: bigint;
  nameAr?: string;
  nameFr?: string;
  /**
   * Held as whatever JSON value arrived, be it true, a text or {"code": 1}, so its type must be
   * checked before use.
   */
  statut?: JsonValue;
  nbrDoctor?: bigint;
  nbreCV?: bigint;
  nbrLaboratory?: bigint;

  constructor(init: RecordInit<City> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonValue): City {
    const o = readObject(json, 'City');
    return new City({
      id: readInt(o, 'id'),
      nameAr: readText(o, 'nameAr'),
      nameFr: readText(o, 'nameFr'),
      statut: readAny(o, 'statut'),
      nbrDoctor: readInt(o, 'nbrDoctor'),
      nbreCV: readInt(o, 'nbreCV'),
      nbrLaboratory: readInt(o, 'nbrLaboratory'),
    });
  }

  toJson(): JsonObject {
    return writeObject()
      .put('id', this.id)
      .put('nameAr', this.nameAr)
      .put('nameFr', this.nameFr)
      .put('statut', this.statut)
      .put('nbrDoctor', this.nbrDoctor)
      .put('nbreCV', this.nbreCV)
      .put('nbrLaboratory', this.nbrLaboratory)
      .build();
  }
}
