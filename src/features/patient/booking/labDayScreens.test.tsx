/*
 * Runs the laboratory test screen against a stubbed fetch and checks its grids, the appointment
 * button and the message for a test without days. The next Monday answers with a timed slot and
 * other dates with numbered ones, matching the two calendar days of the sample test. Tests reach
 * the screen's booking by registering LabBookingController themselves, which gives the instance
 * the screen uses. After a render or a date pick, settle must run before the slots are checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { PaperProvider } from 'react-native-paper';
import { navigator } from '@/core/navigation/Navigator';
import { registerController } from '@/core/state/ControllerRegistry';
import { openStore } from '@/core/store/KeyValueStore';
import { CalendarDay, LabTest, Laboratory, TimeSlot } from '@/model';
import { resetAppState } from '@/testSupport/appTestState';
import { feedbackState } from '@/ui/feedback/feedbackState';
import { LabBookingController } from '@/session/patient/booking/LabBookingController';
import { LabTestDayScreen } from './LabTestDayScreen';

const pad = (n: number) => String(n).padStart(2, '0');
/** The next date (today included) on a weekday, Monday 1 … Sunday 7. */
function next(weekday: number): string {
  // getDay gives 0 for Sunday, which becomes 7 here. Adding 7 before the remainder keeps the step
  // between 0 and 6: from Friday (5) to Monday (1) it is (1 - 5 + 7) % 7 = 3 days, and today's own
  // weekday gives 0.
  const d = new Date();
  const today = d.getDay() === 0 ? 7 : d.getDay();
  d.setDate(d.getDate() + ((weekday - today + 7) % 7));
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

const timed = (date: string) => `[{"id":11,"date":"${date}T08:00:00","status":true,"nbre":0}]`;
/**
 * Slot 21 is free and 22 is taken; neither has a time, just a number.
 */
const numbered = '[{"id":21,"date":null,"status":true,"nbre":1},{"id":22,"date":null,"status":false,"nbre":2}]';

let push: jest.SpyInstance;

beforeEach(async () => {
  await resetAppState({ french: true });
  (await openStore()).setString('token', 'signed.in.token');
  // Builds a new Response per call, since a body can be read only once. The base address lets a
  // relative request address be parsed too.
  global.fetch = jest.fn(async (address: RequestInfo | URL) => {
    const date = new URL(String(address), 'http://app.test').searchParams.get('date') ?? '';
    return new Response(date === next(1) ? timed(date) : numbered, { status: 200 });
  }) as typeof fetch;
  // Replaces navigation with a no-op, so a push can be checked without opening a page.
  push = jest.spyOn(navigator, 'push').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

/**
 * One flush is not enough for a chain of awaits such as fetch, body and state update, so four are
 * run in turn.
 */
const settle = async () => {
  for (let i = 0; i < 4; i += 1) await act(async () => undefined);
};

/** The test as the laboratory page hands it over: held by the booking too. */
function testOffered() {
  const laboratory = new Laboratory({ id: 1n, nameFr: 'Ibn Sina' });
  const test = new LabTest({
    id: 2n,
    laboratory,
    calendarList: [
      new CalendarDay({ indexDay: 'MARDI', start: '07:30', end: '11:30', typeCalendar: 'LABORATORY' }),
      new CalendarDay({ indexDay: 'LUNDI', start: '08:00', end: '12:00', typeCalendar: 'TIME' }),
    ],
  });
  // The confirmation page is opened with booking.test, so the booking must hold the test before
  // the button is pressed.
  registerController(LabBookingController).setTest(test);
  return test;
}

describe('LabTestDayScreen', () => {
  it('starts with no slot of an earlier test, and each date shows its own kind of grid', async () => {
    const booking = registerController(LabBookingController);
    // Plants slot 99 and selects it before the screen opens, as if left from an earlier test;
    // opening must drop both the slot and the selection.
    runInAction(() => (booking.slots = [new TimeSlot({ id: 99n, status: true, nbre: 7n })]));
    booking.selectSlot(99n);
    const test = testOffered();
    render(
      <PaperProvider>
        <LabTestDayScreen route={{ params: { test } }} />
      </PaperProvider>,
    );
    await settle();
    expect(screen.queryByTestId('slot-99')).toBeNull();
    expect(booking.selectedSlot?.id).toBeUndefined();

    fireEvent.press(screen.getByTestId(`day-chip-${next(1)}`));
    await settle();
    expect(screen.getByTestId('slot-11')).toHaveTextContent('08:00');
    fireEvent.press(screen.getByTestId('slot-11'));
    expect(booking.selectedSlot?.id).toBe(11n);

    // Changing from Monday to Tuesday must clear slot 11 and swap the timed grid for the numbered
    // one.
    fireEvent.press(screen.getByTestId(`day-chip-${next(2)}`));
    await settle();
    expect(booking.selectedSlot?.id).toBeUndefined();
    expect(screen.getByTestId('slot-21')).toHaveTextContent('1');
    expect(screen.getByTestId('slot-22-taken')).toBeTruthy();
  });

  it('"makeAppointment" without a free slot shows the fixed notice and stays', async () => {
    render(
      <PaperProvider>
        <LabTestDayScreen route={{ params: { test: testOffered() } }} />
      </PaperProvider>,
    );
    await settle();
    // Slots are loaded by now but none is chosen, so the press adds the notice and does not
    // navigate.
    fireEvent.press(screen.getByTestId('lab-make-appointment'));
    expect(feedbackState.snackbars.map((s) => [s.title, s.message])).toEqual([['Error', 'Slot non encore déterminé']]);
    expect(push).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId(`day-chip-${next(2)}`));
    await settle();
    // Slot 21 has status true, which is what lets the second press through to the confirmation.
    fireEvent.press(screen.getByTestId('slot-21'));
    fireEvent.press(screen.getByTestId('lab-make-appointment'));
    expect(push).toHaveBeenCalledWith('LabBookingConfirmationScreen', {
      test: registerController(LabBookingController).test,
    });
  });

  it('a test without days says so instead of the strip', async () => {
    render(
      <PaperProvider>
        <LabTestDayScreen route={{ params: { test: new LabTest({ id: 3n, calendarList: [] }) } }} />
      </PaperProvider>,
    );
    await settle();
    expect(screen.getByTestId('lab-no-test-days')).toHaveTextContent('Aucun jour disponible pour ce test');
    expect(screen.queryByTestId('lab-date-strip')).toBeNull();
  });
});
