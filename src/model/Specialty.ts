import { type RecordInit, readAny, readInt, readObject, readText, textForm, writeObject } from './json/fields';
import type { JsonObject, JsonValue } from './json/JsonValue';

/** A translation lookup by key, such as the app's current-language `t`. */
export type Translate = (key: string) => string;

/** A medical specialty. */
export class Specialty {
  id?: bigint;
  nameFr?: JsonValue;
  nameAr?: string;
  logo?: string;
  nbreDr?: bigint;

  constructor(init: RecordInit<Specialty> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonValue): Specialty {
    const o = readObject(json, 'Specialty');
    return new Specialty({
      id: readInt(o, 'id'),
      nameFr: readAny(o, 'nameFr'),
      nameAr: readText(o, 'nameAr'),
      logo: readText(o, 'logo'),
      nbreDr: readInt(o, 'nbreDr'),
    });
  }

  toJson(): JsonObject {
    return writeObject()
      .put('id', this.id)
      .put('nameFr', this.nameFr)
      .put('nameAr', this.nameAr)
      .put('logo', this.logo)
      .put('nbreDr', this.nbreDr)
      .build();
  }

  /** The form a doctor carries its specialty in. */
  toShortJson(): JsonObject {
    return writeObject().put('id', this.id).put('nameFr', this.nameFr).put('nameAr', this.nameAr).build();
  }

  /**
   * The label in the given language ("ar" picks the Arabic name, any other code
   * or none the French one). A missing name never falls back to the other
   * language: it gives the translation of "noDefinedSpeciality".
   */
  displayName(languageCode: string | undefined, translate: Translate): string {
    const name = languageCode === 'ar' ? this.nameAr : this.nameFr;
    return name === undefined ? translate('noDefinedSpeciality') : textForm(name);
  }
}
