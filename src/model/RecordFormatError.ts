/**
 * The one error every record reader raises: a wrong type, a missing required
 * key, an unparsable date-time, a clock text that is too short, or a body that
 * is not the JSON it should be. The message names keys and expected types,
 * never the values, so a password or token read from a body cannot leak into
 * a log through it.
 */
export class RecordFormatError extends Error {
  override readonly name = 'RecordFormatError';

  constructor(
    readonly reason: string,
    /** Keys and list indexes from the outer object down to the faulty value. */
    readonly path: readonly string[] = [],
  ) {
    super(path.length > 0 ? `${formatPath(path)}: ${reason}` : reason);
  }

  /** The same failure seen from the object that holds the faulty value. */
  within(segment: string): RecordFormatError {
    return new RecordFormatError(this.reason, [segment, ...this.path]);
  }
}

function formatPath(path: readonly string[]): string {
  return path.reduce(
    (text, segment) => (segment.startsWith('[') || text === '' ? text + segment : `${text}.${segment}`),
    '',
  );
}
