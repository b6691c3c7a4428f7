/*
 * Reads and writes a document record of four optional fields, with the field reading kept outside
 * the class so that another record can reuse it.
 */
import { type RecordInit, readInt, readObject, readText, writeObject } from './json/fields';
import type { JsonObject, JsonValue } from './json/JsonValue';

/** An analysis document of the patient's file; radiographs share its shape and writer. */
export class AnalysisFile {
  id?: bigint;
  name?: string;
  file?: string;
  /** not parsed */
  date?: string;

  constructor(init: RecordInit<AnalysisFile> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonValue): AnalysisFile {
    return new AnalysisFile(readDocumentFields(json, 'AnalysisFile'));
  }

  toJson(): JsonObject {
    return writeObject()
      .put('id', this.id)
      .put('name', this.name)
      .put('file', this.file)
      .put('date', this.date)
      .build();
  }
}

/**
 * Returns plain fields rather than an instance, which leaves the caller to choose the class it
 * builds from them.
 */
export function readDocumentFields(json: JsonValue, what: string): RecordInit<AnalysisFile> {
  const o = readObject(json, what);
  return { id: readInt(o, 'id'), name: readText(o, 'name'), file: readText(o, 'file'), date: readText(o, 'date') };
}
