import { type RecordInit, readInt, readNotKept, readObject, readRecord, readText, writeObject } from './json/fields';
import type { JsonObject, JsonValue } from './json/JsonValue';
import { Role } from './Role';

/** The account behind a doctor or a patient. */
export class UserAccount {
  id?: bigint;
  username?: string;
  email?: string;
  role?: Role;

  constructor(init: RecordInit<UserAccount> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonValue): UserAccount {
    const o = readObject(json, 'UserAccount');
    // the backend may echo the password: it is type-checked like any key but
    // never held, so it cannot travel back in a profile update or reach a log
    readNotKept(readText(o, 'password'));
    return new UserAccount({
      id: readInt(o, 'id'),
      username: readText(o, 'username'),
      email: readText(o, 'email'),
      role: readRecord(o, 'role', Role.fromJson),
    });
  }

  toJson(): JsonObject {
    return writeObject()
      .put('id', this.id)
      .put('username', this.username)
      .put('email', this.email)
      .putIfPresent('role', this.role?.toJson())
      .build();
  }
}
