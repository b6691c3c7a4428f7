/*
 * Converts a career entry from and to JSON. The shared readers take the fields by key, except
 * yearExp, which goes through readYears because it has two possible types. The start and end dates
 * stay plain texts and are not parsed.
 */
import { RecordFormatError } from './RecordFormatError';
import { type RecordInit, readBool, readInt, readObject, readText, readTextForm, writeObject } from './json/fields';
import type { JsonObject, JsonValue } from './json/JsonValue';

/**
 * Needed because Number alone takes too much: it turns "" into 0 and "0x10" into 16. The pattern
 * wants at least one digit, so "2.5", ".5" and "1e1" match and "" does not.
 */
const DECIMAL = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

/** One entry of a doctor's career. */
export class Experience {
  id?: bigint;
  poste?: string;
  enterprise?: string;
  startDate?: string;
  endDate?: string;
  lieu?: string;
  file?: string;
  yearExp?: number;
  isEncours?: boolean;

  constructor(init: RecordInit<Experience> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonValue): Experience {
    const o = readObject(json, 'Experience');
    return new Experience({
      id: readInt(o, 'id'),
      poste: readText(o, 'poste'),
      enterprise: readText(o, 'enterprise'),
      startDate: readText(o, 'startDate'),
      endDate: readText(o, 'endDate'),
      lieu: readText(o, 'lieu'),
      file: readText(o, 'file'),
      yearExp: readYears(o),
      isEncours: readBool(o, 'isEncours'),
    });
  }

  toJson(): JsonObject {
    return writeObject()
      .put('id', this.id)
      .put('poste', this.poste)
      .put('enterprise', this.enterprise)
      .put('startDate', this.startDate)
      .put('endDate', this.endDate)
      .put('lieu', this.lieu)
      .put('file', this.file)
      .put('yearExp', this.yearExp)
      .put('isEncours', this.isEncours)
      .build();
  }
}

// the years come as a text or as a number and are held as a real either way
function readYears(o: JsonObject): number | undefined {
  const text = readTextForm(o, 'yearExp');
  if (text === undefined) return undefined;
  const years = Number(text);
  // Both checks are needed: "1e999" matches the pattern but overflows to Infinity, which the
  // second one stops.
  if (!DECIMAL.test(text) || !Number.isFinite(years)) throw new RecordFormatError('not a decimal number', ['yearExp']);
  return years;
}
