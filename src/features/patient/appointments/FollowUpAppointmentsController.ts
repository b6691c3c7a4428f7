import { action, makeObservable, observable, observableShallow } from 'mobx';
import { ApiClient } from '@/core/net/ApiClient';
import { decodeBody } from '@/core/net/json';
import type { Controller } from '@/core/state/ControllerRegistry';
import { isJsonArray, isJsonObject } from '@/model/json/JsonValue';
import { PatientAppointment } from '@/model/PatientAppointment';
import type { JsonValue } from '@/model/json/JsonValue';
import { showRequestErrorSnackbar } from '@/ui/feedback/feedback';

export const CLOSED_FOLLOW_UP_STATUSES = 'status=CANCELED&status=REFUSED&status=ABSENT&status=FINISHED&status=ARCHIVED';
export const OPEN_FOLLOW_UP_STATUSES = 'status=CREATED&status=CONFIRMED&status=PAYED&status=STARTED&status=WAITING';
export const FOLLOW_UP_PAGE_SIZE = 6;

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

  constructor(private readonly client = new ApiClient()) {
    makeObservable(this, { busy: observable, setBusy: action });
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
