import { useEffect, useState } from 'react';
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { ApiClient } from '@/core/net/ApiClient';
import { decodeBody } from '@/core/net/json';
import { decodingError } from '@/core/net/RequestError';
import { readBool, readObject, readRecordList, type RecordReader } from '@/model';
import { showRequestErrorSnackbar } from '@/ui/feedback/feedback';

export const FORM = 'application/x-www-form-urlencoded';
export const JSON_TYPE = 'application/json';

/** One paged list: its items, the page asked for last, and its paging flags. */
export class PagedSlot<T> {
  items: T[] = [];
  page = 0;
  hasMore = false;
  loadingMore = false;
  /** Moves on with each reset and each first page, so an older answer is dropped when it arrives. */
  generation = 0;

  constructor() {
    makeObservable(this, {
      items: observableRef,
      page: observable,
      hasMore: observable,
      loadingMore: observable,
      reset: action,
    });
  }

  reset(): void {
    this.items = [];
    this.page = 0;
    this.hasMore = false;
    this.loadingMore = false;
    this.generation += 1;
  }
}

/** What became of one page request. */
export type PageOutcome = 'appended' | 'refused' | 'dropped' | 'failed';

/** How an operation reports a thrown failure: the shared snackbar, or raised for its caller. */
export type ErrorRule = 'snackbar' | 'raise';

/** Reads a paged answer; "last" must be a boolean. */
export function readPageAnswer<T>(body: unknown, reader: RecordReader<T>): { items: T[]; last: boolean } {
  const object = readObject(body as never, 'page');
  const last = readBool(object, 'last');
  if (last === undefined) throw decodingError(new Error('"last" is missing'));
  return { items: readRecordList(object, 'content', reader) ?? [], last };
}

/**
 * The busy flag and rebuild counter every directory controller has. Busy counts running
 * requests, so the first one to end does not clear it while another still runs.
 */
export class DirectoryController {
  running = 0;
  /** Views that follow the controller as a whole read this. */
  revision = 0;
  /** Some lists show their loading state from creation until their first request ends. */
  startsBusy: boolean;
  protected readonly client = new ApiClient();

  constructor(startsBusy = false) {
    this.startsBusy = startsBusy;
    makeObservable(this, { running: observable, revision: observable, startsBusy: observable, refresh: action });
  }

  get busy(): boolean {
    return this.startsBusy || this.running > 0;
  }

  refresh(): void {
    this.revision += 1;
  }

  protected begin(rebuild: boolean): void {
    runInAction(() => {
      this.running += 1;
      if (rebuild) this.revision += 1;
    });
  }

  protected end(rebuild: boolean): void {
    runInAction(() => {
      this.running -= 1;
      this.startsBusy = false;
      if (rebuild) this.revision += 1;
    });
  }

  /**
   * GET one page into a slot: on 200 the page's items are appended and has-more follows
   * "last"; another status changes nothing; an answer that arrives after a reset or a
   * newer first page is dropped.
   */
  protected async fetchPage<T>(
    slot: PagedSlot<T>,
    path: string,
    contentType: string,
    reader: RecordReader<T>,
    rule: ErrorRule,
    rebuild = false,
  ): Promise<PageOutcome> {
    const generation = slot.page === 0 ? ++slot.generation : slot.generation;
    this.begin(rebuild);
    try {
      const response = await this.client.get(path, contentType);
      if (response.status !== 200) return 'refused';
      const page = readPageAnswer(await decodeBody(response), reader);
      if (slot.generation !== generation) return 'dropped';
      runInAction(() => {
        slot.hasMore = !page.last;
        slot.items = [...slot.items, ...page.items];
      });
      return 'appended';
    } catch (error) {
      if (slot.generation !== generation) return 'dropped';
      if (rule === 'raise') throw new Error(error instanceof Error ? error.message : String(error));
      showRequestErrorSnackbar(error);
      return 'failed';
    } finally {
      this.end(rebuild);
    }
  }
}

/**
 * The load-more step every paged list runs on its scroll events: one next page at a time,
 * only while another page follows. A page that did not arrive is asked for again next time,
 * so no doctors are skipped.
 */
export async function loadMoreStep<T>(slot: PagedSlot<T>, load: () => Promise<PageOutcome | void>): Promise<void> {
  if (!slot.hasMore || slot.loadingMore) return;
  const generation = slot.generation;
  runInAction(() => {
    slot.loadingMore = true;
    slot.page += 1;
  });
  let arrived = false;
  try {
    const outcome = await load();
    arrived = outcome === undefined || outcome === 'appended' || outcome === 'dropped';
  } catch (error) {
    showRequestErrorSnackbar(error);
  } finally {
    runInAction(() => {
      if (slot.generation !== generation) return;
      if (!arrived) slot.page -= 1;
      slot.loadingMore = false;
    });
  }
}

/** A query value as the backend reads it. */
export const q = (value: string | number | bigint): string => encodeURIComponent(String(value));

/**
 * Tracks a list box and its content: when the content does not fill the box no scroll can
 * happen, so the next page is asked for as soon as the sizes are known.
 */
export class FillWhenShort {
  private box = 0;
  private content = 0;

  constructor(private loadMore: () => void) {}

  use(loadMore: () => void): void {
    this.loadMore = loadMore;
  }

  private check(): void {
    if (this.box > 0 && this.content > 0 && this.content <= this.box + 1) this.loadMore();
  }

  readonly onLayout = (event: { nativeEvent: { layout: { height: number } } }) => {
    this.box = event.nativeEvent.layout.height;
    this.check();
  };

  readonly onContentSizeChange = (_width: number, height: number) => {
    this.content = height;
    this.check();
  };
}

/** `FillWhenShort` for a screen whose load-more step changes with its state. */
export function useFillWhenShort(loadMore: () => void) {
  const [filler] = useState(() => new FillWhenShort(loadMore));
  useEffect(() => filler.use(loadMore));
  return { onLayout: filler.onLayout, onContentSizeChange: filler.onContentSizeChange };
}
