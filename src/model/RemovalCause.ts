import { type RecordInit, readBool, readInt, readObject, readText, writeObject } from './json/fields';
import type { JsonObject, JsonValue } from './json/JsonValue';

/** One reason a user may give for removing the account. */
export class RemovalCause {
  /** 0 marks the extra cause the app adds itself. */
  id?: bigint;
  titleFr?: string;
  titleAr?: string;
  descriptionFr?: string;
  descriptionAr?: string;
  /** Kept and written back, never shown. */
  active?: boolean;

  constructor(init: RecordInit<RemovalCause> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonValue): RemovalCause {
    const o = readObject(json, 'RemovalCause');
    return new RemovalCause({
      id: readInt(o, 'id'),
      titleFr: readText(o, 'titleFr'),
      titleAr: readText(o, 'titleAr'),
      descriptionFr: readText(o, 'descriptionFr'),
      descriptionAr: readText(o, 'descriptionAr'),
      active: readBool(o, 'active'),
    });
  }

  toJson(): JsonObject {
    return writeObject()
      .put('id', this.id)
      .put('titleFr', this.titleFr)
      .put('titleAr', this.titleAr)
      .put('descriptionFr', this.descriptionFr)
      .put('descriptionAr', this.descriptionAr)
      .put('active', this.active)
      .build();
  }
}

/** The cause "other" the app appends to the backend's list; it is never sent. */
export function otherRemovalCause(): RemovalCause {
  return new RemovalCause({ id: 0n, titleFr: 'autre', titleAr: 'غير ذلك' });
}
