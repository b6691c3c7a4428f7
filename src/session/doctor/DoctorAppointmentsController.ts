/*
 * Fetches the counts on a doctor's home screen and six appointment lists that are read page by
 * page, and keeps both as MobX state for the screens. Each list owns an `AppointmentPages` with
 * its items and position, and `loadPage` is the one road by which records enter it. A screen
 * begins with `firstLoad`; `nextPage` then moves the position on before it calls `loadPage`, which
 * requests whatever page the list stands at. `hasMore` starts false, so paging does nothing until
 * a first page has been read. `listBusy` is shared by the six lists, whereas `loadingMore` belongs
 * to one.
 */
import { action, makeObservable, observable, observableShallow, runInAction } from 'mobx';
import { formatDate } from '@/core/i18n/formatters';
import { ApiClient } from '@/core/net/ApiClient';
import { debugLog } from '@/core/net/debugLog';
import { decodeBody } from '@/core/net/json';
import type { Controller } from '@/core/state/ControllerRegistry';
import {
  DateTime,
  type DoctorAppointment,
  doctorAppointmentFromJsonItem,
  readBool,
  readInt,
  readObject,
  readRecordList,
  required,
} from '@/model';
import { showRequestErrorSnackbar } from '@/ui/feedback/feedback';

/**
 * Sent as `size` with each list request; the end of a list is told by the answer's `last`, not by
 * a page shorter than this.
 */
export const PAGE_SIZE = 6;

/** One of the doctor's paged appointment lists; it only ever grows. */
export class AppointmentPages {
  items: DoctorAppointment[] = [];
  /** The last page asked for. */
  page = 0;
  /**
   * False until an answer says that it was not the last page, which keeps `nextPage` idle on a
   * list that was never loaded.
   */
  hasMore = false;
  /**
   * Raised only by `nextPage`, as its lock against a second call during the same load.
   */
  loadingMore = false;

  constructor() {
    // The items are tracked shallowly: replacing the array notifies observers, while a change
    // inside a record does not.
    makeObservable(this, { items: observableShallow, page: observable, hasMore: observable, loadingMore: observable });
  }
}

/**
 * Each kind is also the name of a controller field, which `list` relies on. A new kind needs a
 * field of that name and an entry in `LIST_PATHS`.
 */
export type AppointmentListKind =
  'today' | 'waiting' | 'toCome' | 'history' | 'archivedConsultations' | 'archivedFollowUps';

/**
 * The names serve both as keys of the answer and as fields of the controller, and their order is
 * the order in which `loadStatistics` stores them.
 */
export const STATISTICS_KEYS = [
  'appointmentToday',
  'appointmentPending',
  'autherAppointment',
  'upcomingFollowUp',
  'historicalFollowUp',
  'archivedConsultation',
  'archivedFollowup',
] as const;
export type StatisticsKey = (typeof STATISTICS_KEYS)[number];
export type AppointmentCounts = Record<StatisticsKey, number>;

const today = () => formatDate(DateTime.now());

/** The request of each list for its current page. */
const LIST_PATHS: Record<AppointmentListKind, (page: number) => string> = {
  today: (page) => `/api/doctor/appointement?date=${today()}&page=${page}&size=${PAGE_SIZE}`,
  waiting: (page) => `/api/doctor/appointement?status=CREATED&page=${page}&size=${PAGE_SIZE}`,
  // The date is formatted at each call. For page 2 the path ends in `&page=2&size=6`.
  toCome: (page) => `/api/doctor/appointement?status_not=CREATED&dateAfter=${today()}&page=${page}&size=${PAGE_SIZE}`,
  history: (page) => `/api/doctor/appointement?status_not=CREATED&dateBefore=${today()}&page=${page}&size=${PAGE_SIZE}`,
  archivedConsultations: (page) => `/api/doctor/appointement/consultation/archived?page=${page}&size=${PAGE_SIZE}`,
  archivedFollowUps: (page) => `/api/doctor/appointement/suivi/archived?page=${page}&size=${PAGE_SIZE}`,
};

/** The home statistics and the six appointment lists of the doctor. */
export class DoctorAppointmentsController implements Controller {
  listBusy = false;
  statisticsLoaded = false;
  statisticsBusy = false;
  appointmentToday = 0;
  appointmentPending = 0;
  autherAppointment = 0;
  upcomingFollowUp = 0;
  historicalFollowUp = 0;
  archivedConsultation = 0;
  archivedFollowup = 0;
  readonly today = new AppointmentPages();
  readonly waiting = new AppointmentPages();
  readonly toCome = new AppointmentPages();
  readonly history = new AppointmentPages();
  readonly archivedConsultations = new AppointmentPages();
  readonly archivedFollowUps = new AppointmentPages();

  private readonly api = new ApiClient();

