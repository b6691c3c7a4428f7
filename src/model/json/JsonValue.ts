import { RecordFormatError } from '../RecordFormatError';

/**
 * A decoded JSON value. Integers and reals stay apart by their JavaScript type:
 * an integer literal (no fraction, no exponent) is a `bigint` of any size, a
 * real literal (4.0, 4.5, 1e3) is a `number`. Objects are `Map`s so that every
 * key, "1" and "__proto__" included, keeps its place and its meaning.
 */
export type JsonValue = null | boolean | string | bigint | number | JsonValue[] | JsonObject;
export type JsonObject = Map<string, JsonValue>;

export function isJsonObject(value: JsonValue | undefined): value is JsonObject {
  return value instanceof Map;
}

export function isJsonArray(value: JsonValue | undefined): value is JsonValue[] {
  return Array.isArray(value);
}

/** Decodes one JSON text; anything but exactly one JSON value raises `RecordFormatError`. */
export function parseJsonText(text: string): JsonValue {
  const parser = new Parser(text);
  parser.skipBlanks();
  const value = parser.value();
  parser.skipBlanks();
  if (!parser.atEnd()) parser.fail('unexpected text after the JSON value');
  return value;
}

/**
 * Encodes a value as compact JSON: object keys in map order, a `bigint` as an
 * integer and a `number` as a real (see `formatReal`).
 */
export function encodeJson(value: JsonValue): string {
  if (value === null) return 'null';
  switch (typeof value) {
    case 'boolean':
      return value ? 'true' : 'false';
    case 'string':
      return JSON.stringify(value);
    case 'bigint':
      return value.toString();
    case 'number':
      return formatReal(value);
  }
  if (Array.isArray(value)) return `[${value.map(encodeJson).join(',')}]`;
  if (value instanceof Map) {
    const members: string[] = [];
    value.forEach((member, key) => members.push(`${JSON.stringify(key)}:${encodeJson(member)}`));
    return `{${members.join(',')}}`;
  }
  throw new TypeError(`not a JSON value: ${Object.prototype.toString.call(value)}`);
}

/**
 * The text of a real, which always reads back as a real: the shortest decimal
 * that round-trips, with ".0" added when it would otherwise look like an
 * integer (150 gives "150.0", 4.5 gives "4.5", 1e21 gives "1e+21").
 */
export function formatReal(value: number): string {
  if (!Number.isFinite(value)) throw new RangeError('NaN and infinite reals have no JSON form');
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return /[.eE]/.test(text) ? text : `${text}.0`;
}

const BLANKS = new Set([0x20, 0x09, 0x0a, 0x0d]);
const NUMBER = /-?(?:0|[1-9][0-9]*)(\.[0-9]+)?([eE][+-]?[0-9]+)?/y;
const ESCAPES: Record<string, string> = { '"': '"', '\\': '\\', '/': '/', b: '\b', f: '\f', n: '\n', r: '\r', t: '\t' };

class Parser {
  private pos = 0;

  constructor(private readonly text: string) {}

  atEnd(): boolean {
    return this.pos >= this.text.length;
  }

  fail(reason: string): never {
    throw new RecordFormatError(`invalid JSON at offset ${this.pos}: ${reason}`);
  }

  skipBlanks(): void {
    while (this.pos < this.text.length && BLANKS.has(this.text.charCodeAt(this.pos))) this.pos++;
  }

  value(): JsonValue {
    const c = this.text[this.pos];
    switch (c) {
      case '{':
        return this.object();
      case '[':
        return this.array();
      case '"':
        return this.string();
      case 't':
        return this.word('true', true);
      case 'f':
        return this.word('false', false);
      case 'n':
        return this.word('null', null);
      default:
        if (c === '-' || (c !== undefined && c >= '0' && c <= '9')) return this.number();
        return this.fail(c === undefined ? 'unexpected end of text' : 'unexpected character');
    }
  }

  private word<T extends JsonValue>(word: string, value: T): T {
    if (!this.text.startsWith(word, this.pos)) this.fail('unexpected character');
    this.pos += word.length;
    return value;
  }

  private number(): bigint | number {
    NUMBER.lastIndex = this.pos;
    const match = NUMBER.exec(this.text);
    if (match === null) return this.fail('malformed number');
    this.pos += match[0].length;
    if (match[1] === undefined && match[2] === undefined) return BigInt(match[0]);
    const real = Number(match[0]);
    if (!Number.isFinite(real)) this.fail('real out of range');
    return real;
  }

  private string(): string {
    this.pos++; // opening quote
    let result = '';
    let runStart = this.pos;
    for (;;) {
      if (this.atEnd()) this.fail('unterminated string');
      const code = this.text.charCodeAt(this.pos);
      if (code === 0x22) {
        result += this.text.slice(runStart, this.pos);
        this.pos++;
        return result;
      }
      if (code < 0x20) this.fail('control character in string');
      if (code !== 0x5c) {
        this.pos++;
        continue;
      }
      result += this.text.slice(runStart, this.pos);
      const escape = this.text[this.pos + 1];
      if (escape === 'u') {
        const hex = this.text.slice(this.pos + 2, this.pos + 6);
        if (!/^[0-9a-fA-F]{4}$/.test(hex)) this.fail('malformed \\u escape');
        result += String.fromCharCode(parseInt(hex, 16));
        this.pos += 6;
      } else if (escape !== undefined && escape in ESCAPES) {
        result += ESCAPES[escape];
        this.pos += 2;
      } else {
        this.fail('malformed escape');
      }
      runStart = this.pos;
    }
  }

  private array(): JsonValue[] {
    this.pos++;
    const items: JsonValue[] = [];
    this.skipBlanks();
    if (this.text[this.pos] === ']') {
      this.pos++;
      return items;
    }
    for (;;) {
      this.skipBlanks();
      items.push(this.value());
      this.skipBlanks();
      const c = this.text[this.pos++];
      if (c === ']') return items;
      if (c !== ',') {
        this.pos--;
        this.fail("expected ',' or ']'");
      }
    }
  }

  private object(): JsonObject {
    this.pos++;
    const members: JsonObject = new Map();
    this.skipBlanks();
    if (this.text[this.pos] === '}') {
      this.pos++;
      return members;
    }
    for (;;) {
      this.skipBlanks();
      if (this.text[this.pos] !== '"') this.fail('expected a key');
      const key = this.string();
      this.skipBlanks();
      if (this.text[this.pos] !== ':') this.fail("expected ':'");
      this.pos++;
      this.skipBlanks();
      // a repeated key keeps its first place and takes the last value
      members.set(key, this.value());
      this.skipBlanks();
      const c = this.text[this.pos++];
      if (c === '}') return members;
      if (c !== ',') {
        this.pos--;
        this.fail("expected ',' or '}'");
      }
    }
  }
}
