/*
 * Checks how the start and end texts of a date range turn into picker limits and an opening day,
 * and when a new start overtakes the end. Texts become days through `parseDay`, and the current
 * day is passed in as a fixed value, so results do not depend on the clock.
 */
import { endPickerBounds, parseDay, startPassesEnd, startPickerBounds } from './dateRange';

/**
 * `parseDay` returns undefined for an empty text, so this helper is only for non-empty dates.
 */
const day = (text: string) => parseDay(text)!;
const NOW = day('2024-06-15');
/**
 * Compares calendar days as readable strings, so a failure shows the day instead of a timestamp.
 */
const text = (bounds: { earliest: Date; latest: Date; initial: Date }) => ({
  earliest: bounds.earliest.toDateString(),
  latest: bounds.latest.toDateString(),
  initial: bounds.initial.toDateString(),
});
const expected = (earliest: string, latest: string, initial: string) => ({
  earliest: day(earliest).toDateString(),
  latest: day(latest).toDateString(),
  initial: day(initial).toDateString(),
});

describe('start picker bounds', () => {
  // Columns are start text, end text, fallback start and bounds. With an end of 2030-01-01 the
  // earlier of end and NOW wins, so the latest day is 2024-06-15.
  it.each([
    ['no dates yet', '', '', NOW, expected('1940-01-01', '2024-06-15', '2024-06-15')],
    [
      'an end date caps the start and the picker opens inside',
      '',
      '2021-01-01',
      NOW,
      expected('1940-01-01', '2021-01-01', '2021-01-01'),
    ],
    ['opens at the current start', '2019-03-02', '2021-01-01', NOW, expected('1940-01-01', '2021-01-01', '2019-03-02')],
    [
      'a start text in another format is replaced, not fatal',
      '02/03/2019',
      '',
      NOW,
      expected('1940-01-01', '2024-06-15', '2024-06-15'),
    ],
    [
      'an end after today still stops at today',
      '',
      '2030-01-01',
      NOW,
      expected('1940-01-01', '2024-06-15', '2024-06-15'),
    ],
  ])('%s', (_name, startText, endText, start, bounds) => {
    expect(text(startPickerBounds(startText, endText, start, NOW))).toEqual(bounds);
  });

  // Unlike the start text, which is only a wish for the opening day, the end text sets a limit
  // here and must parse.
  it('an end text that is no date opens no picker', () => {
    expect(() => startPickerBounds('', '01/01/2021', NOW, NOW)).toThrow(SyntaxError);
  });
});

describe('end picker bounds', () => {
  // The fourth column is the end used when the end text gives no day. An end text of 2019-01-01 is
  // raised to the start, 2020-05-10, because the opening day is clamped into the limits.
  it.each([
    ['empty start: from 1940', '', '', undefined, expected('1940-01-01', '2024-06-15', '2024-06-15')],
    ['from the start date', '2020-05-10', '', undefined, expected('2020-05-10', '2024-06-15', '2024-06-15')],
    [
      'opens at the current end',
      '2020-05-10',
      '2022-02-02',
      undefined,
      expected('2020-05-10', '2024-06-15', '2022-02-02'),
    ],
    [
      'an end before the start opens at the start',
      '2020-05-10',
      '2019-01-01',
      undefined,
      expected('2020-05-10', '2024-06-15', '2020-05-10'),
    ],
    [
      'the end chosen here when the text was emptied',
      '2020-05-10',
      '',
      day('2021-07-07'),
      expected('2020-05-10', '2024-06-15', '2021-07-07'),
    ],
  ])('%s', (_name, startText, endText, end, bounds) => {
    expect(text(endPickerBounds(startText, endText, NOW, end, NOW))).toEqual(bounds);
  });

  // The two rows fail differently, a SyntaxError from parsing and a RangeError from crossed
  // limits, so no error class is named.
  it.each([
    ['a start text that is no date', '10-05-2020'],
    ['a start after today leaves no day to choose', '2025-01-01'],
  ])('%s opens no picker', (_name, startText) => {
    expect(() => endPickerBounds(startText, '', NOW, undefined, NOW)).toThrow();
  });
});

describe('a new start against the end', () => {
  // Only a strictly later start passes the end; the same day still forms a valid one-day range.
  it.each([
    ['after the end', '2022-01-02', '2022-01-01', true],
    ['on the end day', '2022-01-01', '2022-01-01', false],
    ['before the end', '2021-12-31', '2022-01-01', false],
    ['no end', '2022-01-02', '', false],
  ])('%s', (_name, start, endText, passes) => {
    expect(startPassesEnd(day(start), endText)).toBe(passes);
  });
});
