/*
 * Exercises the slot screen of one working day with a stubbed fetch, and checks the colours of a
 * slot cell on their own. Each test sets the answer of the slot request through slotStatus,
 * renders the screen with the feedback host, then presses a cell and the send button. The outcome
 * is read from the dialog, the snackbars and the pages recorded in shown.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { registerController } from '@/core/state/ControllerRegistry';
import { CalendarDay, DateTime, Hospital, TimeSlot } from '@/model';
import { resetAppState } from '@/testSupport/appTestState';
import { FeedbackHost } from '@/ui/feedback/FeedbackHost';
import { feedbackState } from '@/ui/feedback/feedbackState';
import { TIMED_DIALOG_MS, timedDialogState } from '@/ui/feedback/timedImageDialog';
import { DoctorShellController } from '@/session/doctor/DoctorShellController';
import { DoctorScheduleController } from '@/session/doctor/DoctorScheduleController';
import { observe } from 'mobx';
import type { DoctorPage } from '@/core/navigation/routes';
import { slotCellLook, SlotSituationScreen } from './SlotSituationScreen';

let slotStatus: number;
let shown: string[];

// French is switched on because the tests compare translated French texts. Both shared variables
// are set again here, so no status or page name leaks into the next test.
beforeEach(async () => {
  await resetAppState({ french: true });
  slotStatus = 200;
  shown = [];
  global.fetch = jest.fn(async (address: RequestInfo | URL) => {
    const path = String(address).replace(/^https?:\/\/[^/]+/, '');
    if (path === '/api/doctor/activeDesactiveSlot') return new Response('{}', { status: slotStatus });
    // Any other request gets a 500, so no test can lean on an answer it did not set up.
    return new Response('', { status: 500 });
  }) as typeof fetch;
  const names: Record<string, string> = {
    WorkingHospitalsScreen: 'hospitals',
    HospitalWorkingHoursScreen: 'hours',
    WorkingHoursFormScreen: 'form',
    SlotSituationScreen: 'slots',
  };
  // Only a page replaced in place is recorded; pages that are added or removed by a splice are
  // ignored. A screen name outside the table would be recorded as undefined.
  observe(registerController(DoctorShellController).pages, (change) => {
    if (change.type === 'update') shown.push(names[(change.newValue as DoctorPage).name]);
  });
});
// Needed after the test that fakes the clock, and harmless after the others.
afterEach(() => jest.useRealTimers());

/**
 * The same n serves as id and number, so the text of a cell tells which slot it shows.
 */
const slot = (n: number, active = true, status = true) =>
  new TimeSlot({ id: BigInt(n), date: DateTime.local(2026, 3, 2, 8, 30), status, active, nbre: BigInt(n) });

/**
 * The day is a numbered one with a count of 12 but just two slots, so the count shown cannot have
 * come from the length of the list.
 */
function showDay() {
  const day = new CalendarDay({
    id: 8n,
    indexDay: 'LUNDI',
    start: '15:00',
    end: '18:00',
    typeCalendar: 'NUMBER',
    nbrAppointement: 12n,
    status: true,
    slotList: [slot(1), slot(2)],
  });
  registerController(DoctorShellController);
  render(
    <PaperProvider>
      <SlotSituationScreen day={day} hospital={new Hospital({ id: 1n })} />
      <FeedbackHost />
    </PaperProvider>,
  );
  return day;
}

describe('SlotSituationScreen', () => {
  it("a day of numbers shows its count and each slot's number", () => {
    showDay();
    expect(screen.getByTestId('slot-day-facts')).toHaveTextContent('Nombre de rendez-vous 12');
    // Cells are indexed from 0, so cell 1 holds the second slot, whose number is 2.
    expect(screen.getByTestId('slot-cell-1')).toHaveTextContent('2');
  });

  it('the dialog says the slots were changed only when the backend took them, and closes itself once', async () => {
    // These three stay real so that pending promise work can still run while the test moves the
    // clock by hand.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'queueMicrotask', 'nextTick'] });
    showDay();
    fireEvent.press(screen.getByTestId('slot-cell-0'));
    fireEvent.press(screen.getByTestId('slots-send'));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(50);
    });
    expect(screen.getByTestId('slots-updated-text')).toHaveTextContent(
      'La situation des slots de  Lundi a été modifiée',
    );
    // Moving the clock by the dialog's own duration triggers the automatic close.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(TIMED_DIALOG_MS);
    });
    expect(timedDialogState.current).toBeUndefined();
    // Exactly one entry is expected: closing twice would open the hours page twice.
    expect(shown).toEqual(['hours']);
  });

  it.each([
    ['refused', 500],
    ['not found', 404],
  ])('a send %s shows the failure and no "changed" dialog', async (_name, status) => {
    slotStatus = status;
    showDay();
    fireEvent.press(screen.getByTestId('slot-cell-0'));
    fireEvent.press(screen.getByTestId('slots-send'));
    // The exact list also shows that the failure is reported once and not repeated.
    await waitFor(() => expect(feedbackState.snackbars.map((s) => s.message)).toEqual(['errorOccured']));
    expect(timedDialogState.current).toBeUndefined();
    expect(shown).toEqual([]);
    // The sending flag has to drop after a failure as well as after a success.
    expect(registerController(DoctorScheduleController).isSendingSlots).toBe(false);
  });

  // Columns are active, status and marked, then the expected fill, text and border. Marking a free
  // active cell gives it the grey fill of a switched-off one, and marking a switched-off one turns
  // it blue; both lose their border. A taken cell keeps its border when marked, and there the text
  // turns white so it stays readable on the grey.
  it.each([
    ['active free', true, true, false, '#FFFFFF', '#000000', 'rgba(247, 248, 248, 0.5)'],
    ['active free, marked', true, true, true, '#757575', '#757575', 'transparent'],
    ['switched off, marked', false, true, true, 'rgba(62, 184, 255, 0.6)', '#757575', 'transparent'],
    ['taken', true, false, false, '#FFFFFF', '#757575', 'rgba(247, 248, 248, 0.5)'],
    ['taken, marked', true, false, true, '#757575', '#FFFFFF', 'rgba(247, 248, 248, 0.5)'],
    ['switched off', false, false, false, '#757575', '#757575', 'rgba(247, 248, 248, 0.5)'],
  ])('a %s cell', (_name, active, status, marked, fill, text, border) => {
    expect(slotCellLook(slot(1, active, status), marked)).toEqual({ fill, text, border });
  });
});
