import { action, makeObservable, observableRef } from 'mobx';
import type { Controller } from '@/core/state/ControllerRegistry';
import type { DoctorAppointment } from '@/model';

/** The doctor's appointments and calendar state; for now the appointment the detail page shows. */
export class DoctorScheduleController implements Controller {
  currentAppointment: DoctorAppointment | undefined = undefined;

  constructor() {
    makeObservable(this, { currentAppointment: observableRef, setCurrentAppointment: action });
  }

  onStart(): void {
    // the appointment lists load with their own screens
  }

  setCurrentAppointment(appointment: DoctorAppointment): void {
    this.currentAppointment = appointment;
  }
}
