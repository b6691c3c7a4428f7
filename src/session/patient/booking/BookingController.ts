import { action, makeObservable, observable, observableRef, observableShallow } from 'mobx';
import { ApiClient } from '@/core/net/ApiClient';
import { bodyText } from '@/core/net/json';
import { debugLog } from '@/core/net/debugLog';
import { nextDateForWeekday, sortDaysFromToday } from '@/core/i18n/formatters';
import { registerController, type Controller } from '@/core/state/ControllerRegistry';
import { DoctorShellController } from '@/session/doctor/DoctorShellController';
import { DaySlots } from '@/model/DaySlots';
import { HospitalSchedule, parseHospitalScheduleList } from '@/model/HospitalSchedule';
import type { ScheduleDay } from '@/model/ScheduleDay';
import type { ScheduleEntry } from '@/model/ScheduleEntry';
import type { TimeSlot } from '@/model/TimeSlot';
import { DateTime } from '@/model/json/DateTime';
import { parseRecordList } from '@/model/json/fields';
import { navigator } from '@/core/navigation/Navigator';
import { showRequestErrorSnackbar, showStatusSnackbar } from '@/ui/feedback/feedback';
import { bookingDateText, upperFrenchWeekday } from './bookingDates';
import type { AppointmentBookedParams } from '@/core/navigation/routes';

/** What the booked page shows of a slot: its date-time (now when it has none) and queue number. */
export function bookedParams(slot: TimeSlot | undefined, date: DateTime): AppointmentBookedParams {
  return {
    date,
    slotTime: slot?.date ? slot.date.toIso8601String() : 'null',
    queueNumber: slot?.nbre === undefined ? undefined : Number(slot.nbre),
    openedByDoctor: true,
  };
}

export function isScheduleDayEmpty(day: ScheduleDay): boolean {
  return (day.calendar ?? []).length === 0;
}

export function dropEmptyScheduleDays(schedule: HospitalSchedule): void {
  schedule.days = (schedule.days ?? []).filter((day) => !isScheduleDayEmpty(day));
}

export function parseDaySlotsList(text: string): DaySlots[] {
  return parseRecordList(text, DaySlots.fromJson);
}

/**
 * Sorts the groups in place by the position of their id among the entries; a group that is
 * no entry's makes it throw.
 */
export function orderLikeReference(entries: readonly ScheduleEntry[], groups: DaySlots[]): DaySlots[] {
  const positions = new Map<bigint | undefined, number>();
  entries.forEach((entry, position) => positions.set(entry.id, position));
  const positionOf = (group: DaySlots) => {
    const position = group.id === undefined ? undefined : positions.get(group.id);
    if (position === undefined) throw new Error(`slot group ${String(group.id)} is no calendar entry of the day`);
    return position;
  };
  const keyed = new Map(groups.map((group) => [group, positionOf(group)]));
  return groups.sort((a, b) => keyed.get(a)! - keyed.get(b)!);
}

/**
 * The state of choosing a slot with a doctor: the doctor's hospitals and working days, the
 * chosen hospital and date, the slots of that date and the chosen slot. Without a doctor id
 * it reads the signed-in doctor's own calendar.
 */
export class BookingController implements Controller {
  followUpBusy = false;
  slotsLoading = false;
  hospitalsLoading = false;
  bookingBusy = false;
  hospitals: HospitalSchedule[] = [];
  selectedHospital: HospitalSchedule = new HospitalSchedule();
  selectedDayIndex = 0;
  slotGroups: DaySlots[] = [];
  selectedDate: DateTime = DateTime.local(2024, 1, 1);
  slots: TimeSlot[] = [];
  selectedSlot: TimeSlot | undefined = undefined;
  pageIndex = 0;
  readonly doctorShell: DoctorShellController;
  /** Only the answer of the latest slot request is applied: earlier ones are for another choice. */
  private slotRequest = 0;

  constructor(
    readonly doctorId?: bigint,
    private readonly client = new ApiClient(),
  ) {
    this.doctorShell = registerController(DoctorShellController);
    makeObservable<BookingController, 'applySlots'>(this, {
      followUpBusy: observable,
      slotsLoading: observable,
      hospitalsLoading: observable,
      bookingBusy: observable,
      hospitals: observableShallow,
      selectedHospital: observableRef,
      selectedDayIndex: observable,
      slotGroups: observableShallow,
      selectedDate: observableRef,
      slots: observableShallow,
      selectedSlot: observableRef,
      pageIndex: observable,
      set: action,
      selectSlot: action,
      applySlots: action,
    });
  }

  onStart(): void {
    void this.loadHospitalDays(this.doctorId);
  }

  /** One place for the plain field changes, so every one of them is an action. */
  set<K extends keyof this>(field: K, value: this[K]): void {
    this[field] = value;
  }

  get selectedDay(): ScheduleDay | undefined {
    return this.selectedHospital.days?.[this.selectedDayIndex];
  }

