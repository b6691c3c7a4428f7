/*
 * Runs the field readers and the object writer on real JSON text, decoded by parseJsonText, so
 * integers arrive as bigint and reals as number. Two tables drive the single-key readers: one
 * pairs a JSON value with its expected result, the other lists values that must raise
 * RecordFormatError. Later groups cover nested records, where each level adds its key or index to
 * the error, then whole array bodies and the writer's key order.
 */
import { RecordFormatError } from '../RecordFormatError';
import {
  parseRecordList,
  readAny,
  readBool,
  readClock,
  readDateTime,
  readInt,
  readNumber,
  readObject,
  readReal,
  readRecord,
  readRecordList,
  readText,
  readTextForm,
  readTextList,
  required,
  writeObject,
} from './fields';
import { type JsonObject, type JsonValue, encodeJson, parseJsonText } from './JsonValue';

/**
 * The result is unknown so that readers of different types fit in one table.
 */
type FieldReader = (o: JsonObject, key: string) => unknown;

/**
 * Wraps a JSON fragment as the value of key "v", so 12 is read from {"v": 12}. The fragment must
 * itself be valid JSON: the parser raises RecordFormatError too, and a failure row would then pass
 * without reaching its reader.
 */
function valueOf(read: FieldReader, json: string): unknown {
  return read(parseJsonText(`{"v": ${json}}`) as JsonObject, 'v');
}

/**
 * Integers are expected as bigint, since toEqual tells 12n from 12. The clock rows follow from
 * cutting the last three characters: "08:30:00" leaves "08:30", and "abc" leaves an empty text,
 * which still counts as present.
 */
const readings: [string, FieldReader, string, unknown][] = [
  ['int', readInt, '12', 12n],
  ['int at the 64-bit limit', readInt, '9223372036854775807', 9223372036854775807n],
  ['text', readText, '"a"', 'a'],
  ['empty text, which is present', readText, '""', ''],
  ['bool', readBool, 'false', false],
  ['real', readReal, '4.0', 4],
  ['number from an integer', readNumber, '300', 300],
  ['number from a real', readNumber, '2.5', 2.5],
  ['any, unchanged', readAny, '[1, "x"]', [1n, 'x']],
  ['text form of a text', readTextForm, '"34"', '34'],
  ['text form of an integer', readTextForm, '34', '34'],
  ['text form of a real', readTextForm, '34.0', '34.0'],
  ['text form of a boolean', readTextForm, 'true', 'true'],
  ['text form of an array', readTextForm, '[1, 2.5]', '[1,2.5]'],
  ['clock', readClock, '"08:30:00"', '08:30'],
  ['clock of exactly three characters', readClock, '"abc"', ''],
  ['list of texts', readTextList, '["a", "b"]', ['a', 'b']],
  ['empty list of texts', readTextList, '[]', []],
];

/**
 * 9223372036854775808 is 2^63, one above the largest accepted integer; it decodes without trouble
 * as a bigint, so the range check is what rejects it.
 */
const failures: [string, FieldReader, string][] = [
  ['int given a real', readInt, '4.0'],
  ['int given a text', readInt, '"4"'],
  ['int beyond 64 bits', readInt, '9223372036854775808'],
  ['text given a number', readText, '1'],
  ['bool given a text', readBool, '"true"'],
  ['real given an integer', readReal, '4'],
  ['number given a text', readNumber, '"4"'],
  ['date-time given a number', readDateTime, '20240305'],
  ['date-time that does not parse', readDateTime, '"yesterday"'],
  ['clock shorter than three characters', readClock, '"8:"'],
  ['clock given a number', readClock, '830'],
  ['list of texts holding a number', readTextList, '["a", 1]'],
  ['list of texts holding null', readTextList, '["a", null]'],
  ['list of texts given an object', readTextList, '{}'],
];

