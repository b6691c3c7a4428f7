import { type RecordInit, writeObject } from './json/fields';
import type { JsonObject } from './json/JsonValue';

/** A new review of a doctor or a laboratory, sent once per appointment. */
export class EvaluationRequest {
  anonyme = false;
  body = '';
  title = '';
  /** whole stars, 0 to 5 */
  rating = 1;

  constructor(init: RecordInit<EvaluationRequest> = {}) {
    Object.assign(this, init);
  }

  toJson(): JsonObject {
    return writeObject()
      .put('anonyme', this.anonyme)
      .put('body', this.body)
      .put('title', this.title)
      .put('rating', BigInt(this.rating))
      .build();
  }
}
