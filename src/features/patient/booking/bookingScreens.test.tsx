/*
 * Tests the booking pieces around a doctor's appointment: the values on the success page, the
 * choice of the person it is for, the slot grid and today's reminder card. The first two call
 * plain functions with tables of cases. The grid and card tests render components that share state
 * with the test through registered controllers, so a controller has to be filled before the render
 * that reads it. App state is reset before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { setLocale } from '@/core/i18n/i18n';
import { controllers, registerController } from '@/core/state/ControllerRegistry';
import { DaySlots } from '@/model/DaySlots';
import { Doctor } from '@/model/Doctor';
import { Hospital } from '@/model/Hospital';
import { Relative } from '@/model/Relative';
import { TimeSlot } from '@/model/TimeSlot';
import { TodayAppointment } from '@/model/TodayAppointment';
import { DateTime } from '@/model/json/DateTime';
import { resetAppState } from '@/testSupport/appTestState';
import { AppointmentReminderCard } from '../../directory/home/AppointmentReminderCard';
import { TodayAppointmentGroup } from '../../directory/home/TodayAppointmentGroup';
import { TodayAppointmentsController } from '../../directory/home/TodayAppointmentsController';
import { bookedValues } from './AppointmentBookedScreen';
import { BookingController } from '@/session/patient/booking/BookingController';
import {
  ADD_NEW,
  CURRENT_PATIENT,
  appointmentForValues,
  effectiveChoice,
  relativeIdOf,
} from './BookingConfirmationScreen';
import { TimeSlotGrid, slotCellState, slotPages } from '@/session/patient/booking/TimeSlotGrid';

const FR = { languageCode: 'fr', countryCode: 'FR' };
const AR = { languageCode: 'ar', countryCode: 'SA' };

// The arrow function returns the promise, so Jest waits for the reset. Each test starts in French,
// and the success page cases then set their own locale.
beforeEach(() => resetAppState({ french: true }));

/**
 * The empty async act lets effects and already resolved promises finish, so that assertions see
 * the settled tree.
 */
async function show(element: React.ReactElement): Promise<void> {
  render(element);
  await act(async () => undefined);
}

describe('the success page', () => {
  // Tuesday 5 March 2024
  const date = DateTime.local(2024, 3, 5);
  // A queue number above 0 gives the numbered form, with the day 05 and month 03 beside the
  // number. With 0 the slot time is used: 09:05 gives 09 then 05 in French, and 05 then 09 in
  // Arabic. A missing time is passed as the text 'null'.
  it.each([
    [
      'a number, French',
      FR,
      7,
      'null',
      { numbered: true, boxTop: '7', boxBottom: 'Numéro', first: '05', second: '03' },
    ],
    ['a number, Arabic', AR, 12, 'null', { numbered: true, boxTop: '12', first: '05', second: '03' }],
    [
      'a time, French',
      FR,
      0,
      '2024-03-05T09:05:00.000',
      { numbered: false, boxTop: '05', boxBottom: 'Mar', first: '09', second: '05' },
    ],
    [
      'a time, Arabic: minutes first',
      AR,
      0,
      '2024-03-05T09:05:00.000',
      { numbered: false, boxTop: '05', boxBottom: 'الثلاثاء', first: '05', second: '09' },
    ],
  ])('%s', (_case, locale, queueNumber, slotTime, expected) => {
    setLocale(locale);
    // toMatchObject compares just the listed keys, so the Arabic number case says nothing about
    // boxBottom.
    expect(bookedValues(date, slotTime, queueNumber)).toMatchObject(expected);
  });
});

