import { type RecordInit, readInt, readObject, readText, writeObject } from './json/fields';
import type { JsonObject, JsonValue } from './json/JsonValue';

/** One section of the terms of use. */
export class TermsSection {
  id?: bigint;
  titleFr?: string;
  bodyAr?: string;
  titleAr?: string;
  bodyFr?: string;

  constructor(init: RecordInit<TermsSection> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonValue): TermsSection {
    const o = readObject(json, 'TermsSection');
    return new TermsSection({
      id: readInt(o, 'id'),
      titleFr: readText(o, 'titleFr'),
      bodyAr: readText(o, 'bodyAr'),
      titleAr: readText(o, 'titleAr'),
      bodyFr: readText(o, 'bodyFr'),
    });
  }

  /** Only the French title and the Arabic body are sent back. */
  toJson(): JsonObject {
    return writeObject().put('id', this.id).put('title', this.titleFr).put('body', this.bodyAr).build();
  }
}