  constructor() {
    // `setCount` is private, so TypeScript accepts it here only because it is named in the type
    // argument.
    makeObservable<this, 'setCount'>(this, {
      listBusy: observable,
      statisticsLoaded: observable,
      statisticsBusy: observable,
      appointmentToday: observable,
      appointmentPending: observable,
      autherAppointment: observable,
      upcomingFollowUp: observable,
      historicalFollowUp: observable,
      archivedConsultation: observable,
      archivedFollowup: observable,
      setCount: action,
    });
  }

  onStart(): void {
    // the statistics load with the home, the lists with their screens
  }

  counts(): AppointmentCounts {
    // Reads the observable fields at the time of the call, so an observer that calls this follows
    // the seven counts.
    return Object.fromEntries(STATISTICS_KEYS.map((key) => [key, this[key]])) as AppointmentCounts;
  }

  /**
   * An action of its own because the loop that calls it runs after an await, where no action is
   * open any more.
   */
  private setCount(key: StatisticsKey, value: number): void {
    this[key] = value;
  }

  /**
   * Success is told by `statisticsLoaded`, not by the promise, which resolves after a failure too.
   * Nothing here sets the flag back, so a failed reload after a good one leaves it true.
   */
  async loadStatistics(): Promise<void> {
    runInAction(() => (this.statisticsBusy = true));
    try {
      const response = await this.api.get('/api/doctor/home/statistics');
      debugLog(`statistics ${response.status}`);
      if (response.status !== 200) {
        debugLog('Failed to fetch home statistics');
        return;
      }
      // `required` turns an absent count into an error, which ends the loop at that key and goes
      // to the catch below.
      const body = readObject(await decodeBody(response), 'statistics');
      // one count after the other: those read before a bad one keep their new value
      for (const key of STATISTICS_KEYS) this.setCount(key, Number(required(key, readInt(body, key))));
      runInAction(() => (this.statisticsLoaded = true));
    } catch (error) {
      showRequestErrorSnackbar(error);
    } finally {
      runInAction(() => (this.statisticsBusy = false));
    }
  }

  list(kind: AppointmentListKind): AppointmentPages {
    return this[kind];
  }

  /** Loads the list's current page and appends it. */
  async loadPage(kind: AppointmentListKind): Promise<void> {
    const list = this.list(kind);
    // The path is fixed before the request starts, so the page asked for is the one the list stood
    // at on entry.
    const path = LIST_PATHS[kind](list.page);
    runInAction(() => (this.listBusy = true));
    try {
      const response = await this.api.get(path);
      if (response.status !== 200) return;
      const body = readObject(await decodeBody(response), 'page');
      // Read before the records: an answer without `last` fails here and leaves both `hasMore` and
      // the items as they were.
      const last = required('last', readBool(body, 'last'));
      runInAction(() => (list.hasMore = !last));
      // The value itself is not used; the call only makes a to-come answer without it fail before
      // anything is appended.
      if (kind === 'toCome') required('totalPages', readInt(body, 'totalPages'));
      const items = required('content', readRecordList(body, 'content', doctorAppointmentFromJsonItem));
      // The records are decoded as a whole before this line, so one unreadable record keeps its
      // entire page out. Six items held and one received give seven.
      runInAction(() => (list.items = [...list.items, ...items]));
      if (kind === 'today') debugLog(`List  = ${list.items.length}`);
    } catch (error) {
      showRequestErrorSnackbar(error);
    } finally {
      runInAction(() => (this.listBusy = false));
    }
  }

  /**
   * Arrow fields keep `this`, so a screen can hand them over as bare callbacks.
   */
  loadTodayPage = () => this.loadPage('today');
  loadWaitingPage = () => this.loadPage('waiting');
  loadUpcomingPage = () => this.loadPage('toCome');
  loadPastPage = () => this.loadPage('history');
  loadArchivedConsultationsPage = () => this.loadPage('archivedConsultations');
  loadArchivedFollowUpsPage = () => this.loadPage('archivedFollowUps');

  /** A list screen's first load: only an empty list with something to count is loaded. */
  firstLoad(kind: AppointmentListKind, count: number): void {
    // A list that stayed empty is asked for again at the next call, as long as the count is not 0.
    if (this.list(kind).items.length === 0 && count !== 0) void this.loadPage(kind);
  }

  /** The screen's next-page action, called on every scroll movement. */
  async nextPage(kind: AppointmentListKind): Promise<void> {
    const list = this.list(kind);
    if (!list.hasMore || list.loadingMore) return;
    // Both changes happen before the first await, so a scroll event that follows at once finds the
    // lock set. The page must move first because `loadPage` reads it: from page 0, the request is
    // for page 1.
    runInAction(() => {
      list.loadingMore = true;
      list.page += 1;
    });
    try {
      await this.loadPage(kind);
    } catch (error) {
      showRequestErrorSnackbar(error);
    } finally {
      runInAction(() => (list.loadingMore = false));
    }
  }
}
