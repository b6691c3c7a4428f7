/*
 * Drives the date range field through its buttons with a fake date picker and a fixed clock. Each
 * test sets what the picker will answer, presses a button, and then looks at the two observable
 * texts and at the bounds recorded in the picker's requests. The picker, the clock and the locale
 * are shared by the tests, so they are set again before each one.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { observable } from 'mobx';
import { setLocale } from '@/core/i18n/i18n';
import { setNowSource } from '@/model/json/DateTime';
import { datePicker, type FakeDatePicker } from '@/platform/datePicker';
import { DateRangeField } from './DateRangeField';
import type { EditableText } from './EditableText';

const picker = datePicker as FakeDatePicker;
/**
 * Takes the month as 1 to 12, while Date counts from 0: day(2020, 5, 10) is 10 May 2020.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

let start: EditableText;
let end: EditableText;

beforeEach(() => {
  setLocale({ languageCode: 'fr', countryCode: 'FR' });
  // Month 5 counts from 0, so today is 15 June 2024.
  setNowSource(() => new Date(2024, 5, 15, 10, 30));
  picker.requests.length = 0;
  // A null answer stands for a picker the user dismissed; tests that want a date set it before the
  // tap.
  picker.next = null;
  start = observable({ text: '' });
  end = observable({ text: '' });
});

afterAll(() => setNowSource());

const tap = async (id: string) => {
  // The press handler is asynchronous, so the tap waits until exactly one more request has been
  // recorded than before.
  const before = picker.requests.length;
  fireEvent.press(screen.getByTestId(id));
  await waitFor(() => expect(picker.requests.length).toBe(before + 1));
};

describe('DateRangeField', () => {
  it('writes the chosen start and end as yyyy-MM-dd', async () => {
    render(<DateRangeField start={start} end={end} />);
    picker.next = day(2020, 5, 10);
    await tap('date-range-field-start-button');
    await waitFor(() => expect(start.text).toBe('2020-05-10'));
    picker.next = day(2021, 1, 1);
    await tap('date-range-field-end-button');
    await waitFor(() => expect(end.text).toBe('2021-01-01'));
    // The start chosen a moment ago is already the lower bound for the end.
    expect(picker.requests[1].earliest).toEqual(day(2020, 5, 10));
    expect(screen.getByTestId('date-range-field-end').props.value).toBe('2021-01-01');
  });

  it.each([
    ['start', 'date-range-field-start-button'],
    ['end', 'date-range-field-end-button'],
  ])('a dismissed %s picker changes nothing', async (_name, button) => {
    start.text = '2019-01-01';
    end.text = '2020-01-01';
    render(<DateRangeField start={start} end={end} />);
    await tap(button);
    // Lets the pending promise steps run first; a write made after the dismissal would otherwise
    // come too late for the assertion to see it.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([start.text, end.text]).toEqual(['2019-01-01', '2020-01-01']);
  });

  it('a start past the end clears the end for good', async () => {
    start.text = '2020-01-01';
    end.text = '2020-06-01';
    render(<DateRangeField start={start} end={end} />);
    // One day past the end of 2020-06-01, the smallest step that makes the range impossible.
    picker.next = day(2020, 6, 2);
    await tap('date-range-field-start-button');
    await waitFor(() => expect(start.text).toBe('2020-06-02'));
    expect(end.text).toBe('');
    picker.next = null;
    await tap('date-range-field-end-button');
    // The picker opens at the new start, so the cleared end is not brought back as a starting day.
    expect(picker.requests[1].initial).toEqual(day(2020, 6, 2));
    expect(end.text).toBe('');
  });

  it('the start picker opens at the current start, inside the bounds the end date sets', async () => {
    start.text = '2019-03-02';
    end.text = '2021-01-01';
    render(<DateRangeField start={start} end={end} />);
    await tap('date-range-field-start-button');
    expect(picker.requests[0]).toEqual({
      earliest: day(1940, 1, 1),
      latest: day(2021, 1, 1),
      initial: day(2019, 3, 2),
      languageCode: 'fr',
      label: 'Date de début',
    });
  });

  it('an end text in another format opens no start picker and changes nothing', async () => {
    end.text = '01/01/2021';
    render(<DateRangeField start={start} end={end} />);
    fireEvent.press(screen.getByTestId('date-range-field-start-button'));
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The bounds are worked out before the picker is asked, so a failure there leaves no request
    // behind.
    expect(picker.requests).toHaveLength(0);
    expect([start.text, end.text]).toEqual(['', '01/01/2021']);
  });

  it('start only shows no end input', () => {
    render(<DateRangeField start={start} end={end} startOnly />);
    expect(screen.queryByTestId('date-range-field-end')).toBeNull();
    expect(screen.getByTestId('date-range-field-start').props.placeholder).toBe('Date de début');
  });
});
