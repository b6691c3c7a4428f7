import { RecordFormatError } from '@/model/RecordFormatError';
import { DateTime } from '@/model/json/DateTime';
import type { JsonValue } from '@/model/json/JsonValue';
import { readBool, readInt, readObject, readText } from '@/model/json/fields';

/** What "/api/version" publishes about the latest release. */
export class AppVersion {
  id = 0n;
  versionNumber = '';
  msgFr = '';
  msgAr = '';
  updateRequired = false;
  /** The store page the update action opens. */
  downloadURLAndroid = '';

  static fromJson(json: JsonValue): AppVersion {
    const o = readObject(json, 'AppVersion');
    const version = new AppVersion();
    version.id = readInt(o, 'id') ?? 0n;
    version.versionNumber = readText(o, 'versionNumber') ?? '';
    version.msgFr = readText(o, 'msgFr') ?? '';
    version.msgAr = readText(o, 'msgAr') ?? '';
    readText(o, 'releaseNotes');
    version.updateRequired = readBool(o, 'updateRequired') ?? false;
    readText(o, 'downloadURLIOS');
    version.downloadURLAndroid = readText(o, 'downloadURLAndroid') ?? '';
    // not kept, but an answer without a readable release date is refused
    const releaseDate = readText(o, 'releaseDate') ?? '';
    if (DateTime.tryParse(releaseDate) === undefined) {
      throw new RecordFormatError('not an ISO-8601 date-time', ['releaseDate']);
    }
    return version;
  }
}
