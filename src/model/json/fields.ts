import { RecordFormatError } from '../RecordFormatError';
import { DateTime } from './DateTime';
import {
  type JsonObject,
  type JsonValue,
  encodeJson,
  formatReal,
  isJsonArray,
  isJsonObject,
  parseJsonText,
} from './JsonValue';

/*
 * Typed readers of one key of a decoded object. A missing key and JSON null
 * are both absent (undefined); a present value of the wrong JSON type raises
 * `RecordFormatError` naming the key.
 */

/** The fields of a record class (its methods left out), all optional: the argument of its constructor. */
export type RecordInit<T> = { [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]?: T[K] };

/** A record reader: one decoded JSON value to one record, or `RecordFormatError`. */
export type RecordReader<T> = (json: JsonValue) => T;

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

/** The object a record reader starts from. */
export function readObject(json: JsonValue | undefined, what: string): JsonObject {
  if (!isJsonObject(json)) throw new RecordFormatError(`${what}: expected an object, got ${kindOf(json)}`);
  return json;
}

function present(o: JsonObject, key: string): JsonValue | undefined {
  const value = o.get(key);
  return value === null ? undefined : value;
}

function wrongType(key: string, expected: string, value: JsonValue): never {
  throw new RecordFormatError(`expected ${expected}, got ${kindOf(value)}`, [key]);
}

/** An integer; a real such as 4.0 fails, so does one outside the 64-bit range. */
export function readInt(o: JsonObject, key: string): bigint | undefined {
  const value = present(o, key);
  if (value === undefined) return undefined;
  if (typeof value !== 'bigint') wrongType(key, 'an integer', value);
  if (value < INT64_MIN || value > INT64_MAX) throw new RecordFormatError('integer out of the 64-bit range', [key]);
  return value;
}

export function readText(o: JsonObject, key: string): string | undefined {
  const value = present(o, key);
  if (value === undefined) return undefined;
  if (typeof value !== 'string') wrongType(key, 'a text', value);
  return value;
}

export function readBool(o: JsonObject, key: string): boolean | undefined {
  const value = present(o, key);
  if (value === undefined) return undefined;
  if (typeof value !== 'boolean') wrongType(key, 'true or false', value);
  return value;
}

/** A number written as a real (4.0, 4.5, 1e3); an integer such as 4 fails. */
export function readReal(o: JsonObject, key: string): number | undefined {
  const value = present(o, key);
  if (value === undefined) return undefined;
  if (typeof value !== 'number') wrongType(key, 'a real', value);
  return value;
}

/** Any number, an integer converted to a real. */
export function readNumber(o: JsonObject, key: string): number | undefined {
  const value = present(o, key);
  if (value === undefined) return undefined;
  if (typeof value === 'number') return value;
  if (typeof value === 'bigint') return Number(value);
  return wrongType(key, 'a number', value);
}

/** Any value, unchecked and unchanged. */
export function readAny(o: JsonObject, key: string): JsonValue | undefined {
  return present(o, key);
}

/** The text of any value: a text unchanged, a number in its decimal form. */
export function readTextForm(o: JsonObject, key: string): string | undefined {
  const value = present(o, key);
  return value === undefined ? undefined : textForm(value);
}

/**
 * The text of a decoded value: a text unchanged, an integer in decimal, a real
 * as the encoder writes it (34.0 gives "34.0"), true, false and null as those
 * words, an array or object as its JSON text.
 */
export function textForm(value: JsonValue): string {
  if (value === null) return 'null';
  switch (typeof value) {
    case 'string':
      return value;
    case 'bigint':
      return value.toString();
    case 'number':
      return formatReal(value);
    case 'boolean':
      return value ? 'true' : 'false';
  }
  return encodeJson(value);
}

/** An ISO-8601 text read as a `DateTime`; a text that does not parse fails. */
export function readDateTime(o: JsonObject, key: string): DateTime | undefined {
  const text = readText(o, key);
  if (text === undefined) return undefined;
  const value = DateTime.tryParse(text);
  if (value === undefined) throw new RecordFormatError('not an ISO-8601 date-time', [key]);
  return value;
}

