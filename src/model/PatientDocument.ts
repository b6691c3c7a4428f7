/*
 * Carries one document between JSON and a typed record, with fromJson and toJson using the same
 * five keys. No key is required when reading.
 */
import { type RecordInit, readInt, readObject, readText, writeObject } from './json/fields';
import type { JsonObject, JsonValue } from './json/JsonValue';

/** A document of a patient's file as the doctor lists it. */
export class PatientDocument {
  id?: bigint;
  type?: string;
  name?: string;
  file?: string;
  /** not parsed */
  date?: string;

  constructor(init: RecordInit<PatientDocument> = {}) {
    Object.assign(this, init);
  }

  /**
   * A missing key leaves its field undefined; a value of another type, such as a number for
   * "type", raises RecordFormatError.
   */
  static fromJson(json: JsonValue): PatientDocument {
    const o = readObject(json, 'PatientDocument');
    return new PatientDocument({
      id: readInt(o, 'id'),
      type: readText(o, 'type'),
      name: readText(o, 'name'),
      file: readText(o, 'file'),
      date: readText(o, 'date'),
    });
  }

  /**
   * Absent fields are written as null instead of being dropped, so a record read from {} still
   * yields all five keys.
   */
  toJson(): JsonObject {
    return writeObject()
      .put('id', this.id)
      .put('type', this.type)
      .put('name', this.name)
      .put('file', this.file)
      .put('date', this.date)
      .build();
  }
}

/** Element decoder of a patient's documents. */
export function patientDocumentFromJsonItem(json: JsonValue): PatientDocument {
  return PatientDocument.fromJson(json);
}
