/*
 * Converts a hospital from JSON and writes it back in one of two forms. fromJson puts defaults in
 * for missing texts and a missing favourite flag, and both writers then work from the same fields.
 * The photo, the doctor count and the favourite flag are kept for reading only and appear in
 * neither form.
 */
import {
  type RecordInit,
  parseRecordList,
  readBool,
  readInt,
  readNotKept,
  readObject,
  readText,
  readTextList,
  writeObject,
} from './json/fields';
import type { JsonObject, JsonValue } from './json/JsonValue';

/** A hospital or clinic. */
export class Hospital {
  id?: bigint;
  photo?: string;
  nameFr?: string;
  nameAr?: string;
  description?: string;
  countrynamefr?: string;
  countrynamear?: string;
  citynamefr?: string;
  citynamear?: string;
  nbrOfDoctor?: bigint;
  favorite?: boolean;

  /**
   * The defaults belong to fromJson: a hospital made here without values has undefined texts,
   * which are written as null and not as "".
   */
  constructor(init: RecordInit<Hospital> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonValue): Hospital {
    const o = readObject(json, 'Hospital');
    // The permissions are not held, but reading them makes a wrongly typed list fail the hospital,
    // as ["READ", 1] does.
    readNotKept(readTextList(o, 'permissions'));
    return new Hospital({
      id: readInt(o, 'id'),
      photo: readText(o, 'photo'),
      nameFr: readText(o, 'nameFr') ?? '',
      nameAr: readText(o, 'nameAr') ?? '',
      description: readText(o, 'description') ?? '',
      countrynamefr: readText(o, 'countrynamefr') ?? '',
      countrynamear: readText(o, 'countrynamear') ?? '',
      citynamefr: readText(o, 'citynamefr') ?? '',
      citynamear: readText(o, 'citynamear') ?? '',
      nbrOfDoctor: readInt(o, 'nbrOfDoctor'),
      favorite: readBool(o, 'favorite') ?? false,
    });
  }

  /** The form appointments carry it in: the hospital's own names go under "countryName…". */
  toJson(): JsonObject {
    // The spellings keep two things apart: for the hospital CHN in Mauritanie, "countryNameFr" is
    // "CHN" and "cantryNameFr" is "Mauritanie".
    return writeObject()
      .put('id', this.id)
      .put('countryNameFr', this.nameFr)
      .put('countryNameAr', this.nameAr)
      .put('description', this.description)
      .put('cantryNameFr', this.countrynamefr)
      .put('cantryNameAr', this.countrynamear)
      .put('cityNameFr', this.citynamefr)
      .put('cityNameAr', this.citynamear)
      .build();
  }

  /** The form a doctor carries its hospitals in. */
  toShortJson(): JsonObject {
    return writeObject()
      .put('id', this.id)
      .put('nameFr', this.nameFr)
      .put('nameAr', this.nameAr)
      .put('description', this.description)
      .put('cantryNameFr', this.countrynamefr)
      .put('cantryNameAr', this.countrynamear)
      .put('cityNameFr', this.citynamefr)
      .put('cityNameAr', this.citynamear)
      .build();
  }
}

/** A body holding a JSON array of hospitals. */
export function parseHospitalList(text: string): Hospital[] {
  // fromJson does not use "this", so it can be passed on as a bare function.
  return parseRecordList(text, Hospital.fromJson);
}
