/*
 * Carries the password, causes and description of a request and writes them to JSON in that order.
 */
import { type RecordInit, writeObject } from './json/fields';
import type { JsonObject } from './json/JsonValue';
import type { RemovalCause } from './RemovalCause';

/** The body of the account removal and reactivation requests. */
export class AccountRemovalRequest {
  password?: string;
  causes: RemovalCause[] = [];
  description?: string;

  constructor(init: RecordInit<AccountRemovalRequest> = {}) {
    // Runs after the field initialisers, so an init that leaves out causes keeps the empty list
    // that toJson maps over.
    Object.assign(this, init);
  }

  toJson(): JsonObject {
    return writeObject()
      .put('password', this.password)
      .put(
        'causes',
        this.causes.map((cause) => cause.toJson()),
      )
      .put('description', this.description)
      .build();
  }
}
