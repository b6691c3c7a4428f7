import type { RecordInit } from './json/fields';
import { writeObject } from './json/fields';
import type { JsonObject } from './json/JsonValue';

/** The appointment a prescription closed; read by `Prescription.fromJson`. */
export class PrescriptionAppointment {
  /** the appointment's note */
  note?: string;

  constructor(init: RecordInit<PrescriptionAppointment> = {}) {
    Object.assign(this, init);
  }

  toJson(): JsonObject {
    return writeObject().put('note', this.note).build();
  }
}