/** A time of day sent as "HH:mm:ss", held without its last three characters ("HH:mm"). */
export function readClock(o: JsonObject, key: string): string | undefined {
  const text = readText(o, key);
  if (text === undefined) return undefined;
  if (text.length < 3) throw new RecordFormatError('clock text shorter than three characters', [key]);
  return text.slice(0, -3);
}

/** An array whose elements go through `element`; a value that is not an array fails. */
export function readList<T>(o: JsonObject, key: string, element: (item: JsonValue) => T): T[] | undefined {
  const value = present(o, key);
  if (value === undefined) return undefined;
  if (!isJsonArray(value)) wrongType(key, 'an array', value);
  try {
    return mapElements(value, element);
  } catch (error) {
    if (error instanceof RecordFormatError) throw error.within(key);
    throw error;
  }
}

function mapElements<T>(items: JsonValue[], element: (item: JsonValue) => T): T[] {
  return items.map((item, index) => {
    try {
      return element(item);
    } catch (error) {
      if (error instanceof RecordFormatError) throw error.within(`[${index}]`);
      throw error;
    }
  });
}

function recordElement<T>(reader: RecordReader<T>): (item: JsonValue) => T {
  return (item) => {
    if (!isJsonObject(item)) throw new RecordFormatError(`expected an object, got ${kindOf(item)}`);
    return reader(item);
  };
}

/** An array of texts; an element that is not a text fails. */
export function readTextList(o: JsonObject, key: string): string[] | undefined {
  return readList(o, key, (item) => {
    if (typeof item !== 'string') throw new RecordFormatError(`expected a text, got ${kindOf(item)}`);
    return item;
  });
}

/** A nested object read with its record's reader; its failures fail the outer record. */
export function readRecord<T>(o: JsonObject, key: string, reader: RecordReader<T>): T | undefined {
  const value = present(o, key);
  if (value === undefined) return undefined;
  if (!isJsonObject(value)) wrongType(key, 'an object', value);
  try {
    return reader(value);
  } catch (error) {
    if (error instanceof RecordFormatError) throw error.within(key);
    throw error;
  }
}

/** An array of objects, each read with the record's reader. */
export function readRecordList<T>(o: JsonObject, key: string, reader: RecordReader<T>): T[] | undefined {
  return readList(o, key, recordElement(reader));
}

/** Fails when a required key is absent: `required('date', readDateTime(o, 'date'))`. */
export function required<T>(key: string, value: T | undefined): T {
  if (value === undefined) throw new RecordFormatError('required key is missing or null', [key]);
  return value;
}

/**
 * Marks a key that belongs to the wire format but is not kept: the value has
 * been read (and type-tested) by the reader passed in, then dropped.
 */
export function readNotKept(_value: unknown): void {}

/** A body text holding one JSON array of objects, each read with the record's reader, in array order. */
export function parseRecordList<T>(text: string, reader: RecordReader<T>): T[] {
  const body = parseJsonText(text);
  if (!isJsonArray(body)) throw new RecordFormatError(`expected a JSON array, got ${kindOf(body)}`);
  return mapElements(body, recordElement(reader));
}

/** Builds a writer's object with keys in the order they are put. */
export class JsonObjectWriter {
  private readonly members: JsonObject = new Map();

  /** Writes the value, an absent one as JSON null. */
  put(key: string, value: JsonValue | undefined): this {
    this.members.set(key, value === undefined ? null : value);
    return this;
  }

  /** Writes the key only when the value is present. */
  putIfPresent(key: string, value: JsonValue | undefined): this {
    if (value !== undefined && value !== null) this.members.set(key, value);
    return this;
  }

  build(): JsonObject {
    return this.members;
  }
}

export function writeObject(): JsonObjectWriter {
  return new JsonObjectWriter();
}

function kindOf(value: JsonValue | undefined): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (isJsonArray(value)) return 'an array';
  if (isJsonObject(value)) return 'an object';
  switch (typeof value) {
    case 'bigint':
      return 'an integer';
    case 'number':
      return 'a real';
    case 'string':
      return 'a text';
    default:
      return 'true or false';
  }
}
