import { action, makeObservable, observable, observableRef } from 'mobx';
import type { Controller } from '@/core/state/ControllerRegistry';
import type { PatientNotification } from '@/model/PatientNotification';
import { showRequestErrorSnackbar } from '@/ui/feedback/feedback';
import { NotificationsService } from './NotificationsService';

/** The backend's sender kinds, doctors first. */
export const SENDER_KINDS: readonly string[] = ['doctor', 'labo'];

/** The patient's notifications, loaded once at the first registration and on each pull. */
export class NotificationsController implements Controller {
  busy = false;
  notifications: PatientNotification[] = [];
  readonly senderKinds = SENDER_KINDS;

  constructor(private readonly service = new NotificationsService()) {
    makeObservable(this, { busy: observable, notifications: observableRef, setBusy: action, setNotifications: action });
  }

  onStart(): void {
    void this.loadNotifications();
  }

  setBusy(busy: boolean): void {
    this.busy = busy;
  }

  setNotifications(list: PatientNotification[]): void {
    this.notifications = list;
  }

  /** A failed load keeps the list shown before. */
  async loadNotifications(): Promise<void> {
    this.setBusy(true);
    try {
      this.setNotifications(await this.service.fetchNotifications());
    } catch (error) {
      showRequestErrorSnackbar(error);
    } finally {
      this.setBusy(false);
    }
  }
}
