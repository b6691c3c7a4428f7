/*
 * Maps the patient's summary between JSON and a typed record, delegating illnesses and allergies
 * to their own readers and writers. All keys are optional when reading. On writing, absent plain
 * fields become null while absent lists are left out.
 */
import { Allergy, allergyToJsonItem } from './Allergy';
import { Illness, illnessToJsonItem } from './Illness';
import { type RecordInit, readInt, readObject, readRecordList, readText, writeObject } from './json/fields';
import type { JsonObject, JsonValue } from './json/JsonValue';

/** The patient as the doctor's patient lookup gives it. */
export class PatientSummary {
  /** the French name */
  firstName?: string;
  id?: bigint;
  /** the Arabic name */
  lastName?: string;
  /**
   * Text, unlike the age: "64" is accepted and the number 64 is refused.
   */
  poids?: string;
  photo?: string;
  age?: bigint;
  malade?: Illness[];
  allergies?: Allergy[];
  gs?: string;
  taille?: string;

  constructor(init: RecordInit<PatientSummary> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonValue): PatientSummary {
    const o = readObject(json, 'PatientSummary');
    return new PatientSummary({
      firstName: readText(o, 'firstName'),
      id: readInt(o, 'id'),
      lastName: readText(o, 'lastName'),
      poids: readText(o, 'poids'),
      photo: readText(o, 'photo'),
      age: readInt(o, 'age'),
      malade: readRecordList(o, 'malade', Illness.fromJson),
      allergies: readRecordList(o, 'allergies', Allergy.fromJson),
      gs: readText(o, 'gs'),
      taille: readText(o, 'taille'),
    });
  }

  /**
   * An empty list is still present and goes out as [], so only an undefined list loses its key.
   * Relative differs here, writing its absent lists as null. The order of the calls is the order
   * of the keys in the output.
   */
  toJson(): JsonObject {
    return writeObject()
      .put('firstName', this.firstName)
      .put('id', this.id)
      .put('lastName', this.lastName)
      .put('poids', this.poids)
      .put('photo', this.photo)
      .put('age', this.age)
      .putIfPresent('malade', this.malade?.map(illnessToJsonItem))
      .putIfPresent('allergies', this.allergies?.map(allergyToJsonItem))
      .put('gs', this.gs)
      .put('taille', this.taille)
      .build();
  }
}
