import { AnalysisFile, readDocumentFields } from './AnalysisFile';
import type { JsonValue } from './json/JsonValue';

/** A radiograph document of the patient's file, written like an analysis. */
export class RadiographFile extends AnalysisFile {
  static override fromJson(json: JsonValue): RadiographFile {
    return new RadiographFile(readDocumentFields(json, 'RadiographFile'));
  }
}
