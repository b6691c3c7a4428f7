import { RecordFormatError } from '../RecordFormatError';
import { type JsonObject, type JsonValue, encodeJson, parseJsonText } from './JsonValue';

/** Decodes a JSON text with a record reader. */
export function decode<T>(read: (json: JsonValue) => T, text: string): T {
  return read(parseJsonText(text));
}

/** Decodes a JSON text with a record reader and encodes what the record writes. */
export function roundTrip<T extends { toJson(): JsonObject }>(read: (json: JsonValue) => T, text: string): string {
  return encodeJson(decode(read, text).toJson());
}

/** The reader error a JSON text raises, or a failure when it reads. */
export function readerError<T>(read: (json: JsonValue) => T, text: string): RecordFormatError {
  try {
    decode(read, text);
  } catch (error) {
    if (error instanceof RecordFormatError) return error;
    throw error;
  }
  throw new Error(`read without error: ${text}`);
}

/** The text one key of a record's written object has, or undefined when the writer left the key out. */
export function writtenKey<T extends { toJson(): JsonObject }>(
  read: (json: JsonValue) => T,
  text: string,
  key: string,
): string | undefined {
  const written = decode(read, text).toJson();
  return written.has(key) ? encodeJson(written.get(key)!) : undefined;
}