  async loadHospitalDays(doctorId = this.doctorId): Promise<void> {
    this.set('hospitalsLoading', true);
    try {
      const path = doctorId === undefined ? '/api/doctor/hospital/day' : `/api/patient/hospital/day/doctor/${doctorId}`;
      const response = await this.client.get(path);
      debugLog(`hospital days: ${response.status}`);
      if (response.status === 200) {
        const hospitals = parseHospitalScheduleList(await bodyText(response));
        this.set('hospitals', hospitals);
        if (hospitals.length > 0) {
          hospitals.forEach(dropEmptyScheduleDays);
          this.set('selectedHospital', hospitals[0]);
          this.loadFirstDaySlots();
        }
      } else {
        debugLog('Failed to load hospital days');
      }
    } catch (error) {
      showRequestErrorSnackbar(error);
      debugLog(`Error fetching hospital days: ${String(error)}`);
    } finally {
      this.set('hospitalsLoading', false);
    }
  }

  /** Today's weekday first; the first working day from today becomes the date. */
  loadFirstDaySlots(): void {
    this.set('selectedDayIndex', 0);
    const days = this.selectedHospital.days ?? [];
    sortDaysFromToday(days);
    const first = days[0];
    if (!first) throw new RangeError('the hospital has no working day');
    this.set('selectedDate', nextDateForWeekday((first.indexDay ?? '').toLowerCase()));
    void this.loadSlots(this.selectedHospital.idHopital!, bookingDateText(this.selectedDate));
  }

  /** A date chosen in the strip: its working day, no slot, and its slots. */
  selectDate(date: DateTime): void {
    const weekday = upperFrenchWeekday(date);
    const index = (this.selectedHospital.days ?? []).findIndex((day) => day.indexDay === weekday);
    if (index >= 0) this.set('selectedDayIndex', index);
    this.set('selectedDate', date);
    this.set('selectedSlot', undefined);
    void this.loadSlots(this.selectedHospital.idHopital!, bookingDateText(date));
  }

  /** A hospital chosen (the same one again included): its first working day from today. */
  selectHospital(hospital: HospitalSchedule): void {
    this.set('selectedHospital', hospital);
    this.set('selectedSlot', undefined);
    if ((hospital.days ?? []).length === 0) {
      // nothing to book there: no date and no slots rather than the last hospital's
      this.slotRequest += 1;
      this.applySlots([]);
      this.set('slotsLoading', false);
      return;
    }
    this.loadFirstDaySlots();
  }

  async loadSlots(hospitalId: bigint, date: string): Promise<void> {
    const request = ++this.slotRequest;
    this.set('slotsLoading', true);
    this.set('slots', []);
    try {
      const path =
        this.doctorId === undefined
          ? `/api/doctor/slot/${hospitalId}/date?date=${date}`
          : `/api/patient/doctor/${this.doctorId}/hospital/${hospitalId}/date?date=${date}`;
      const response = await this.client.get(path);
      if (request !== this.slotRequest) return;
      if (response.status === 200) {
        const groups = parseDaySlotsList(await bodyText(response));
        if (request !== this.slotRequest) return;
        this.set('pageIndex', 0);
        try {
          // the entries of the day chosen when the answer arrives
          orderLikeReference(this.selectedDay?.calendar ?? [], groups);
        } catch (error) {
          this.set('slotGroups', groups);
          throw error;
        }
        this.applySlots(groups);
      } else {
        debugLog('Failed to load slots');
        this.set('slotGroups', []);
      }
    } catch (error) {
      if (request === this.slotRequest) showRequestErrorSnackbar(error);
    } finally {
      if (request === this.slotRequest) this.set('slotsLoading', false);
    }
  }

  private applySlots(groups: DaySlots[]): void {
    this.slotGroups = groups;
    this.slots = groups.flatMap((group) => group.slotList ?? []);
  }

  /** A doctor books the chosen slot for a walk-in patient; one booking at a time. */
  async bookForPatient(date: DateTime, slotId: bigint, phone: string): Promise<void> {
    if (this.bookingBusy) return;
    this.set('bookingBusy', true);
    try {
      const response = await this.client.post(
        { username: phone, date: bookingDateText(date), slot: { id: slotId }, note: '' },
        '/api/doctor/appointement/patient',
      );
      if (response.status === 200) {
        this.doctorShell.showPage('AppointmentBookedScreen', bookedParams(this.selectedSlot, this.selectedDate));
      } else {
        showStatusSnackbar('appScheduledFailed', true);
      }
    } catch (error) {
      showRequestErrorSnackbar(error);
    } finally {
      this.set('bookingBusy', false);
    }
  }

  /** Books the follow-up of a consultation, carrying the prescription written during it. */
  async bookFollowUp(date: DateTime, appointmentId: bigint, lines: readonly string[], slotId: bigint): Promise<void> {
    if (this.followUpBusy) return;
    this.set('followUpBusy', true);
    try {
      const response = await this.client.post(
        {
          idAppointment: appointmentId,
          slot: { id: slotId },
          date: bookingDateText(date),
          bodyTestGenralDto: { body: [...lines], tests: [] },
        },
        '/api/doctor/appointement/suivi',
      );
      if (response.status === 200) {
        const slot = this.selectedSlot;
        navigator.clearAndShow('AppointmentBookedScreen', { ...bookedParams(slot, slot?.date ?? DateTime.now()) });
        showStatusSnackbar('followUpAppSuccess', false);
      } else {
        showStatusSnackbar('followUpAppFailed', true);
      }
    } catch (error) {
      showRequestErrorSnackbar(error);
    } finally {
      this.set('followUpBusy', false);
    }
  }

  selectSlot(slotId: bigint | undefined): void {
    const found = this.slots.find((slot) => slot.id === slotId);
    if (found) this.selectedSlot = found;
  }
}