describe('field readers', () => {
  it.each(readings)('read %s', (_name, read, json, expected) => {
    expect(valueOf(read, json)).toEqual(expected);
  });

  it.each(failures)('fail on %s', (_name, read, json) => {
    expect(() => valueOf(read, json)).toThrow(RecordFormatError);
  });

  const everyReader: FieldReader[] = [
    readInt,
    readText,
    readBool,
    readReal,
    readNumber,
    readAny,
    readTextForm,
    readDateTime,
    readClock,
    readTextList,
  ];

  // Null matters most for readTextForm: textForm alone would turn it into the word "null", so it
  // has to become undefined before that call.
  it.each(['{}', '{"v": null}'])('treat a missing key and null alike as absent: %s', (json) => {
    const o = parseJsonText(json) as JsonObject;
    for (const read of everyReader) expect(read(o, 'v')).toBeUndefined();
  });

  // A JavaScript Date stops at milliseconds, so the last three digits of .123456 show that the
  // finer part is kept.
  it('reads a date-time to the microsecond', () => {
    expect(
      (valueOf(readDateTime, '"2024-03-05T10:15:30.123456Z"') as { toIso8601String(): string }).toIso8601String(),
    ).toBe('2024-03-05T10:15:30.123456Z');
  });
});

describe('nested records', () => {
  // A missing id passes readInt as undefined, and required then turns it into an error that
  // carries the key.
  const readPair = (json: JsonValue) => {
    const o = readObject(json, 'Pair');
    return { id: required('id', readInt(o, 'id')) };
  };

  it('reads objects and lists of objects with the record reader', () => {
    const o = parseJsonText('{"one": {"id": 1}, "many": [{"id": 2}, {"id": 3}]}') as JsonObject;
    expect(readRecord(o, 'one', readPair)).toEqual({ id: 1n });
    expect(readRecordList(o, 'many', readPair)).toEqual([{ id: 2n }, { id: 3n }]);
  });

  it.each([
    ['a record given an array', '{"one": []}', (o: JsonObject) => readRecord(o, 'one', readPair), 'one'],
    [
      'a list element that is not an object',
      '{"many": [{"id": 1}, 2]}',
      (o: JsonObject) => readRecordList(o, 'many', readPair),
      'many[1]',
    ],
    [
      'a list element that is null',
      '{"many": [null]}',
      (o: JsonObject) => readRecordList(o, 'many', readPair),
      'many[0]',
    ],
    [
      'a required key deep inside',
      '{"many": [{"id": 1}, {}]}',
      (o: JsonObject) => readRecordList(o, 'many', readPair),
      'many[1].id',
    ],
    ['a wrong type deep inside', '{"one": {"id": "1"}}', (o: JsonObject) => readRecord(o, 'one', readPair), 'one.id'],
  ])('fail on %s, naming where', (_name, json, read, where) => {
    const o = parseJsonText(json) as JsonObject;
    expect(() => read(o)).toThrow(RecordFormatError);
    // The path is escaped because many[1].id holds regex syntax: unescaped, [1] would match just
    // the character 1. The leading ^ and the closing colon pin the whole path, so a lost or extra
    // level fails.
    expect(() => read(o)).toThrow(new RegExp(`^${where.replace(/[.[\]]/g, '\\$&')}: `));
  });

  it('names types but never the values in its messages', () => {
    const o = parseJsonText('{"password": 123456789}') as JsonObject;
    expect(() => readText(o, 'password')).toThrow('password: expected a text, got an integer');
  });
});

describe('parseRecordList', () => {
  const readId = (json: JsonValue) => readInt(readObject(json, 'Item'), 'id');

  it('reads an array body in array order', () => {
    // The empty object gives undefined, as readId does not use required, and it keeps its place in
    // the list.
    expect(parseRecordList('[{"id": 2}, {"id": 1}, {}]', readId)).toEqual([2n, 1n, undefined]);
  });

  // Each row stops at a different step: the array check on the decoded body, the parser, and the
  // object check made before readId is called.
  it.each([
    ['an object body', '{"content": []}'],
    ['a text that is not JSON', '<html>'],
    ['an element that is not an object', '[{"id": 1}, 2]'],
  ])('fails on %s', (_name, text) => {
    expect(() => parseRecordList(text, readId)).toThrow(RecordFormatError);
  });
});

describe('writeObject', () => {
  it('writes keys in order, absent values as null, and leaves out absent "only when present" keys', () => {
    const written = writeObject()
      .put('b', 1n)
      .put('a', undefined)
      .putIfPresent('c', undefined)
      .putIfPresent('d', 2.0)
      .build();
    // Comparing the encoded text checks key order as well as values; 2.0 is a plain number, so it
    // is written with its ".0", while 1n is written as 1.
    expect(encodeJson(written)).toBe('{"b":1,"a":null,"d":2.0}');
  });
});
