/*
 * Holds the patient's name and writes it as a one-key object, null when unset; it has no reader of
 * its own.
 */
import type { RecordInit } from './json/fields';
import { writeObject } from './json/fields';
import type { JsonObject } from './json/JsonValue';

/** The patient of a prescription; read by `Prescription.fromJson`. */
export class PrescriptionPatient {
  name?: string;

  constructor(init: RecordInit<PrescriptionPatient> = {}) {
    Object.assign(this, init);
  }

  toJson(): JsonObject {
    return writeObject().put('name', this.name).build();
  }
}
