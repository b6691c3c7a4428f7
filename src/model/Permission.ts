import { type RecordInit, parseRecordList, readInt, readObject, readText, readTextList, required } from './json/fields';
import type { JsonValue } from './json/JsonValue';

/** One entry of the catalogue of permissions of doctor accounts. */
export class Permission {
  id?: bigint;
  titleFr?: string;
  titleAr?: string;
  key?: string;
  /** The kind of data the permission concerns. */
  model?: string;
  /** Keys of the permissions this one needs. */
  dependOn: string[] = [];

  constructor(init: RecordInit<Permission> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonValue): Permission {
    const o = readObject(json, 'Permission');
    return new Permission({
      id: readInt(o, 'id'),
      titleFr: readText(o, 'titleFr'),
      titleAr: readText(o, 'titleAr'),
      key: readText(o, 'key'),
      model: readText(o, 'model'),
      dependOn: required('dependOn', readTextList(o, 'dependOn')),
    });
  }
}

/** A body holding one JSON array of permissions. */
export function parsePermissions(text: string): Permission[] {
  return parseRecordList(text, Permission.fromJson);
}