describe('for whom the appointment is', () => {
  // The second relative has no name, yet the lists below still expect its id, in the given order.
  const relatives = [new Relative({ id: 42n, name: 'sidi' }), new Relative({ id: 7n })];
  it.each([
    ['a known name and no relatives', 'Aminetou', [], [ADD_NEW, CURRENT_PATIENT]],
    ['no name', undefined, relatives, [ADD_NEW, '42', '7']],
    ['a name and relatives', 'Aminetou', relatives, [ADD_NEW, CURRENT_PATIENT, '42', '7']],
  ])('the list with %s', (_case, name, list, expected) => {
    expect(appointmentForValues(name, list)).toEqual(expected);
  });

  // '99' is not among the offered values, so the choice falls back to the current patient, as it
  // does when nothing was chosen.
  it.each([
    [undefined, CURRENT_PATIENT],
    ['42', '42'],
    ['99', CURRENT_PATIENT],
  ])('the choice %s shows as %s', (choice, shown) => {
    expect(effectiveChoice(choice, [ADD_NEW, CURRENT_PATIENT, '42'])).toBe(shown);
  });

  // The two fixed entries and a missing choice send no relative; an id such as '42' is turned back
  // into the bigint 42n.
  it.each([
    [CURRENT_PATIENT, undefined],
    [ADD_NEW, undefined],
    [undefined, undefined],
    ['42', 42n],
  ])('%s sends the relative %s', (choice, id) => {
    expect(relativeIdOf(choice)).toBe(id);
  });
});

describe('slot grids', () => {
  // The id doubles as the queue number, so slot-15 is also number 15.
  const slot = (id: number, status: boolean | undefined, suivi = false) =>
    new TimeSlot({ id: BigInt(id), status, suivi, nbre: BigInt(id) });

  // Only a status of true makes a slot free; a missing status counts as taken.
  it.each([
    ['taken', slot(1, false), 'taken'],
    ['without status', slot(1, undefined), 'taken'],
    ['a taken follow-up', slot(1, false, true), 'taken-follow-up'],
    ['free', slot(1, true), 'free'],
  ])('%s', (_case, cell, state) => {
    expect(slotCellState(cell, undefined)).toBe(state);
  });

  it('a free slot is selected only when it is the very slot chosen', () => {
    const chosen = slot(1, true);
    expect(slotCellState(chosen, chosen)).toBe('selected');
    // The second slot has the same field values but is another object, so the comparison is by
    // identity and not by id.
    expect(slotCellState(slot(1, true), chosen)).toBe('free');
  });

  // A page holds 12 slots: 30 gives 12, 12 and 6. No slots give no page at all, not one empty
  // page.
  it.each([
    [30, [12, 12, 6]],
    [12, [12]],
    [0, []],
  ])('%i numbers make pages of %j', (count, sizes) => {
    const slots = Array.from({ length: count }, (_, i) => slot(i + 1, true));
    expect(slotPages(slots).map((page) => page.length)).toEqual(sizes);
  });

  // Registers the booking before the grid is rendered. The grid gets no source prop in these
  // tests, and its presses show up on this instance.
  function bookingWith(slots: TimeSlot[]) {
    const booking = controllers.register(BookingController, () => new BookingController(1n));
    booking.set('slotGroups', [new DaySlots({ id: 8n, slotList: slots })]);
    booking.set('slots', slots);
    return booking;
  }

  it('pages numbers with arrows at the ends only; a free number is chosen, a taken one is not', async () => {
    // Index 13 is the slot with id 14, the one taken slot. Ids 1 to 12 are on the first page, 13
    // to 24 on the second and 25 to 30 on the last.
    const slots = Array.from({ length: 30 }, (_, i) => slot(i + 1, i !== 13));
    const booking = bookingWith(slots);
    await show(<TimeSlotGrid type="NUMBER" start="15:00" end="18:00" position={0} />);
    expect(screen.queryByTestId('slots-back-0')).toBeNull();
    fireEvent.press(screen.getByTestId('slots-forward-0'));
    fireEvent.press(screen.getByTestId('slot-14'));
    expect(booking.selectedSlot).toBeUndefined();
    fireEvent.press(screen.getByTestId('slot-15'));
    // Index 14 holds id 15, and toBe requires the very object from the list, not a copy.
    expect(booking.selectedSlot).toBe(slots[14]);
    expect(screen.getByTestId('slot-15-selected')).toBeTruthy();
    fireEvent.press(screen.getByTestId('slots-forward-0'));
    expect(screen.getByTestId('slot-30-free')).toBeTruthy();
    expect(screen.queryByTestId('slots-forward-0')).toBeNull();
    expect(screen.getByTestId('slots-back-0')).toBeTruthy();
  });

  it('shows times on the 24-hour clock, and "slots-unavailable" when the date has no groups', async () => {
    const booking = bookingWith([new TimeSlot({ id: 1n, status: true, date: DateTime.local(2026, 12, 21, 14, 5) })]);
    await show(<TimeSlotGrid type="TIME" start="14:00" end="17:00" position={0} />);
    expect(screen.getByTestId('slot-1-free').props.children).toBe('14:05');
    // The slots list still holds its one slot here, so the notice depends on the groups being
    // empty. The act wrapper lets the observer re-render before the check.
    act(() => booking.set('slotGroups', []));
    expect(screen.getByTestId('slots-unavailable')).toBeTruthy();
  });
});

