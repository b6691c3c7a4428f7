import { encodeJson, parseJsonText, type JsonValue } from '@/model/json/JsonValue';
import { decodingError } from './RequestError';

/** A body built in code: plain objects, arrays and JS numbers (an integral number goes out as an integer). */
export type PlainJson =
  null | boolean | string | number | bigint | PlainJson[] | { [key: string]: PlainJson | undefined } | JsonValue;

/** Turns plain values into JSON values; maps (record writers' output) pass through unchanged. */
export function toJsonValue(value: PlainJson | undefined): JsonValue {
  if (value === undefined || value === null) return null;
  if (value instanceof Map) return value;
  if (Array.isArray(value)) return value.map((item) => toJsonValue(item as PlainJson));
  if (typeof value === 'number') return Number.isInteger(value) ? BigInt(value) : value;
  if (typeof value === 'object') {
    const map = new Map<string, JsonValue>();
    for (const [key, inner] of Object.entries(value)) map.set(key, toJsonValue(inner as PlainJson));
    return map;
  }
  return value;
}

export function jsonText(value: PlainJson | undefined): string {
  return encodeJson(toJsonValue(value));
}

/** Body bytes as UTF-8 (malformed bytes fail), then JSON; failures are decoding errors. */
export async function decodeBody(response: Response): Promise<JsonValue> {
  return parseBodyText(await bodyText(response));
}

export async function bodyText(response: Response): Promise<string> {
  const bytes = await response.arrayBuffer();
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch (error) {
    throw decodingError(error);
  }
}

export function parseBodyText(text: string): JsonValue {
  try {
    return parseJsonText(text);
  } catch (error) {
    throw decodingError(error);
  }
}
