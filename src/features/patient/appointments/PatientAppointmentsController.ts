/*
 * Fetches the patient's appointments, derives the current and past lists from them, and sends
 * cancellations. The service turns every answer other than 200 into an error for the load and for
 * laboratory cancellations, and the controller turns errors into snackbars. loadAll must run
 * first, because the date filter and markCancelled work on the lists it fills. Those lists share
 * their record objects, so a status changed through one list is seen in the others. Both kinds of
 * cancellation share one isCancelling flag, so only one runs at a time.
 */
import { action, makeObservable, observable, observableShallow } from 'mobx';
import { tr } from '@/core/i18n/i18n';
import { ApiClient } from '@/core/net/ApiClient';
import { debugLog } from '@/core/net/debugLog';
import { bodyText, decodeBody } from '@/core/net/json';
import { registerController, type Controller } from '@/core/state/ControllerRegistry';
import { fetchTestResults } from '@/session/medical_file/TestResultsController';
import type { LabAppointment } from '@/model/LabAppointment';
import type { PatientAppointment } from '@/model/PatientAppointment';
import { PatientAppointmentsResponse } from '@/model/PatientAppointmentsResponse';
import type { TestResult } from '@/model/TestResult';
import { DateTime } from '@/model/json/DateTime';
import { showExceptionSnackbar, showRequestErrorSnackbar, showStatusSnackbar } from '@/ui/feedback/feedback';
import { ISO_DAY, isBefore, isSameDay, parseDateWithFormat } from './appointmentDates';

/**
 * Mixed lists hold both kinds; code that must tell them apart can test for the LabAppointment
 * class, as RateScreen does.
 */
export type AnyPatientAppointment = PatientAppointment | LabAppointment;

/** The requests of the patient's own appointments. */
export class PatientAppointmentsService {
  constructor(readonly client = new ApiClient()) {}

  async fetchAppointments(): Promise<PatientAppointmentsResponse> {
    try {
      const response = await this.client.get('/api/patient/appointement');
      // Thrown inside the try, so it is wrapped below as well and reaches the caller as "Error:
      // Failed to fetch appointments", with the original as its cause.
      if (response.status !== 200) throw new Error('Failed to fetch appointments');
      return PatientAppointmentsResponse.fromJson(await decodeBody(response));
    } catch (error) {
      // the caller shows the generic failure, whatever went wrong here
      throw new Error(String(error), { cause: error });
    }
  }

  async cancelLabAppointment(id: bigint): Promise<void> {
    try {
      const response = await this.client.put(`/api/patient/appointement/laboratory/status/cancelled/${id}`);
      if (response.status !== 200) throw new Error(tr('failedCancelApp'));
    } catch (error) {
      // Takes the bare message, unlike the fetch above: this text is shown to the patient, and
      // String(error) would put "Error: " in front of the translation.
      throw new Error(error instanceof Error ? error.message : String(error), { cause: error });
    }
  }

  fetchTestResults(): Promise<TestResult[]> {
    return fetchTestResults(this.client);
  }
}

/** An appointment of today or later; the time of day plays no part, one without a date is none. */
export function isCurrentAppointment(date: string | undefined, now: DateTime = DateTime.now()): boolean {
  if (date === undefined) return false;
  // Throws on text that is not a yyyy-MM-dd day. The error leaves the filter that called this and
  // ends the load in its catch.
  const day = parseDateWithFormat(ISO_DAY, date);
  // The parsed day is local midnight, so at 22:45 on 10 March the date 2026-03-10 is already
  // behind now. The same-day test is what keeps today's appointments current.
  return isBefore(now, day) || isSameDay(day, now);
}

/** Dated strictly before the moment's instant (its day at local midnight compared with it). */
function datedBefore<T extends { date?: string }>(items: readonly T[], moment: DateTime): T[] {
  return items.filter((item) => {
    if (item.date === undefined) return false;
    debugLog(`history date: ${item.date}`);
    // A day whose midnight equals the moment is left out. With now as the moment, today's
    // appointments pass, so they stand in the history and the current list together.
    return isBefore(parseDateWithFormat(ISO_DAY, item.date), moment);
  });
}

/** The signed-in patient's appointments with doctors and laboratories, split into current and history. */
export class PatientAppointmentsController implements Controller {
  readonly service: PatientAppointmentsService;
  isLoading = false;
  isCancelling = false;
  /**
   * Not among the observables below, so assigning it redraws nothing.
   */
  lastResponse: PatientAppointmentsResponse | undefined = undefined;
  historyAppointments: AnyPatientAppointment[] = [];
  currentAppointments: AnyPatientAppointment[] = [];
  allDoctorAppointments: PatientAppointment[] = [];
  currentDoctorAppointments: PatientAppointment[] = [];
  historyDoctorAppointments: PatientAppointment[] = [];
  allLabAppointments: LabAppointment[] = [];
  currentLabAppointments: LabAppointment[] = [];
  historyLabAppointments: LabAppointment[] = [];
  testResults: TestResult[] = [];
  /** Bumped when a record changed in place (a cancelled status), so the lists draw again. */
  revision = 0;

