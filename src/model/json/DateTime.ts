/**
 * A date and time of day to the microsecond that knows whether it is local
 * (device time zone) or UTC. A JavaScript Date keeps neither, and the backend
 * sends both kinds with microseconds.
 *
 * Fields are the wall-clock fields of the value's own zone, so a local text
 * read and written again comes back unchanged.
 */
export class DateTime {
  private constructor(
    readonly year: number,
    /** 1 to 12 */
    readonly month: number,
    readonly day: number,
    readonly hour: number,
    readonly minute: number,
    readonly second: number,
    readonly millisecond: number,
    readonly microsecond: number,
    readonly isUtc: boolean,
  ) {}

  /** A local value; fields out of range carry over as a calendar would (month 13 is January next year). */
  static local(
    year: number,
    month = 1,
    day = 1,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
    microsecond = 0,
  ): DateTime {
    return DateTime.normalized(year, month, day, hour, minute, second, millisecond, microsecond, false);
  }

  /** A UTC value; fields carry over as in `local`. */
  static utc(
    year: number,
    month = 1,
    day = 1,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
    microsecond = 0,
  ): DateTime {
    return DateTime.normalized(year, month, day, hour, minute, second, millisecond, microsecond, true);
  }

  /** The instant of a JavaScript Date, seen in local time or in UTC. */
  static fromDate(date: Date, isUtc = false): DateTime {
    const ms = date.getTime();
    if (Number.isNaN(ms)) throw new RangeError('invalid Date');
    return DateTime.fromEpoch(ms, 0, isUtc);
  }

  /** The current local date and time, from the clock set by `setNowSource`. */
  static now(): DateTime {
    return DateTime.fromDate(nowSource(), false);
  }

  /**
   * Reads an ISO-8601 date or date-time: "2024-03-05", "2024-03-05T10:15",
   * "2024-03-05 10:15:30.123456", with "Z" or an offset such as "+01:00".
   * A date alone is local midnight, a time without zone is local, a zone makes
   * the value UTC. Digits beyond microseconds are dropped. Returns undefined for
   * a text that is not such a date, including impossible ones (2023-02-29).
   */
  static tryParse(text: string): DateTime | undefined {
    const m = ISO_PATTERN.exec(text);
    if (m === null) return undefined;
    const year = Number(m[1]);
    const month = Number(m[2]);
    const day = Number(m[3]);
    const hour = m[4] === undefined ? 0 : Number(m[4]);
    const minute = m[5] === undefined ? 0 : Number(m[5]);
    const second = m[6] === undefined ? 0 : Number(m[6]);
    const fraction = (m[7] ?? '').slice(0, 6).padEnd(6, '0');
    const millisecond = Number(fraction.slice(0, 3));
    const microsecond = Number(fraction.slice(3));
    if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
    if (hour > 23 || minute > 59 || second > 59) return undefined;
    const asUtc = utcEpoch(year, month, day, hour, minute, second, millisecond);
    if (Number.isNaN(asUtc)) return undefined;

    if (m[8] === undefined) {
      const value = new DateTime(year, month, day, hour, minute, second, millisecond, microsecond, false);
      return Number.isNaN(value.epochMilliseconds) ? undefined : value;
    }
    if (m[9] === undefined) {
      return new DateTime(year, month, day, hour, minute, second, millisecond, microsecond, true);
    }
    const offsetHours = Number(m[10]);
    const offsetMinutes = m[11] === undefined ? 0 : Number(m[11]);
    if (offsetHours > 23 || offsetMinutes > 59) return undefined;
    const sign = m[9] === '-' ? -1 : 1;
    const epoch = asUtc - sign * (offsetHours * 60 + offsetMinutes) * 60_000;
    if (Number.isNaN(new Date(epoch).getTime())) return undefined;
    return DateTime.fromEpoch(epoch, microsecond, true);
  }

  /** Milliseconds since 1970-01-01T00:00:00Z (the microseconds are left out). */
  get epochMilliseconds(): number {
    if (this.isUtc) {
      return utcEpoch(this.year, this.month, this.day, this.hour, this.minute, this.second, this.millisecond);
    }
    const date = new Date(2000, 0, 1, this.hour, this.minute, this.second, this.millisecond);
    date.setFullYear(this.year, this.month - 1, this.day);
    return date.getTime();
  }

