/*
 * Checks the date type from text to fields and back, then its conversions, ordering and factories.
 * Expectations on local values rest on wall-clock fields or on instants, not on the time zone
 * offset of the machine. One test swaps the module-wide clock and has to put it back, since later
 * calls to now() share it.
 */
import { DateTime, setNowSource } from './DateTime';

describe('DateTime.tryParse and toIso8601String', () => {
  // An offset is subtracted to reach UTC: 01:15 at +02:00 is 23:15 the day before, and 23:30 at
  // -01:00 is 00:30 the day after, here in the next year. Surplus digits are cut, not rounded:
  // .1234569 gives 123456, not 123457.
  it.each([
    ['a date alone is local midnight', '2024-03-05', '2024-03-05T00:00:00.000', false],
    ['a time without zone is local', '2024-03-05T10:15:30', '2024-03-05T10:15:30.000', false],
    ['milliseconds are kept', '2024-03-05T10:15:30.120', '2024-03-05T10:15:30.120', false],
    ['microseconds are kept and written', '2024-03-05T10:15:30.123456', '2024-03-05T10:15:30.123456', false],
    ['digits beyond microseconds are dropped', '2024-03-05T10:15:30.1234569', '2024-03-05T10:15:30.123456', false],
    ['a space may separate date and time', '2024-03-05 10:15', '2024-03-05T10:15:00.000', false],
    ['the basic form without separators', '20240305T1015', '2024-03-05T10:15:00.000', false],
    ['"Z" makes it UTC', '2024-03-05T10:15:30Z', '2024-03-05T10:15:30.000Z', true],
    ['an offset is turned into UTC', '2024-03-05T01:15:00.5+02:00', '2024-03-04T23:15:00.500Z', true],
    ['a negative offset without colon', '2024-12-31T23:30:00-0100', '2025-01-01T00:30:00.000Z', true],
    ['an offset keeps the microseconds', '2024-03-05T10:15:30.000007+01', '2024-03-05T09:15:30.000007Z', true],
    ['a small year is padded to four digits', '0987-03-05', '0987-03-05T00:00:00.000', false],
    ['a leap day', '2024-02-29T12:00:00Z', '2024-02-29T12:00:00.000Z', true],
  ])('%s', (_name, text, written, isUtc) => {
    const value = DateTime.tryParse(text);
    expect(value?.toIso8601String()).toBe(written);
    expect(value?.isUtc).toBe(isUtc);
  });

  // A JavaScript Date would carry February 30th over to March 1st; tryParse has to refuse it,
  // unlike the factories below, which do carry over.
  it.each([
    ['an empty text', ''],
    ['a time of day alone', '10:15:30'],
    ['a French date', '05/03/2024'],
    ['month 13', '2024-13-01'],
    ['February 30th', '2024-02-30'],
    ['a leap day of a common year', '2023-02-29'],
    ['hour 24', '2024-03-05T24:00:00'],
    ['minute 60', '2024-03-05T10:60:00'],
    ['a text after the date', '2024-03-05x'],
    ['an offset of 24 hours', '2024-03-05T10:00:00+24:00'],
  ])('rejects %s', (_name, text) => {
    expect(DateTime.tryParse(text)).toBeUndefined();
  });

  it('keeps the local wall-clock fields and gives the same instant as a Date', () => {
    const value = DateTime.tryParse('2024-03-05T10:15:30.250')!;
    expect([value.year, value.month, value.day, value.hour, value.minute, value.second, value.millisecond]).toEqual([
      2024, 3, 5, 10, 15, 30, 250,
    ]);
    // Date counts months from 0, so 2 is March here while value.month is 3.
    expect(value.toDate().getTime()).toBe(new Date(2024, 2, 5, 10, 15, 30, 250).getTime());
  });

  it('converts between UTC and local without losing the instant or the microseconds', () => {
    const utc = DateTime.tryParse('2024-03-05T10:15:30.123456Z')!;
    const local = utc.toLocal();
    expect(local.isUtc).toBe(false);
    expect(local.toDate().getTime()).toBe(utc.toDate().getTime());
    // A Date stops at milliseconds, so the last three digits, 456, have to be handed over
    // separately in the conversion.
    expect(local.microsecond).toBe(456);
    expect(local.toUtc().toIso8601String()).toBe('2024-03-05T10:15:30.123456Z');
    expect(local.compareTo(utc)).toBe(0);
    // compareTo looks at the instant alone; equals also asks for the same isUtc.
    expect(local.equals(utc)).toBe(false);
  });

  it('orders values by instant, microseconds included', () => {
    const a = DateTime.tryParse('2024-03-05T10:15:30.123456Z')!;
    const b = DateTime.tryParse('2024-03-05T10:15:30.123457Z')!;
    expect(a.compareTo(b)).toBe(-1);
    expect(b.compareTo(a)).toBe(1);
  });
});

describe('DateTime factories', () => {
  it('carries fields over like a calendar', () => {
    expect(DateTime.utc(2024, 13, 1).toIso8601String()).toBe('2025-01-01T00:00:00.000Z');
    // 1500 microseconds split into 1 millisecond carried over and 500 left, hence .001500.
    expect(DateTime.local(2024, 3, 5, 0, 0, 0, 0, 1500).toIso8601String()).toBe('2024-03-05T00:00:00.001500');
  });

  it('reads the injected clock for now()', () => {
    setNowSource(() => new Date(2025, 5, 1, 8, 30));
    try {
      expect(DateTime.now().toIso8601String()).toBe('2025-06-01T08:30:00.000');
    } finally {
      // Runs even when the expectation fails, so the fixed clock does not leak into later tests.
      setNowSource();
    }
    expect(Math.abs(DateTime.now().toDate().getTime() - Date.now())).toBeLessThan(5000);
  });

  it('takes a Date as local or UTC', () => {
    const date = new Date(Date.UTC(2024, 2, 5, 10, 0, 0, 7));
    expect(DateTime.fromDate(date, true).toIso8601String()).toBe('2024-03-05T10:00:00.007Z');
    // The local text would depend on the time zone, so the instant is compared.
    expect(DateTime.fromDate(date).toDate().getTime()).toBe(date.getTime());
  });
});
