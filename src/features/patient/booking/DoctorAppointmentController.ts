import { action, makeObservable, observable, observableRef } from 'mobx';
import { ApiClient } from '@/core/net/ApiClient';
import { bodyText, parseBodyText } from '@/core/net/json';
import { debugLog } from '@/core/net/debugLog';
import { isArabic } from '@/core/i18n/i18n';
import type { Controller } from '@/core/state/ControllerRegistry';
import { openStore } from '@/core/store/KeyValueStore';
import { isJsonObject } from '@/model/json/JsonValue';
import type { Doctor } from '@/model/Doctor';
import type { TimeSlot } from '@/model/TimeSlot';
import { DateTime } from '@/model/json/DateTime';
import { showStatusSnackbar } from '@/ui/feedback/feedback';
import { bookingDateText } from '@/session/patient/booking/bookingDates';

/** Shown as written in both languages when the booking could not be sent or read. */
export const BOOKING_FAILED_TEXT = "il y a eu un problème lors de la tentative d'ajout de votre réservation.";

/** The appointment the patient is asking for: the doctor, the note and the date. */
export class DoctorAppointmentController implements Controller {
  chosenSlot: TimeSlot | undefined = undefined;
  note = '';
  userName: string | undefined = undefined;
  date: DateTime = DateTime.now();
  submitting = false;

  constructor(
    public doctor: Doctor,
    private readonly client = new ApiClient(),
  ) {
    makeObservable(this, {
      note: observable,
      userName: observable,
      submitting: observable,
      chosenSlot: observableRef,
      setNote: action,
      setUserName: action,
      setSubmitting: action,
      setChosenSlot: action,
    });
  }

  onStart(): void {
    void this.loadUserName();
  }

  async loadUserName(): Promise<void> {
    const store = await openStore();
    this.setUserName(store.getString('name') ?? store.getString('username'));
    debugLog(`name from controle : ${this.doctor.nameFr ?? ''}`);
  }

  setNote(note: string): void {
    this.note = note;
  }

  setUserName(name: string | undefined): void {
    this.userName = name;
  }

  setChosenSlot(slot: TimeSlot | undefined): void {
    this.chosenSlot = slot;
  }

  setSubmitting(busy: boolean): void {
    this.submitting = busy;
  }

  /**
   * Moves the appointment to `date` and `chosenSlot`; true when the backend took it. Shows
   * nothing itself, and a tap while a move or a booking is under way is ignored.
   */
  async postponeDoctorAppointment(appointmentId: bigint): Promise<boolean> {
    if (this.submitting) return false;
    this.setSubmitting(true);
    try {
      if (!this.chosenSlot) return false;
      const body = {
        idOldAppointment: appointmentId,
        date: bookingDateText(this.date),
        slot: { id: this.chosenSlot.id ?? null },
      };
      const response = await this.client.put('/api/patient/appointement/doctor/report', body);
      return response.status === 200;
    } catch (error) {
      debugLog(`postponement failed: ${String(error)}`);
      return false;
    } finally {
      this.setSubmitting(false);
    }
  }

  /**
   * Sends the booking; true only when the backend took it. A tap while one is under way is
   * ignored, and a refused booking keeps the note so the patient need not type it again.
   */
  async submit(relativeId: bigint | undefined, date: DateTime, slot: TimeSlot): Promise<boolean> {
    if (this.submitting) return false;
    this.setSubmitting(true);
    try {
      const body = {
        date: bookingDateText(date),
        slot: { id: slot.id ?? null },
        note: this.note,
        id: this.doctor.id ?? null,
        ...(relativeId === undefined ? { type: 'ME' } : { relative: { id: relativeId }, type: 'OTHER' }),
      };
      const response = await this.client.post(body, '/api/patient/appointement/doctor');
      if (response.status === 200) {
        this.setNote('');
        return true;
      }
      if (response.status === 400) {
        const answer = parseBodyText(await bodyText(response));
        const msgAr = isJsonObject(answer) ? answer.get('msgAr') : undefined;
        const msgFr = isJsonObject(answer) ? answer.get('msgFr') : undefined;
        if (typeof msgAr !== 'string' || typeof msgFr !== 'string') throw new Error('refusal without its texts');
        showStatusSnackbar(isArabic() ? msgAr : msgFr, true);
        return false;
      }
      showStatusSnackbar('reservationProblem', true);
      this.date = DateTime.now();
      return false;
    } catch (error) {
      debugLog(`booking failed: ${String(error)}`);
      showStatusSnackbar(BOOKING_FAILED_TEXT, true);
      return false;
    } finally {
      this.setSubmitting(false);
    }
  }
}