describe("today's reminder card", () => {
  const doctor = new Doctor({ id: 1n, nameFr: 'mohamed ould ahmed', rating: 0n });
  const hospital = new Hospital({ id: 1n, nameFr: 'Centre Hospitalier National' });
  // A number of 0 stands for a timed appointment, which shows its 09:05 slot; a number above 0 is
  // shown itself.
  const appointment = (id: number, nbre: number, relative?: string) =>
    new TodayAppointment({
      id: BigInt(id),
      date: DateTime.local(2026, 12, 21),
      timeSlot: DateTime.local(2026, 12, 21, 9, 5),
      doctor,
      hospital,
      nbre: BigInt(nbre),
      relative: relative ? new Relative({ id: 1n, name: relative }) : undefined,
    });
  // The first date has a timed appointment and then number 4 for a relative; the second date has
  // number 9 alone.
  const groups = [
    new TodayAppointmentGroup(DateTime.local(2026, 12, 21), [appointment(1, 0), appointment(2, 4, 'sidi')]),
    new TodayAppointmentGroup(DateTime.local(2026, 12, 22), [appointment(3, 9)]),
  ];

  it('a new card shows the own number again, even after a number served was fetched', async () => {
    // Leaves a served number, 6, on the controller before the card mounts. The card must show its
    // own 9, so mounting has to clear the shown state.
    const controller = registerController(TodayAppointmentsController);
    controller.set('currentNumber', 6);
    controller.set('numberShown', true);
    await show(<AppointmentReminderCard groups={[groups[1]]} wideScreen={false} />);
    expect(screen.getByTestId('reminder-number').props.children).toBe(9);
    expect(screen.queryByTestId('reminder-erase')).toBeNull();
  });

  it('moves within a date and between dates; a timed one shows its time, a numbered one its number', async () => {
    await show(<AppointmentReminderCard groups={groups} wideScreen={false} />);
    expect(screen.getByTestId('reminder-time').props.children).toBe('09 : 05');
    expect(screen.queryByTestId('reminder-relative')).toBeNull();
    // The stored name is in lower case; the card adds the title and capitalises each word.
    expect(screen.getByTestId('reminder-doctor').props.children).toBe('Dr Mohamed Ould Ahmed');
    fireEvent.press(screen.getByTestId('reminder-next'));
    expect(screen.getByTestId('reminder-number').props.children).toBe(4);
    expect(screen.getByTestId('reminder-relative').props.children).toBe('Sidi');
    fireEvent.press(screen.getByTestId('reminder-next-day'));
    expect(screen.getByTestId('reminder-day').props.children).toBe(22);
    expect(screen.getByTestId('reminder-number').props.children).toBe(9);
    expect(screen.queryByTestId('reminder-next-day')).toBeNull();
    fireEvent.press(screen.getByTestId('reminder-previous-day'));
    // The time is shown again, so going back a day lands on that date's first appointment and not
    // on number 4, which was showing before.
    expect(screen.getByTestId('reminder-time')).toBeTruthy();
  });
});