  /** The same instant as a JavaScript Date (microseconds are lost). */
  toDate(): Date {
    return new Date(this.epochMilliseconds);
  }

  toUtc(): DateTime {
    return this.isUtc ? this : DateTime.fromEpoch(this.epochMilliseconds, this.microsecond, true);
  }

  toLocal(): DateTime {
    return this.isUtc ? DateTime.fromEpoch(this.epochMilliseconds, this.microsecond, false) : this;
  }

  /** Compares the instants, whatever the zones. */
  compareTo(other: DateTime): number {
    const ms = this.epochMilliseconds - other.epochMilliseconds;
    return ms !== 0 ? Math.sign(ms) : Math.sign(this.microsecond - other.microsecond);
  }

  /** Same instant and same kind (local or UTC). */
  equals(other: DateTime): boolean {
    return this.isUtc === other.isUtc && this.compareTo(other) === 0;
  }

  /**
   * "2024-03-05T10:15:30.123" with milliseconds always, microseconds only when
   * not zero ("2024-03-05T10:15:30.123456") and "Z" for a UTC value.
   */
  toIso8601String(): string {
    const date = `${formatYear(this.year)}-${pad(this.month, 2)}-${pad(this.day, 2)}`;
    const time = `${pad(this.hour, 2)}:${pad(this.minute, 2)}:${pad(this.second, 2)}.${pad(this.millisecond, 3)}`;
    const micro = this.microsecond === 0 ? '' : pad(this.microsecond, 3);
    return `${date}T${time}${micro}${this.isUtc ? 'Z' : ''}`;
  }

  toString(): string {
    return this.toIso8601String();
  }

  private static fromEpoch(ms: number, microsecond: number, isUtc: boolean): DateTime {
    const d = new Date(ms);
    return isUtc
      ? new DateTime(
          d.getUTCFullYear(),
          d.getUTCMonth() + 1,
          d.getUTCDate(),
          d.getUTCHours(),
          d.getUTCMinutes(),
          d.getUTCSeconds(),
          d.getUTCMilliseconds(),
          microsecond,
          true,
        )
      : new DateTime(
          d.getFullYear(),
          d.getMonth() + 1,
          d.getDate(),
          d.getHours(),
          d.getMinutes(),
          d.getSeconds(),
          d.getMilliseconds(),
          microsecond,
          false,
        );
  }

  private static normalized(
    year: number,
    month: number,
    day: number,
    hour: number,
    minute: number,
    second: number,
    millisecond: number,
    microsecond: number,
    isUtc: boolean,
  ): DateTime {
    const carriedMs = millisecond + Math.floor(microsecond / 1000);
    const micro = ((microsecond % 1000) + 1000) % 1000;
    let ms: number;
    if (isUtc) {
      ms = utcEpoch(year, month, day, hour, minute, second, carriedMs);
    } else {
      const date = new Date(2000, 0, 1, hour, minute, second, carriedMs);
      date.setFullYear(year, month - 1, day);
      ms = date.getTime();
    }
    if (Number.isNaN(ms)) throw new RangeError('date out of range');
    return DateTime.fromEpoch(ms, micro, isUtc);
  }
}

/** Where `DateTime.now()` reads the time; tests replace it with a fixed clock. */
let nowSource: () => Date = () => new Date();

/** Replaces the clock behind `DateTime.now()`; without an argument the device clock is used again. */
export function setNowSource(source?: () => Date): void {
  nowSource = source ?? (() => new Date());
}

const ISO_PATTERN =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

function utcEpoch(
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
  ms: number,
): number {
  const date = new Date(Date.UTC(2000, 0, 1, hour, minute, second, ms));
  date.setUTCFullYear(year, month - 1, day);
  return date.getTime();
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

function formatYear(year: number): string {
  const sign = year < 0 ? '-' : '';
  const abs = Math.abs(year);
  if (abs <= 9999) return sign + pad(abs, 4);
  return (year < 0 ? '-' : '+') + pad(abs, 6);
}
