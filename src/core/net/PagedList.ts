import { action, makeObservable, observable, observableShallow, runInAction } from 'mobx';
import { readBool, readObject, readRecordList, type JsonValue, type RecordReader } from '@/model';

export interface Page<T> {
  items: T[];
  /** True when no page follows. */
  last: boolean;
}

/** Reads a paged answer: "content" holds the items, "last" tells that no page follows. */
export function readPage<T>(body: JsonValue, reader: RecordReader<T>): Page<T> {
  const object = readObject(body, 'page');
  return { items: readRecordList(object, 'content', reader) ?? [], last: readBool(object, 'last') ?? true };
}

export type PageLoader<T> = (page: number) => Promise<Page<T>>;

/**
 * A list loaded page by page from 0. The page number and has-more only move together
 * with the items of a page that was decoded, so a failed page is asked for again.
 */
export class PagedList<T> {
  items: T[] = [];
  /** The last page appended; -1 before the first. */
  page = -1;
  hasMore = true;
  loadingMore = false;

  constructor(private readonly load: PageLoader<T>) {
    makeObservable(this, {
      items: observableShallow,
      page: observable,
      hasMore: observable,
      loadingMore: observable,
      reset: action,
    });
  }

  /** Empties the list for a new search; the next load asks for page 0. */
  reset(): void {
    this.items = [];
    this.page = -1;
    this.hasMore = true;
  }

  /**
   * Loads the next page unless one is loading or none follows. A failed page rejects with its
   * failure, for the caller to show; the list stays as it was.
   */
  async loadMore(): Promise<void> {
    if (!this.hasMore || this.loadingMore) return;
    runInAction(() => (this.loadingMore = true));
    const next = this.page + 1;
    try {
      const page = await this.load(next);
      runInAction(() => {
        this.items = [...this.items, ...page.items];
        this.page = next;
        this.hasMore = !page.last;
      });
    } finally {
      runInAction(() => (this.loadingMore = false));
    }
  }
}
