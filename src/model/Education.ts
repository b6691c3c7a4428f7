/*
 * Converts a diploma between JSON and an instance, with defaults applied at both ends. fromJson
 * replaces missing values by empty texts, and toJson has separate fallbacks that matter only for
 * fields left unset by code that calls the constructor.
 */
import { type RecordInit, readAny, readInt, readObject, readText, writeObject } from './json/fields';
import type { JsonObject, JsonValue } from './json/JsonValue';

/** One diploma of a doctor. */
export class Education {
  id?: bigint;
  mention?: JsonValue;
  /**
   * May hold a number or a text, for example 2008 or "2008", so compare or sort it only after
   * checking its type.
   */
  endYear?: JsonValue;
  startYear?: JsonValue;
  certificate?: JsonValue;
  university?: JsonValue;
  title?: string;
  file?: JsonValue;

  constructor(init: RecordInit<Education> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonValue): Education {
    const o = readObject(json, 'Education');
    return new Education({
      id: readInt(o, 'id'),
      mention: readAny(o, 'mention') ?? '',
      endYear: readAny(o, 'endYear') ?? '',
      startYear: readAny(o, 'startYear') ?? '',
      certificate: readAny(o, 'certificate') ?? '',
      university: readAny(o, 'university') ?? '',
      title: readText(o, 'title') ?? '',
      file: readAny(o, 'file'),
    });
  }

  toJson(): JsonObject {
    return writeObject()
      .put('id', this.id)
      .put('mention', this.mention)
      .put('endYear', this.endYear)
      .put('startYear', this.startYear)
      .put('certificate', this.certificate ?? 's')
      .put('university', this.university ?? '')
      .put('title', this.title ?? '')
      .put('file', this.file)
      .build();
  }
}
