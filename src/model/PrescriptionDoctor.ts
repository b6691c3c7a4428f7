/*
 * Converts the doctor named on a prescription, holding the names and specialties in French and
 * Arabic. Prescription calls both directions for its "doctor" part.
 */
import { type RecordInit, readObject, readText, writeObject } from './json/fields';
import type { JsonObject, JsonValue } from './json/JsonValue';

/** The prescribing doctor. */
export class PrescriptionDoctor {
  doctorNameFr?: string;
  doctorNameAr?: string;
  specialtyNameAr?: string;
  specialtyNameFr?: string;

  constructor(init: RecordInit<PrescriptionDoctor> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonValue): PrescriptionDoctor {
    const o = readObject(json, 'PrescriptionDoctor');
    return new PrescriptionDoctor({
      doctorNameFr: readText(o, 'doctorNameFr'),
      doctorNameAr: readText(o, 'doctorNameAr'),
      specialtyNameAr: readText(o, 'specialtyNameAr'),
      specialtyNameFr: readText(o, 'specialtyNameFr'),
    });
  }

  /**
   * The doctor's id is not part of this record, so an id in the input is gone from the output.
   * Unset names are written as null.
   */
  toJson(): JsonObject {
    return writeObject()
      .put('doctorNameFr', this.doctorNameFr)
      .put('doctorNameAr', this.doctorNameAr)
      .put('specialtyNameAr', this.specialtyNameAr)
      .put('specialtyNameFr', this.specialtyNameFr)
      .build();
  }
}
