/*
 * Reads and writes a laboratory result as an id and a list of texts, each element passing through
 * textOrEmpty on the way in.
 */
import { RecordFormatError } from './RecordFormatError';
import { type RecordInit, readInt, readList, readObject, required, writeObject } from './json/fields';
import type { JsonObject, JsonValue } from './json/JsonValue';

/** The result attached to a laboratory appointment. */
export class LabAppointmentResult {
  id?: bigint;
  /** a null element is held as the empty text */
  result?: string[];

  constructor(init: RecordInit<LabAppointmentResult> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonValue): LabAppointmentResult {
    const o = readObject(json, 'LabAppointmentResult');
    return new LabAppointmentResult({
      id: readInt(o, 'id'),
      result: required('result', readList(o, 'result', textOrEmpty)),
    });
  }

  toJson(): JsonObject {
    // The slice gives the builder its own array, so a later change to the JSON tree does not reach
    // the record.
    return writeObject().put('id', this.id).put('result', this.result?.slice()).build();
  }
}

/**
 * Null becomes an empty text so that positions hold: ["a", null] gives ["a", ""], while a number
 * throws.
 */
function textOrEmpty(item: JsonValue): string {
  if (item === null) return '';
  if (typeof item !== 'string') throw new RecordFormatError('expected a text or null');
  return item;
}
