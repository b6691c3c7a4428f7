/*
 * Checks the JSON form of an account and of the role nested in it. The password gets the closest
 * look: it must be a text when given, and must not show up in the written JSON, the record or an
 * error message.
 */
import { RecordFormatError } from './RecordFormatError';
import { Role } from './Role';
import { decode, roundTrip } from './json/testSupport';
import { UserAccount } from './UserAccount';

describe('UserAccount', () => {
  // A missing role drops its key, while a missing username or email is written as null; the second
  // row pins both.
  it.each([
    [
      'an account with a password: the password is neither kept nor written',
      '{"id": 70, "username": "22334455", "email": "a@b.mr", "password": "s3cret!", "role": {"id": 2, "name": "patient"}}',
      '{"id":70,"username":"22334455","email":"a@b.mr","role":{"id":2,"name":"patient"}}',
    ],
    ['an account without role leaves the key out', '{"id": 70}', '{"id":70,"username":null,"email":null}'],
  ])('re-encodes %s', (_name, input, expected) => {
    expect(roundTrip(UserAccount.fromJson, input)).toBe(expected);
  });

  it('holds no trace of the password anywhere in the record', () => {
    const account = decode(UserAccount.fromJson, '{"id": 70, "password": "s3cret!"}');
    // JSON.stringify throws a TypeError on a bigint, so the replacer turns the id 70n into "70" to
    // let the search run.
    expect(
      JSON.stringify(account, (_key, value: unknown) => (typeof value === 'bigint' ? String(value) : value)),
    ).not.toContain('s3cret');
    expect(Object.keys(account)).not.toContain('password');
  });

  it.each([
    ['a password that is not a text', '{"password": 1234}'],
    ['a role that is a text', '{"role": "doctor"}'],
    ['a role name that is not a text', '{"role": {"name": 1}}'],
  ])('fails on %s', (_name, input) => {
    expect(() => decode(UserAccount.fromJson, input)).toThrow(RecordFormatError);
  });

  it('does not repeat the password in its error message', () => {
    // The negative lookahead makes the match fail if the digits appear in the message. The
    // password is a number here because a text would decode without an error.
    expect(() => decode(UserAccount.fromJson, '{"password": 987654321}')).toThrow(/^(?!.*987654321)/);
  });
});

describe('Role', () => {
  it.each([
    ['a role', '{"name": "doctor", "id": 1}', '{"id":1,"name":"doctor"}'],
    ['an empty role', '{}', '{"id":null,"name":null}'],
  ])('re-encodes %s', (_name, input, expected) => {
    expect(roundTrip(Role.fromJson, input)).toBe(expected);
  });

  it('fails on an id given as a real', () => {
    expect(() => decode(Role.fromJson, '{"id": 1.5}')).toThrow(RecordFormatError);
  });
});
