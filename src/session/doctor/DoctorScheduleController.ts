import { action, makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import { ApiClient } from '@/core/net/ApiClient';
import { debugLog } from '@/core/net/debugLog';
import { bodyText, decodeBody, jsonText, parseBodyText } from '@/core/net/json';
import { registerController, type Controller } from '@/core/state/ControllerRegistry';
import { TokenController } from '@/session/account/TokenController';
import {
  type CalendarDay,
  DoctorAppointment,
  isJsonArray,
  isJsonObject,
  PatientDetail,
  readTextList,
  type TimeSlot,
} from '@/model';
import type { EditableText } from '@/ui/fields/EditableText';
import { showRequestErrorSnackbar, showStatusSnackbar } from '@/ui/feedback/feedback';
import { calendarDayRequestJson, parseCalendarDays, wholeNumber } from './calendarRules';
import { ScheduleRequestClient } from './ScheduleRequestClient';

export const REFUSAL_NOTICE_MS = 10_000;
const FINISHED_MESSAGE = 'Rendez vous Terminer et ordenence enrgistre';

type Flag = 'isConfirming' | 'isRefusing' | 'isStarting' | 'isFinishing' | 'isCalendarBusy' | 'isSendingSlots';

/** The first element's "body" of a prescription answer, when the answer holds one. */
function prescriptionBody(text: string): string[] | undefined {
  const decoded = parseBodyText(text);
  if (!isJsonArray(decoded) || decoded.length === 0) return undefined;
  const first = decoded[0];
  return isJsonObject(first) ? readTextList(first, 'body') : undefined;
}

/**
 * The appointment the doctor has opened, with the busy flags of its status actions and its
 * prescription lines, its patient, and the working-calendar state of the hospital on screen.
 */
export class DoctorScheduleController implements Controller {
  needsFollowUp = false;
  /** True until the first calendar load has ended. */
  isCalendarBusy = true;
  isSavingCalendar = false;
  isRefusing = false;
  isConfirming = false;
  isFinishing = false;
  isStarting = false;
  isLoadingPrescription = false;
  isSendingSlots = false;
  refusalDone = false;
  /** The stored prescription of the selected appointment, as read back. */
  prescriptionLines: string[] = [];
  /** The lines typed for the selected appointment before finishing it. */
  newPrescriptionLines: string[] = [];
  selectedAppointment: DoctorAppointment = new DoctorAppointment();
  patientDetail: PatientDetail = new PatientDetail();
  hospitalCalendar: CalendarDay[] = [];
  startTimeText: EditableText = { text: '08:00' };
  endTimeText: EditableText = { text: '17:00' };
  appointmentCountText: EditableText = { text: '' };
  priceText: EditableText = { text: '' };
  requestClient: ScheduleRequestClient | undefined = undefined;
  readonly tokenController: TokenController;
  pendingSlotToggles: TimeSlot[] = [];
  /** Bumped on every refresh: the records it holds are plain objects. */
  revision = 0;
  /** One status request at a time: a second tap while one runs is ignored. */
  statusRequestRunning = false;

  private readonly api = new ApiClient();
  private refusalTimer: ReturnType<typeof setTimeout> | undefined;
  private closeRefusalDialog: (() => void) | undefined;

  constructor() {
    this.tokenController = registerController(TokenController);
    makeObservable<this, 'setFlag'>(this, {
      needsFollowUp: observable,
      isCalendarBusy: observable,
      isSavingCalendar: observable,
      isRefusing: observable,
      isConfirming: observable,
      isFinishing: observable,
      isStarting: observable,
      isLoadingPrescription: observable,
      isSendingSlots: observable,
      refusalDone: observable,
      prescriptionLines: observableShallow,
      newPrescriptionLines: observableShallow,
      selectedAppointment: observableRef,
      patientDetail: observableRef,
      hospitalCalendar: observableShallow,
      startTimeText: observable,
      endTimeText: observable,
      appointmentCountText: observable,
      priceText: observable,
      revision: observable,
      statusRequestRunning: observable,
      refresh: action,
      selectAppointment: action,
      setCurrentAppointment: action,
      toggleFollowUpNeeded: action,
      addPrescriptionLine: action,
      endRefusalNotice: action,
      setFlag: action,
      toggleSlotMark: action,
    });
  }

  onStart(): void {
    this.requestClient = new ScheduleRequestClient();
  }

  onClose(): void {
    if (this.refusalTimer !== undefined) clearTimeout(this.refusalTimer);
    this.refusalTimer = undefined;
    this.closeRefusalDialog = undefined;
  }

  /** The same field under the name the push road uses. */
  get currentAppointment(): DoctorAppointment {
    return this.selectedAppointment;
  }

  refresh(): void {
    this.revision += 1;
  }

  /**
   * Makes an appointment the selected one. The line lists belong to one appointment, so
   * another appointment starts with both empty: no line is shown for, or sent with, it.
   */
  selectAppointment(appointment: DoctorAppointment): void {
    const current = this.selectedAppointment;
    const same = appointment === current || (appointment.id !== undefined && appointment.id === current.id);
    if (!same) {
      this.prescriptionLines = [];
      this.newPrescriptionLines = [];
    }
    this.selectedAppointment = appointment;
    this.refresh();
  }

  setCurrentAppointment(appointment: DoctorAppointment): void {
    this.selectAppointment(appointment);
  }

  toggleFollowUpNeeded(): void {
    this.needsFollowUp = !this.needsFollowUp;
  }

  addPrescriptionLine(line: string): void {
    this.newPrescriptionLines = [...this.newPrescriptionLines, line];
    this.refresh();
  }

  private setFlag(flag: Flag, value: boolean): void {
    this[flag] = value;
    this.refresh();
  }

  private async sendStatus(path: string): Promise<Response> {
    const token = await this.tokenController.readStoredToken();
    return this.client().put(path, token);
  }

  private client(): ScheduleRequestClient {
    return (this.requestClient ??= new ScheduleRequestClient());
  }

  /** Replaces the working days shown; a failed load keeps the previous ones and says nothing. */
  async loadHospitalCalendar(hospitalId: bigint | undefined): Promise<void> {
    this.setFlag('isCalendarBusy', true);
    try {
      const token = await this.tokenController.readStoredToken();
      const response = await this.client().get(`/api/doctor/calendar/hospital/${String(hospitalId)}`, token);
      if (response.status !== 200) {
        await response.arrayBuffer().catch(() => undefined);
        return;
      }
      const days = parseCalendarDays(await bodyText(response));
      runInAction(() => (this.hospitalCalendar = days));
    } catch (error) {
      debugLog(`calendar not read: ${String(error)}`);
    } finally {
      this.setFlag('isCalendarBusy', false);
    }
  }

  /** Switches a working day on or off; the record's status follows only a 200. */
  async toggleCalendarDay(day: CalendarDay): Promise<boolean> {
    this.setFlag('isCalendarBusy', true);
    try {
      const token = await this.tokenController.readStoredToken();
      const response = await this.client().put(`/api/doctor/calendar/status/${String(day.id)}`, token);
      await response.arrayBuffer().catch(() => undefined);
      if (response.status !== 200) {
        this.setFlag('isCalendarBusy', false);
        showStatusSnackbar('Error', true);
        return false;
      }
      runInAction(() => {
        day.status = !(day.status ?? false);
        this.hospitalCalendar = [...this.hospitalCalendar];
      });
      return true;
    } catch {
      return false;
    } finally {
      this.setFlag('isCalendarBusy', false);
    }
  }

  /**
   * Publishes one working day per chosen weekday position. The count and the price must be
   * whole numbers (the day count from 1); anything else is refused before sending.
   */
  async saveCalendar(hospitalId: bigint | undefined, positions: number[]): Promise<boolean> {
    const appointmentCount = wholeNumber(this.appointmentCountText.text);
    const price = wholeNumber(this.priceText.text);
    if (hospitalId === undefined || appointmentCount === undefined || appointmentCount < 1 || price === undefined) {
      showStatusSnackbar('invalidValue', true);
      return false;
    }
    const body = calendarDayRequestJson(
      { start: this.startTimeText.text, end: this.endTimeText.text, price, hospitalId, appointmentCount },
      positions,
    );
    debugLog(String(body.length));
    runInAction(() => (this.isSavingCalendar = true));
    try {
      const token = await this.tokenController.readStoredToken();
      const response = await this.client().postJson('/api/doctor/calendar', token, jsonText(body));
      await response.arrayBuffer().catch(() => undefined);
      if (response.status === 200) {
        void this.loadHospitalCalendar(hospitalId);
        return true;
      }
      runInAction(() => (this.isSavingCalendar = false));
      const key =
        response.status === 410 ? 'account-not-verified' : response.status === 400 ? 'timetaked' : 'errorOccured';
      showStatusSnackbar(key, true);
      return false;
    } catch (error) {
      showRequestErrorSnackbar(error);
      return false;
    } finally {
      runInAction(() => (this.isSavingCalendar = false));
    }
  }

  /** Marks a slot to be switched, or takes the mark off again. */
  toggleSlotMark(slot: TimeSlot): void {
    const index = this.pendingSlotToggles.indexOf(slot);
    if (index >= 0) this.pendingSlotToggles.splice(index, 1);
    else this.pendingSlotToggles.push(slot);
    this.refresh();
  }

  /**
   * Sends the marked slots of the day on screen: a mark left on another day's slot is
   * dropped, since the doctor cannot see it. The marks are cleared once the backend answered.
   */
  async sendSlotToggles(daySlots: TimeSlot[] = this.pendingSlotToggles): Promise<boolean> {
    this.setFlag('isSendingSlots', true);
    const marked = this.pendingSlotToggles.filter((slot) => daySlots.includes(slot));
    try {
      const response = await this.api.put(
        '/api/doctor/activeDesactiveSlot',
        marked.map((slot) => slot.toJson()),
      );
      debugLog(`slots ${response.status}`, await response.text().catch(() => ''));
      runInAction(() => (this.pendingSlotToggles = []));
      return response.status === 200;
    } catch (error) {
      debugLog(`slots not sent: ${String(error)}`);
      return false;
    } finally {
      this.setFlag('isSendingSlots', false);
    }
  }

  /**
   * Runs one status request for the selected appointment; the answer is written into that
   * appointment even when another one is selected by the time it arrives.
   */
  private async runStatus(
    flag: Flag,
    work: (appointment: DoctorAppointment) => Promise<boolean>,
    onError: (error: unknown) => void,
  ): Promise<boolean> {
    if (this.statusRequestRunning) return false;
    const appointment = this.selectedAppointment;
    runInAction(() => (this.statusRequestRunning = true));
    this.setFlag(flag, true);
    try {
      return await work(appointment);
    } catch (error) {
      onError(error);
      return false;
    } finally {
      runInAction(() => (this.statusRequestRunning = false));
      this.setFlag(flag, false);
    }
  }

  private writeStatus(appointment: DoctorAppointment, status: string): void {
    runInAction(() => {
      appointment.status = status;
      this.refresh();
    });
  }

  async confirmAppointment(): Promise<boolean> {
    return this.runStatus(
      'isConfirming',
      async (appointment) => {
        const path = `/api/doctor/appointement/status/${String(appointment.id)}`;
        const response = await this.sendStatus(path);
        debugLog(`${path} ${response.status}`, await response.text().catch(() => ''));
        if (response.status !== 200) {
          showStatusSnackbar('appointmentConfirmedError', true);
          return false;
        }
        this.writeStatus(appointment, 'CONFIRMED');
        showStatusSnackbar('appointmentConfirmed', false);
        return true;
      },
      (error) => showRequestErrorSnackbar(error),
    );
  }

  /**
   * Refuses the selected appointment. On success the dialog informs for 10 s and then is
   * closed through its own handle, which does nothing once it is closed.
   */
  async refuseAppointment(closeDialog?: () => void): Promise<boolean> {
    return this.runStatus(
      'isRefusing',
      async (appointment) => {
        const response = await this.sendStatus(`/api/doctor/appointement/status/refused/${String(appointment.id)}`);
        if (response.status !== 200) {
          runInAction(() => (this.isRefusing = false));
          showStatusSnackbar('appointmentCanceledError', true);
          return false;
        }
        this.writeStatus(appointment, 'REFUSED');
        runInAction(() => {
          this.isRefusing = false;
          this.refusalDone = true;
          this.refresh();
        });
        if (this.refusalTimer !== undefined) clearTimeout(this.refusalTimer);
        this.closeRefusalDialog = closeDialog;
        this.refusalTimer = setTimeout(() => this.endRefusalNotice(), REFUSAL_NOTICE_MS);
        return true;
      },
      () => undefined,
    );
  }

  /** The informing time is over, or its dialog was closed by hand. */
  endRefusalNotice(): void {
    if (this.refusalTimer !== undefined) clearTimeout(this.refusalTimer);
    this.refusalTimer = undefined;
    const close = this.closeRefusalDialog;
    this.closeRefusalDialog = undefined;
    this.refusalDone = false;
    this.refresh();
    close?.();
  }

  async startAppointment(): Promise<boolean> {
    return this.runStatus(
      'isStarting',
      async (appointment) => {
        const response = await this.sendStatus(`/api/doctor/appointement/status/${String(appointment.id)}`);
        if (response.status !== 200) {
          showStatusSnackbar('Error', true);
          return false;
        }
        this.writeStatus(appointment, 'STARTED');
        showStatusSnackbar('appointmentStarted', false);
        return true;
      },
      () => undefined,
    );
  }

  async markPatientAbsent(): Promise<boolean> {
    return this.runStatus(
      'isCalendarBusy',
      async (appointment) => {
        const response = await this.sendStatus(`/api/doctor/appointement/status/absent/${String(appointment.id)}`);
        if (response.status !== 200) {
          showStatusSnackbar('failedMarkPatientAbsent', true);
          return false;
        }
        runInAction(() => (appointment.status = 'ABSENT'));
        showStatusSnackbar('patientMarkedAbsent', false);
        return true;
      },
      () => showStatusSnackbar('errorOccurred', true),
    );
  }

  async finishAppointment(): Promise<boolean> {
    let finished: DoctorAppointment | undefined;
    const done = await this.runStatus(
      'isFinishing',
      async (appointment) => {
        // taken now: the lines are those of the appointment selected when the doctor tapped
        const lines = [...this.newPrescriptionLines];
        const response = await this.api.put(`/api/doctor/appointement/status/${String(appointment.id)}`, {
          body: lines,
          tests: [],
        });
        debugLog(`finish ${response.status}`, await response.text().catch(() => ''));
        if (response.status !== 200) {
          showStatusSnackbar('Error', true);
          return false;
        }
        this.writeStatus(appointment, 'FINISHED');
        finished = appointment;
        return true;
      },
      () => undefined,
    );
    if (done && finished) {
      showStatusSnackbar(FINISHED_MESSAGE, false);
      void this.loadAppointmentPrescription(finished);
    }
    return done;
  }

  /**
   * Reads the stored prescription of the selected appointment. The shown lines are emptied
   * first, and an answer that comes after another appointment was selected is dropped.
   */
  async loadAppointmentPrescription(appointment: DoctorAppointment = this.selectedAppointment): Promise<void> {
    runInAction(() => {
      this.isLoadingPrescription = true;
      if (appointment === this.selectedAppointment) this.prescriptionLines = [];
      this.refresh();
    });
    debugLog(`prescription of appointment ${String(appointment.id)}`);
    try {
      const response = await this.api.get(`/api/prescription/appointement/${String(appointment.id)}`);
      if (response.status !== 200) return;
      const text = await bodyText(response);
      if (text === '') return;
      const lines = prescriptionBody(text);
      if (lines === undefined || appointment !== this.selectedAppointment) return;
      runInAction(() => (this.prescriptionLines = lines));
    } catch (error) {
      debugLog(`prescription not read: ${String(error)}`);
    } finally {
      runInAction(() => {
        this.isLoadingPrescription = false;
        this.refresh();
      });
    }
  }

  /** The patient (and relative) of an appointment, for the patient file. */
  private patientLookups = 0;

  /**
   * The patient of an appointment. A lookup for another patient (or relative) first empties
   * the detail, and only the latest lookup's answer is kept, so one patient's file never shows
   * under another's; a failed lookup leaves the detail empty.
   */
  async loadPatientDetail(patientId: bigint | undefined, relativeId?: bigint): Promise<void> {
    const lookup = ++this.patientLookups;
    const withRelative = relativeId !== undefined && relativeId !== 0n;
    runInAction(() => {
      const held = this.patientDetail;
      const same = held.patient?.id === patientId && (held.relative?.id ?? 0n) === (withRelative ? relativeId : 0n);
      if (!same) this.patientDetail = new PatientDetail();
    });
    this.setFlag('isCalendarBusy', true);
    try {
      const relative = withRelative ? `?idRelative=${String(relativeId)}` : '';
      const response = await this.api.get(`/api/doctor/patient/${String(patientId)}${relative}`);
      debugLog(`patient detail ${response.status}`);
      if (lookup !== this.patientLookups) return;
      if (response.status !== 200) {
        runInAction(() => (this.patientDetail = new PatientDetail()));
        return;
      }
      const detail = PatientDetail.fromJson(await decodeBody(response));
      if (lookup === this.patientLookups) runInAction(() => (this.patientDetail = detail));
    } catch (error) {
      debugLog(`patient detail not read: ${String(error)}`);
      if (lookup === this.patientLookups) runInAction(() => (this.patientDetail = new PatientDetail()));
    } finally {
      if (lookup === this.patientLookups) this.setFlag('isCalendarBusy', false);
    }
  }
}
