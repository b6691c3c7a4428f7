/*
 * Covers the paging state of PagedList and the decoding done by readPage. The list cases pass in
 * loaders that note the pages asked for, then check items and flags after a sequence of loads. The
 * readPage cases parse JSON text first, so they run on the same value type as a real answer.
 */
import { parseJsonText } from '@/model';
import { statusError } from './RequestError';
import { PagedList, readPage } from './PagedList';

const idReader = (json: unknown) => String((json as Map<string, unknown>).get('id'));

describe('PagedList', () => {
  // Page 0 loads, page 1 fails once and then succeeds, and page 2 is the last. The fifth call
  // returns early because hasMore is false, hence 0, 1, 1, 2.
  it('asks for a failed page again on the next load-more', async () => {
    const asked: number[] = [];
    let fail = true;
    const list = new PagedList(async (page) => {
      asked.push(page);
      if (page === 1 && fail) {
        fail = false;
        throw statusError(500);
      }
      return { items: [`p${page}`], last: page === 2 };
    });
    await list.loadMore();
    await expect(list.loadMore()).rejects.toMatchObject({ status: 500 });
    expect(list.items).toEqual(['p0']);
    expect(list.hasMore).toBe(true);
    expect(list.loadingMore).toBe(false);
    await list.loadMore();
    await list.loadMore();
    await list.loadMore();
    expect(asked).toEqual([0, 1, 1, 2]);
    expect(list.items).toEqual(['p0', 'p1', 'p2']);
    expect(list.hasMore).toBe(false);
    expect(list.loadingMore).toBe(false);
  });

  it('runs one load at a time', async () => {
    let release!: () => void;
    const loader = jest.fn(
      (page: number) =>
        new Promise<{ items: number[]; last: boolean }>(
          (resolve) => (release = () => resolve({ items: [page], last: false })),
        ),
    );
    const list = new PagedList(loader);
    const first = list.loadMore();
    // The first load is still held open, so this call must return at once; if it waited for the
    // loader, release would never be reached.
    await list.loadMore();
    release();
    await first;
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it('reset starts again from page 0', async () => {
    const asked: number[] = [];
    const list = new PagedList(async (page) => {
      asked.push(page);
      return { items: [page], last: true };
    });
    await list.loadMore();
    // The first page was marked last, so without the reset the second load would ask for nothing.
    list.reset();
    await list.loadMore();
    expect(asked).toEqual([0, 0]);
    expect(list.items).toEqual([0]);
  });

  it.each([
    ['{"content":[{"id":1},{"id":2}],"last":false}', ['1', '2'], false],
    ['{"content":[],"last":true}', [], true],
  ])('readPage(%s)', (text, items, last) => {
    expect(readPage(parseJsonText(text), idReader as never)).toEqual({ items, last });
  });

  // A missing flag counts as true, but one of the wrong type must fail.
  it('readPage refuses a "last" that is not a boolean', () => {
    expect(() => readPage(parseJsonText('{"content":[],"last":"no"}'), idReader as never)).toThrow();
  });
});
