import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import {
  displayDateFormat,
  formatDate,
  formatWeekdayName,
  nextDateForWeekday,
  sortDaysFromToday,
} from '@/core/i18n/formatters';
import { isArabic, tr } from '@/core/i18n/i18n';
import { ApiClient } from '@/core/net/ApiClient';
import { bodyText, jsonText, parseBodyText } from '@/core/net/json';
import { debugLog } from '@/core/net/debugLog';
import type { Controller } from '@/core/state/ControllerRegistry';
import { openStore } from '@/core/store/KeyValueStore';
import { CalendarDay, LabTest, Laboratory, TimeSlot, parseTimeSlotList } from '@/model';
import { DateTime } from '@/model/json/DateTime';
import { isJsonObject } from '@/model/json/JsonValue';
import { showStatusSnackbar } from '@/ui/feedback/feedback';
import { upperFrenchWeekday } from './bookingDates';

const FORM = 'application/x-www-form-urlencoded';

/** "yyyy-MM-dd" read as midnight, local time. */
function dateOf(text: string): DateTime {
  const [y, m, d] = text.split('-').map(Number);
  return DateTime.local(y, m, d);
}

/** The calendar day of a test on the weekday of a date, if the test is offered then. */
export function dayOfDate(
  days: readonly CalendarDay[] | undefined,
  date: DateTime | undefined,
): CalendarDay | undefined {
  if (!days || !date) return undefined;
  const weekday = upperFrenchWeekday(date);
  return days.find((day) => (day.indexDay ?? '').toUpperCase() === weekday);
}

/** The laboratory test being booked: its laboratory, the chosen date and slot, the problem text. */
export class LabBookingController implements Controller {
  laboratory: Laboratory | undefined = undefined;
  test: LabTest = new LabTest();
  slotsLoading = false;
  submitting = false;
  selectedSlot: TimeSlot | undefined = undefined;
  days: CalendarDay[] | undefined = undefined;
  selectedDate: DateTime = DateTime.local(2024, 1, 1);
  problem = '';
  userName: string | undefined = undefined;
  slots: TimeSlot[] = [];
  pageIndex = 0;
  /** The date last asked for: only its answer may fill `slots`. */
  chosenDate: DateTime | undefined = undefined;
  private requested: string | undefined = undefined;

  constructor(private readonly client = new ApiClient()) {
    makeObservable(this, {
      laboratory: observableRef,
      test: observableRef,
      slotsLoading: observable,
      submitting: observable,
      selectedSlot: observableRef,
      days: observableRef,
      selectedDate: observableRef,
      problem: observable,
      userName: observable,
      slots: observableRef,
      pageIndex: observable,
      chosenDate: observableRef,
      setProblem: action,
      setPageIndex: action,
      selectSlot: action,
      setLaboratory: action,
      setTest: action,
      setDays: action,
      clearChoice: action,
    });
  }

  onStart(): void {
    void this.loadUserName();
  }

  async loadUserName(): Promise<void> {
    const store = await openStore();
    const name = store.getString('name') ?? store.getString('username');
    runInAction(() => (this.userName = name));
  }

  setProblem(text: string): void {
    this.problem = text;
  }

  setPageIndex(index: number): void {
    this.pageIndex = index;
  }

  setLaboratory(laboratory: Laboratory | undefined): void {
    this.laboratory = laboratory;
  }

  setTest(test: LabTest): void {
    this.test = test;
  }

  setDays(days: CalendarDay[] | undefined): void {
    this.days = days;
  }

  selectSlot(id: bigint | undefined): void {
    const slot = this.slots.find((s) => s.id === id);
    if (slot) this.selectedSlot = slot;
  }

  /** No slot counts as chosen and no slot of another date or test is shown. */
  clearChoice(): void {
    this.selectedSlot = new TimeSlot();
    this.slots = [];
  }

  /** The calendar day of the date being shown, which sets the grid's kind and hours. */
  get shownDay(): CalendarDay | undefined {
    return dayOfDate(this.days ?? this.test.calendarList, this.chosenDate ?? this.selectedDate);
  }

  /** A date picked in the strip: nothing of the previous date stays chosen or shown. */
  chooseDate(date: DateTime): void {
    runInAction(() => {
      this.clearChoice();
      this.chosenDate = date;
    });
    void this.loadTestTimes(formatDate(date));
  }

  /**
   * A day screen starts on the nearest offered date, today included, with no slot chosen and
   * none of an earlier test shown.
   */
  startDays(days: CalendarDay[]): void {
    sortDaysFromToday(days);
    const first = nextDateForWeekday((days[0]?.indexDay ?? '').toLowerCase());
    runInAction(() => {
      this.clearChoice();
      this.selectedDate = first;
      this.chosenDate = first;
    });
    void this.loadTestTimes(formatDate(first));
  }

