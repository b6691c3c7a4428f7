/*
 * Checks the JSON reader and writer and the rule they share: an integer literal is a bigint and a
 * real is a number, so 4 and 4.0 stay distinct both ways. Objects are Maps, which keeps key order.
 * Malformed text must raise RecordFormatError, while values the encoder cannot write raise
 * TypeError or RangeError.
 */
import { RecordFormatError } from '../RecordFormatError';
import { encodeJson, formatReal, parseJsonText } from './JsonValue';

describe('parseJsonText', () => {
  // 9007199254740993 is 2^53 + 1, which a number would round to 9007199254740992.
  it.each([
    ['an integer as a bigint', '4', 4n],
    ['a negative integer', '-17', -17n],
    ['an integer beyond 2^53 exactly', '9007199254740993', 9007199254740993n],
    ['a real with a zero fraction as a number', '4.0', 4],
    ['a real with an exponent', '1e3', 1000],
    ['a real with a fraction', '-2.5', -2.5],
    ['a text with escapes', '"a\\"b\\\\c\\/\\n\\u00e9\\ud83d\\ude00"', 'a"b\\c/\né😀'],
    ['true', 'true', true],
    ['null', ' null ', null],
  ])('reads %s', (_name, text, expected) => {
    expect(parseJsonText(text)).toEqual(expected);
  });

  it('keeps integers and reals apart inside objects and arrays', () => {
    const value = parseJsonText('{"rating": 4, "price": 4.0, "list": [1, 1.5]}');
    expect(value).toEqual(
      new Map<string, unknown>([
        ['rating', 4n],
        ['price', 4],
        ['list', [1n, 1.5]],
      ]),
    );
  });

  // A plain object would list the keys 1 and 2 first, in ascending order, and would not store an
  // assigned __proto__ as an ordinary entry; a Map has neither effect.
  it('keeps key order, numeric-looking keys included, and treats "__proto__" as a plain key', () => {
    const value = parseJsonText('{"b": 1, "2": 2, "a": 3, "1": 4, "__proto__": 5}') as Map<string, unknown>;
    expect([...value.keys()]).toEqual(['b', '2', 'a', '1', '__proto__']);
    expect(value.get('__proto__')).toBe(5n);
  });

  it('takes the last value of a repeated key at its first place', () => {
    const value = parseJsonText('{"a": 1, "b": 2, "a": 3}') as Map<string, unknown>;
    // Setting an existing Map key replaces its value without moving it, so a stays ahead of b.
    expect([...value.entries()]).toEqual([
      ['a', 3n],
      ['b', 2n],
    ]);
  });

  it.each([
    ['empty text', ''],
    ['trailing text', '{} x'],
    ['a trailing comma', '[1,]'],
    ['a leading zero', '01'],
    ['a bare fraction point', '1.'],
    ['single quotes', "{'a': 1}"],
    ['an unterminated string', '"abc'],
    ['a raw line break in a string', '"a\nb"'],
    ['a bad escape', '"\\x"'],
    ['NaN', 'NaN'],
    ['a real too large for 64 bits', '1e400'],
    ['a missing colon', '{"a" 1}'],
  ])('rejects %s with the reader error', (_name, text) => {
    expect(() => parseJsonText(text)).toThrow(RecordFormatError);
  });
});

describe('encodeJson', () => {
  it('writes integers as integers, reals as reals and keys in map order', () => {
    const value = new Map<string, Parameters<typeof encodeJson>[0]>([
      ['z', 150],
      ['a', 150n],
      ['big', -9223372036854775808n],
      ['list', [true, null, 'é"\n']],
      ['nested', new Map([['x', 0.1]])],
    ]);
    expect(encodeJson(value)).toBe(
      '{"z":150.0,"a":150,"big":-9223372036854775808,"list":[true,null,"é\\"\\n"],"nested":{"x":0.1}}',
    );
  });

  it('gives back the text it read, number kinds and order included', () => {
    // The text is already in the encoder's own spelling, without spaces and with 1e+21 rather than
    // 1e21; otherwise it would come back equal in value but not in text.
    const text = '{"2":1.0,"1":[4,4.5,-0.0,1e+21],"s":"\\u0001"}';
    expect(encodeJson(parseJsonText(text))).toBe(text);
  });

  it('refuses values that are not JSON', () => {
    expect(() => encodeJson({ a: 1 } as never)).toThrow(TypeError);
    expect(() => encodeJson(Number.NaN)).toThrow(RangeError);
  });
});

describe('formatReal', () => {
  // String() gives "0" for -0 and no point for 1e20, so both need extra handling; from 1e21 on it
  // switches to an exponent, which already marks a real.
  it.each([
    [150, '150.0'],
    [4.5, '4.5'],
    [0, '0.0'],
    [-0, '-0.0'],
    [-3, '-3.0'],
    [1e20, '100000000000000000000.0'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('writes %p as %s', (value, text) => {
    expect(formatReal(value)).toBe(text);
    // Without a point or an exponent the text would be read back as a bigint.
    expect(typeof parseJsonText(text)).toBe('number');
  });
});
