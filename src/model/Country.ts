/*
 * Converts a country between JSON and an instance, leaving its cities to City in both directions.
 * fromJson collects the typed values and the constructor copies them; toJson builds a new object
 * and does not alter the instance. One counter changes its key on the way, so the output is not a
 * drop-in input for fromJson.
 */
import { City } from './City';
import { type RecordInit, readAny, readInt, readObject, readRecordList, readText, writeObject } from './json/fields';
import type { JsonObject, JsonValue } from './json/JsonValue';

/** A country with its counters and cities. */
export class Country {
  id?: bigint;
  nameAr?: string;
  nameFr?: string;
  nbrDoctor?: bigint;
  nbreCV?: bigint;
  nbrLaboratory?: bigint;
  /**
   * Read from "nbrPatient" but written as "nbrePatient". Decoding this class's own output
   * therefore leaves the field unset.
   */
  nbrPatient?: bigint;
  statut?: JsonValue;
  cities?: City[];

  constructor(init: RecordInit<Country> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonValue): Country {
    const o = readObject(json, 'Country');
    return new Country({
      id: readInt(o, 'id'),
      nameAr: readText(o, 'nameAr'),
      nameFr: readText(o, 'nameFr'),
      nbrDoctor: readInt(o, 'nbrDoctor'),
      nbreCV: readInt(o, 'nbreCV'),
      nbrLaboratory: readInt(o, 'nbrLaboratory'),
      nbrPatient: readInt(o, 'nbrPatient'),
      statut: readAny(o, 'statut'),
      cities: readRecordList(o, 'cities', City.fromJson),
    });
  }

  /**
   * The order of the calls is the order of the keys in the encoded text, which the tests compare
   * as a whole string. Only cities can be left out; the other unset fields go out as null.
   */
  toJson(): JsonObject {
    return writeObject()
      .put('id', this.id)
      .put('nameAr', this.nameAr)
      .put('nameFr', this.nameFr)
      .put('nbrDoctor', this.nbrDoctor)
      .put('nbreCV', this.nbreCV)
      .put('nbrLaboratory', this.nbrLaboratory)
      .put('nbrePatient', this.nbrPatient)
      .put('statut', this.statut)
      .putIfPresent(
        'cities',
        this.cities?.map((city) => city.toJson()),
      )
      .build();
  }
}
