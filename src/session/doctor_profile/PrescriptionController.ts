import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { Controller } from '@/core/state/ControllerRegistry';
import { debugLog } from '@/core/net/debugLog';
import type { Prescription } from '@/model';
import { PrescriptionService } from './PrescriptionService';

/** The doctor's prescription history and the earlier prescriptions of the patient on screen. */
export class PrescriptionController implements Controller {
  readonly service = new PrescriptionService();
  busy = false;
  /** Absent after an answer 404. */
  prescriptions: Prescription[] | undefined = [];
  /** The patient these earlier prescriptions belong to. */
  patientId: bigint | undefined = undefined;
  patientPrescriptions: Prescription[] | undefined = [];
  private loads = 0;
  private patientLoads = 0;

  constructor() {
    makeObservable(this, { busy: observable, prescriptions: observableRef, patientPrescriptions: observableRef });
  }

  onStart(): void {}

  /** A failure keeps the list as it was and shows nothing. */
  async loadPrescriptions(): Promise<void> {
    const load = ++this.loads;
    this.setBusy(true);
    try {
      const list = await this.service.fetchPrescriptions();
      if (load === this.loads) runInAction(() => (this.prescriptions = list));
    } catch (error) {
      debugLog(`prescriptions not read: ${String(error)}`);
    } finally {
      this.setBusy(false);
    }
  }

  /**
   * Another patient's list is emptied before the load; only the latest load's answer counts,
   * and a failure leaves the list empty rather than showing someone else's.
   */
  async loadPatientPrescriptions(patientId: bigint): Promise<void> {
    const load = ++this.patientLoads;
    runInAction(() => {
      if (this.patientId !== patientId) this.patientPrescriptions = [];
      this.patientId = patientId;
    });
    this.setBusy(true);
    try {
      const list = await this.service.fetchPatientPrescriptions(patientId);
      if (load === this.patientLoads) runInAction(() => (this.patientPrescriptions = list));
    } catch (error) {
      debugLog(`patient prescriptions not read: ${String(error)}`);
      if (load === this.patientLoads) runInAction(() => (this.patientPrescriptions = []));
    } finally {
      this.setBusy(false);
    }
  }

  private pending = 0;

  // both loads share the flag: it goes off when the last running one ends
  private setBusy(on: boolean): void {
    this.pending += on ? 1 : -1;
    runInAction(() => (this.busy = this.pending > 0));
  }
}
