import { action, makeObservable, observable, observableShallow, runInAction } from 'mobx';
import { ApiClient } from '@/core/net/ApiClient';
import { decodeBody } from '@/core/net/json';
import type { Controller } from '@/core/state/ControllerRegistry';
import { AppointmentPages } from '@/session/doctor/DoctorAppointmentsController';
import { DateTime, doctorAppointmentFromJsonItem, readBool, readObject, readRecordList, required } from '@/model';
import type { DoctorAppointment } from '@/model/DoctorAppointment';
import { isJsonArray, isJsonObject } from '@/model/json/JsonValue';
import { PatientAppointment } from '@/model/PatientAppointment';
import type { JsonValue } from '@/model/json/JsonValue';
import { showRequestErrorSnackbar } from '@/ui/feedback/feedback';

export const CLOSED_FOLLOW_UP_STATUSES = 'status=CANCELED&status=REFUSED&status=ABSENT&status=FINISHED&status=ARCHIVED';
export const OPEN_FOLLOW_UP_STATUSES = 'status=CREATED&status=CONFIRMED&status=PAYED&status=STARTED&status=WAITING';
export const FOLLOW_UP_PAGE_SIZE = 6;
/** Pages fetched in a row for one doctor's list while they add nothing to it. */
export const MAX_EMPTY_FOLLOW_UP_PAGES = 5;

export type DoctorFollowUpSide = 'past' | 'upcoming';

/**
 * Whether a follow-up belongs to the list: its day (midnight) against the full current time,
 * so one dated today is past already.
 */
export function belongsTo(side: DoctorFollowUpSide, appointment: DoctorAppointment, now: DateTime): boolean {
  const date = appointment.date;
  if (date === undefined) return false;
  const order = date.compareTo(now);
  return side === 'past' ? order <= 0 : order >= 0;
}

/** The closing row: "no-more-items" once a list longer than a page has no more. */
export const showsNoMoreItems = (list: { hasMore: boolean; items: readonly unknown[] }) =>
  !list.hasMore && list.items.length > FOLLOW_UP_PAGE_SIZE;

/** One paged list of follow-ups with its own page number, so no list moves another's. */
export class FollowUpPages<T> {
  items: T[] = [];
  /** the last page asked for */
  page = 0;
  hasMore = false;
  loadingMore = false;

  constructor() {
    makeObservable(this, { items: observableShallow, hasMore: observable, loadingMore: observable, set: action });
  }

  set<K extends 'items' | 'page' | 'hasMore' | 'loadingMore'>(field: K, value: this[K]): void {
    this[field] = value;
  }
}

/**
 * Follow-up appointments, for the patient's history page and the doctor's follow-up lists.
 * Each list keeps its own page counter and flags; `busy` is on while any page request runs.
 */
export class FollowUpAppointmentsController implements Controller {
  busy = false;
  readonly patientHistory = new FollowUpPages<PatientAppointment>();
  readonly patientCurrent = new FollowUpPages<PatientAppointment>();
  /** The doctor's lists: both read the one backend list, each with its own page number. */
  listBusy = false;
  readonly past = new AppointmentPages();
  readonly upcoming = new AppointmentPages();

  constructor(private readonly client = new ApiClient()) {
    makeObservable(this, { busy: observable, listBusy: observable, setBusy: action });
  }

  onStart(): void {}

  setBusy(busy: boolean): void {
    this.busy = busy;
  }

  loadPatientHistoryPage(): Promise<void> {
    return this.loadPage(this.patientHistory, CLOSED_FOLLOW_UP_STATUSES);
  }

  loadPatientCurrentPage(): Promise<void> {
    return this.loadPage(this.patientCurrent, OPEN_FOLLOW_UP_STATUSES);
  }

  /** The next page of a list, once its previous page said more follow; one at a time per list. */
  async loadMore(list: FollowUpPages<PatientAppointment>): Promise<void> {
    if (!list.hasMore || list.loadingMore) return;
    list.set('loadingMore', true);
    list.set('page', list.page + 1);
    try {
      await (list === this.patientHistory ? this.loadPatientHistoryPage() : this.loadPatientCurrentPage());
    } catch (error) {
      showRequestErrorSnackbar(error);
    } finally {
      list.set('loadingMore', false);
    }
  }

  loadUpcomingPage(): Promise<void> {
    return this.loadDoctorPage('upcoming');
  }

  loadPastPage(): Promise<void> {
    return this.loadDoctorPage('past');
  }

  /** The doctor list's next page, once its previous page said more follow; one at a time. */
  async nextDoctorPage(side: DoctorFollowUpSide): Promise<void> {
    const list = this[side];
    if (!list.hasMore || list.loadingMore) return;
    runInAction(() => {
      list.loadingMore = true;
      list.page += 1;
    });
    try {
      await this.loadDoctorPage(side);
    } catch (error) {
      showRequestErrorSnackbar(error);
    } finally {
      runInAction(() => (list.loadingMore = false));
    }
  }

  /**
   * Appends the follow-ups of the list's page that fall on its side of now. A page that adds
   * nothing while more follow would leave a short list with nothing to scroll, so the next
   * one is fetched, a few at most.
   */
  private async loadDoctorPage(side: DoctorFollowUpSide): Promise<void> {
    const list = this[side];
    runInAction(() => (this.listBusy = true));
    try {
      for (let fetched = 1; ; fetched += 1) {
        const response = await this.client.get(
          `/api/doctor/appointement/suivi?page=${list.page}&size=${FOLLOW_UP_PAGE_SIZE}`,
        );
        if (response.status !== 200) return;
        const body = readObject(await decodeBody(response), 'page');
        const last = required('last', readBool(body, 'last'));
        runInAction(() => (list.hasMore = !last));
        const items = required('content', readRecordList(body, 'content', doctorAppointmentFromJsonItem));
        const now = DateTime.now();
        const kept = items.filter((item) => belongsTo(side, item, now));
        runInAction(() => (list.items = [...list.items, ...kept]));
        if (kept.length > 0 || last || fetched >= MAX_EMPTY_FOLLOW_UP_PAGES) return;
        runInAction(() => (list.page += 1));
      }
    } catch (error) {
      showRequestErrorSnackbar(error);
    } finally {
      runInAction(() => (this.listBusy = false));
    }
  }

  private async loadPage(list: FollowUpPages<PatientAppointment>, statuses: string): Promise<void> {
    this.setBusy(true);
    try {
      const response = await this.client.get(
        `/api/patient/appointement/suivi?${statuses}&page=${list.page}&size=${FOLLOW_UP_PAGE_SIZE}`,
      );
      if (response.status !== 200) return;
      const body = await decodeBody(response);
      const { last, content } = readPage(body);
      const items = content.map((item) => PatientAppointment.fromJson(item));
      list.set('hasMore', !last);
      list.set('items', [...list.items, ...items]);
    } catch (error) {
      showRequestErrorSnackbar(error);
    } finally {
      this.setBusy(false);
    }
  }
}

function readPage(body: JsonValue): { last: boolean; content: JsonValue[] } {
  if (!isJsonObject(body)) throw new Error('follow-up page is no object');
  const last = body.get('last');
  const content = body.get('content');
  if (typeof last !== 'boolean' || !isJsonArray(content)) throw new Error('follow-up page without "last" or "content"');
  return { last, content };
}
