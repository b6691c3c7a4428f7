/*
 * Fetches today's appointments and the queue number now served, and holds both as MobX state for
 * observing views. Code after an await runs outside any action, so the loads write through `set`.
 * Both loads raise a flag, catch what is thrown and lower the flag in a finally block. Data is
 * written only after a good answer, so earlier values outlive a failure.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { ApiClient } from '@/core/net/ApiClient';
import { bodyText, parseBodyText } from '@/core/net/json';
import type { Controller } from '@/core/state/ControllerRegistry';
import { parseRecordList } from '@/model/json/fields';
import { showRequestErrorSnackbar, showStatusSnackbar } from '@/ui/feedback/feedback';
import { TodayAppointmentGroup } from './TodayAppointmentGroup';

const FORM = 'application/x-www-form-urlencoded';

/** Today's appointments of the patient and the queue number now served. */
export class TodayAppointmentsController implements Controller {
  loading = false;
  /**
   * Observed by reference: replace the array to notify observers, since changing it in place goes
   * unnoticed.
   */
  groups: TodayAppointmentGroup[] = [];
  numberLoading = false;
  numberShown = false;
  currentNumber = 0;

  onStart(): void {}

  constructor(private readonly client = new ApiClient()) {
    makeObservable(this, {
      loading: observable,
      groups: observableRef,
      numberLoading: observable,
      numberShown: observable,
      currentNumber: observable,
      set: action,
      resetCurrentNumber: action,
    });
  }

  /**
   * K ties the value to the field, so set('loading', 1) does not compile.
   */
  set<K extends 'loading' | 'groups' | 'numberLoading' | 'numberShown' | 'currentNumber'>(
    field: K,
    value: this[K],
  ): void {
    this[field] = value;
  }

  /** Every failure gives an empty list; only a thrown one is reported. */
  async loadToday(): Promise<TodayAppointmentGroup[]> {
    this.set('loading', true);
    try {
      const response = await this.client.get('/api/patient/appointement/today', FORM);
      if (response.status !== 200) return [];
      // Parsed in full before the store, so a malformed body throws while the former groups are
      // still in place.
      const groups = parseRecordList(await bodyText(response), TodayAppointmentGroup.fromJson);
      this.set('groups', groups);
      return groups;
    } catch (error) {
      showRequestErrorSnackbar(error);
      return [];
    } finally {
      this.set('loading', false);
    }
  }

  /** 204: the queue of that day has not started yet. */
  async loadCurrentNumber(appointmentId: bigint | undefined): Promise<void> {
    this.set('numberLoading', true);
    try {
      const response = await this.client.get(`/api/patient/appointement/Current/number/${appointmentId}`, FORM);
      if (response.status === 200) {
        const value = parseBodyText(await bodyText(response));
        // parseBodyText gives JSON integers as bigint: 3 arrives as 3n and is stored as 3, while
        // "3" stays a string and throws. The catch below reports it.
        if (typeof value !== 'bigint') throw new TypeError('the current number is no integer');
        // The number is set before the flag. These are two actions, and in the other order
        // observers could briefly show the old number.
        this.set('currentNumber', Number(value));
        this.set('numberShown', true);
      } else if (response.status === 204) {
        showStatusSnackbar('notYetStared', false);
      } else {
        showStatusSnackbar('failedOperation', true);
      }
    } catch (error) {
      showRequestErrorSnackbar(error);
    } finally {
      this.set('numberLoading', false);
    }
  }

  /**
   * A single action, so observers see both fields change at once. No request is sent.
   */
  resetCurrentNumber(): void {
    this.currentNumber = 0;
    this.numberShown = false;
  }
}
