import { type RecordInit, parseRecordList, readInt, readObject, readText } from './json/fields';
import type { JsonValue } from './json/JsonValue';

/** One introduction page of the first run, in the language it was read in. */
export class OnboardingPage {
  id?: bigint;
  title?: string;
  body?: string;
  /** The full address of the picture. */
  image?: string;

  constructor(init: RecordInit<OnboardingPage> = {}) {
    Object.assign(this, init);
  }

  /** Keeps only the texts of `languageCode` ("ar" picks the Arabic ones, anything else the French). */
  static fromJson(json: JsonValue, languageCode: string): OnboardingPage {
    const o = readObject(json, 'OnboardingPage');
    const arabic = languageCode === 'ar';
    return new OnboardingPage({
      id: readInt(o, 'id'),
      title: readText(o, arabic ? 'titleAr' : 'titleFr'),
      body: readText(o, arabic ? 'bodyAr' : 'bodyFr'),
      image: readText(o, 'image'),
    });
  }
}

/** A body holding a JSON array of pages. */
export function parseOnboardingPageList(text: string, languageCode: string): OnboardingPage[] {
  return parseRecordList(text, (json) => OnboardingPage.fromJson(json, languageCode));
}