  constructor(client = new ApiClient()) {
    this.service = new PatientAppointmentsService(client);
    // The lists are observed shallowly: replacing an array is noticed, a changed field of a record
    // is not. That is why in-place changes must also raise revision.
    makeObservable(this, {
      isLoading: observable,
      isCancelling: observable,
      historyAppointments: observableShallow,
      currentAppointments: observableShallow,
      allDoctorAppointments: observableShallow,
      currentDoctorAppointments: observableShallow,
      historyDoctorAppointments: observableShallow,
      allLabAppointments: observableShallow,
      currentLabAppointments: observableShallow,
      historyLabAppointments: observableShallow,
      revision: observable,
      set: action,
      applyDateFilter: action,
      markCancelled: action,
    });
  }

  onStart(): void {}

  /**
   * A MobX action covers only the code up to the first await, so the async methods write their
   * observable fields through this one.
   */
  set<K extends keyof this>(field: K, value: this[K]): void {
    this[field] = value;
  }

  async loadAll(): Promise<void> {
    this.set('isLoading', true);
    try {
      const response = await this.service.fetchAppointments();
      this.lastResponse = response;
      const doctors = response.appointementDoctor;
      const labs = response.appointementLabo;
      // Both lists must be present, though either may be empty. The check comes before the first
      // list is replaced.
      if (doctors === undefined || labs === undefined) throw new Error('appointments answer without its two lists');
      this.set('allDoctorAppointments', doctors);
      this.set('allLabAppointments', labs);
      debugLog(`appointments: ${doctors.length} doctor, ${labs.length} laboratory`);
      // One moment serves both filters, so midnight passing between them cannot sort the two kinds
      // by different days.
      const now = DateTime.now();
      this.set(
        'currentDoctorAppointments',
        doctors.filter((a) => isCurrentAppointment(a.date, now)),
      );
      this.set(
        'currentLabAppointments',
        labs.filter((a) => isCurrentAppointment(a.date, now)),
      );
      debugLog(
        `current: ${this.currentDoctorAppointments.length} doctor, ${this.currentLabAppointments.length} laboratory`,
      );
      this.set('currentAppointments', [...this.currentDoctorAppointments, ...this.currentLabAppointments]);
      this.applyDateFilter(DateTime.now());
    } catch (error) {
      // When the fetch itself fails, no list has been touched yet and the earlier ones stay on
      // screen.
      showRequestErrorSnackbar(error);
    } finally {
      this.set('isLoading', false);
    }
  }

  /** Keeps in the history what is dated before the moment, from every appointment of the last load. */
  applyDateFilter(moment: DateTime): void {
    this.historyAppointments = [];
    try {
      // Filtering starts from the full lists, not from the last result, so a later moment can
      // bring back what an earlier one removed.
      this.historyDoctorAppointments = datedBefore(this.allDoctorAppointments, moment);
      this.historyLabAppointments = datedBefore(this.allLabAppointments, moment);
    } finally {
      // Runs even if a date fails to parse, so the mixed list matches the two it is built from.
      // The error still goes on to the caller.
      this.historyAppointments = [...this.historyDoctorAppointments, ...this.historyLabAppointments];
      this.revision++;
    }
  }

  /** True when the backend cancelled it; a tap while a cancellation runs is ignored. */
  async cancelDoctorAppointment(id: bigint): Promise<boolean> {
    // The check and the raising of the flag happen with no await between them, so two quick taps
    // cannot both get through.
    if (this.isCancelling) return false;
    this.set('isCancelling', true);
    try {
      const response = await this.service.client.put(`/api/patient/appointement/doctor/status/cancelled/${id}`);
      // A body that cannot be read is logged as empty; without the catch, an accepted cancellation
      // would end as a failure.
      debugLog(`cancel appointment: ${response.status} ${await bodyText(response).catch(() => '')}`);
      if (response.status === 200) return true;
      showStatusSnackbar('failedCancelApp', true);
      return false;
    } catch (error) {
      showRequestErrorSnackbar(error);
      return false;
    } finally {
      this.set('isCancelling', false);
    }
  }

  /** The cancelled appointment reads "CANCELED" in every list at once, without a reload. */
  markCancelled(id: bigint | undefined): void {
    // Only current doctor appointments are searched. An unknown id changes no record, but the
    // revision still goes up.
    const found = this.currentDoctorAppointments.find((a) => a.id === id);
    if (found) found.status = 'CANCELED';
    this.revision++;
  }

  async cancelLaboratoryAppointment(id: bigint): Promise<void> {
    if (this.isCancelling) return;
    this.set('isCancelling', true);
    this.set('isLoading', true);
    try {
      await this.service.cancelLabAppointment(id);
      // Loading ends before any message appears, while isCancelling falls last. The promise
      // resolves after a refusal too, so callers learn of it only through the snackbar.
      this.set('isLoading', false);
    } catch (error) {
      this.set('isLoading', false);
      showExceptionSnackbar(error);
    } finally {
      this.set('isCancelling', false);
    }
  }
}

/** The one shared instance, registered on first use. */
export function sharedPatientAppointmentsController(): PatientAppointmentsController {
  return registerController(PatientAppointmentsController);
}
