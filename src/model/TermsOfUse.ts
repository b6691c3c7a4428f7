/*
 * Decodes the terms of use, with their French and Arabic texts and their list of sections.
 */
import { type RecordInit, readInt, readNotKept, readObject, readRecord, readRecordList, readText } from './json/fields';
import type { JsonValue } from './json/JsonValue';
import { Role } from './Role';
import { TermsSection } from './TermsSection';

/** The terms of use for one role. */
export class TermsOfUse {
  id?: bigint;
  titleFr?: string;
  titleAr?: string;
  introductionFr?: string;
  introductionAr?: string;
  /** closing words */
  closureFr?: string;
  closureAr?: string;
  /**
   * Object.assign copies an undefined value over this default, which is why fromJson passes an
   * empty list itself when the key is missing or null.
   */
  terms: TermsSection[] = [];

  constructor(init: RecordInit<TermsOfUse> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonValue): TermsOfUse {
    const o = readObject(json, 'TermsOfUse');
    // These three are checked and then dropped: a version written as 1.2 without quotes throws
    // before the object is built.
    readNotKept(readText(o, 'version'));
    readNotKept(readText(o, 'lasUpdateDate'));
    readNotKept(readRecord(o, 'role', Role.fromJson));
    return new TermsOfUse({
      id: readInt(o, 'id'),
      titleFr: readText(o, 'titleFr'),
      titleAr: readText(o, 'titleAr'),
      introductionFr: readText(o, 'introductionFr'),
      introductionAr: readText(o, 'introductionAr'),
      closureFr: readText(o, 'closureFr'),
      closureAr: readText(o, 'closureAr'),
      terms: readRecordList(o, 'terms', TermsSection.fromJson) ?? [],
    });
  }
}