  /** True when the answer had status 200; an answer for a date no longer chosen is dropped. */
  async loadTestTimes(dateText: string): Promise<boolean> {
    this.requested = dateText;
    runInAction(() => (this.slotsLoading = true));
    try {
      const labId = this.test.laboratory?.id;
      if (labId === undefined) throw new Error('the test has no laboratory');
      const path = `/api/patient/laboratory/${labId}/test/${this.test.id}/date?date=${encodeURIComponent(dateText)}`;
      const response = await this.client.get(path, FORM);
      const text = response.status === 200 ? await bodyText(response) : '';
      if (this.requested !== dateText) return response.status === 200;
      if (response.status === 200 && text !== '') {
        const slots = parseTimeSlotList(text);
        runInAction(() => {
          this.slots = slots;
          this.pageIndex = 0;
          this.selectedDate = dateOf(dateText);
        });
      }
      return response.status === 200;
    } catch (error) {
      debugLog(`laboratory slots failed: ${String(error)}`);
      return false;
    } finally {
      if (this.requested === dateText) runInAction(() => (this.slotsLoading = false));
    }
  }

  /** The laboratory's own record of a general test; fails on any status but 200. */
  async loadTestAtLaboratory(generalTestId: bigint | number, laboratoryId: bigint | number): Promise<LabTest> {
    const response = await this.client.get(
      `/api/patient/laboratory/${laboratoryId}/test/general/${generalTestId}`,
      FORM,
    );
    if (response.status !== 200) throw new Error('Failed to fetch test details');
    const body = parseBodyText(await bodyText(response));
    if (!isJsonObject(body)) throw new Error('Failed to fetch test details');
    return LabTest.fromJson(body);
  }

  /** The booking body, keys in the order the backend reads them. */
  bookingBody() {
    return {
      issue: this.problem,
      date: formatDate(this.selectedDate),
      slot: this.selectedSlot ? this.selectedSlot.toJson() : null,
      test: { id: this.test.id ?? null },
      id: this.test.id ?? null,
      type: 'ME',
    };
  }

  /**
   * Moves the appointment to the chosen slot; true only on 200, the outcome shown here. The
   * date sent is the day of the chosen slot (a timed one carries it; a numbered one belongs to
   * the date its list was loaded for). A tap while a move runs is ignored.
   */
  async postponeLabAppointment(appointmentId: bigint): Promise<boolean> {
    if (this.submitting) return false;
    runInAction(() => (this.submitting = true));
    try {
      const slot = this.selectedSlot;
      const day = slot?.date ?? this.selectedDate;
      const body = {
        idOldAppointment: appointmentId,
        date: formatDate(day),
        slot: slot ? slot.toJson() : null,
        test: { id: this.test.id ?? null },
      };
      const response = await this.client.put('/api/patient/appointement/laboratory/report', body);
      if (response.status === 200) {
        showStatusSnackbar(`${tr('postponedReservation')} ${displayDateFormat().format(day)}`, false);
        return true;
      }
      showStatusSnackbar('reservationProblem', true);
      return false;
    } catch (error) {
      debugLog(`laboratory postponement failed: ${String(error)}`);
      showStatusSnackbar('reservationProblem', true);
      return false;
    } finally {
      runInAction(() => (this.submitting = false));
    }
  }

  /** Sends the booking; true only on 200. Every failure is shown here and keeps the problem text. */
  async submit(): Promise<boolean> {
    if (this.submitting) return false;
    runInAction(() => (this.submitting = true));
    try {
      const body = this.bookingBody();
      debugLog(`laboratory booking: ${jsonText(body)}`);
      const response = await this.client.post(body, '/api/patient/appointement/laboratory');
      const text = await bodyText(response);
      debugLog(`laboratory booking answer ${response.status}: ${text}`);
      if (response.status === 200) {
        runInAction(() => {
          this.slots = [];
          this.problem = '';
        });
        return true;
      }
      if (response.status === 400) {
        const answer = parseBodyText(text);
        const msgAr = isJsonObject(answer) ? answer.get('msgAr') : undefined;
        const msgFr = isJsonObject(answer) ? answer.get('msgFr') : undefined;
        if (typeof msgAr !== 'string' || typeof msgFr !== 'string') throw new Error('refusal without its texts');
        showStatusSnackbar(isArabic() ? msgAr : msgFr, true);
        return false;
      }
      showStatusSnackbar('reservationProblem', true);
      return false;
    } catch (error) {
      debugLog(`laboratory booking failed: ${String(error)}`);
      showStatusSnackbar('reservationProblem', true);
      return false;
    } finally {
      runInAction(() => (this.submitting = false));
    }
  }
}

/** The weekday and date last picked in a laboratory date strip. */
export class SelectedDayController implements Controller {
  weekdayName: string = formatWeekdayName(DateTime.now());
  date: DateTime = DateTime.now();

  constructor() {
    makeObservable(this, { weekdayName: observable, date: observableRef, pick: action });
  }

  onStart(): void {}

  pick(date: DateTime): void {
    this.weekdayName = formatWeekdayName(date);
    this.date = date;
  }
}
