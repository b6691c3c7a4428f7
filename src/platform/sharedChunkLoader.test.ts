/*
 * Compares whole lists of loads, recorded by a fake loader that stands where the bundler's would
 * be, so order, repeats and omissions all show up in one assertion. The first group wraps the fake
 * directly and covers sharing, failure and the chunks that skip the shared one. The second places
 * it in a plain object that plays the global scope and checks what gets replaced there.
 */
import { installSharedChunkLoader, withSharedChunk, type ChunkLoader } from './sharedChunkLoader';

const SHARED = '/_expo/static/js/web/__common-1.js';

/** A chunk loader that keeps the order of the loads and fails the addresses it is told to, once each. */
function recordingLoader(failOnce: string[] = []) {
  const loads: string[] = [];
  const failing = new Set(failOnce);
  const load: ChunkLoader = async (path) => {
    loads.push(path);
    // `delete` returns true only while the path is still in the set, so the check also uses up the
    // failure: with ['/a.js'] the first '/a.js' rejects and the second resolves. Both are in
    // `loads`, since recording comes first.
    if (failing.delete(path)) throw new Error(`Loading module ${path} failed.`);
  };
  return { load, loads };
}

describe('withSharedChunk', () => {
  it('loads the shared chunk once, and always before the chunk asked for', async () => {
    const { load, loads } = recordingLoader();
    const wrapped = withSharedChunk(load, SHARED);
    await Promise.all([wrapped('/a.js'), wrapped('/b.js')]);
    await wrapped('/c.js');
    expect(loads).toEqual([SHARED, '/a.js', '/b.js', '/c.js']);
  });

  it.each([
    ['the same address', SHARED],
    ['a full address of it', `http://localhost:8081${SHARED}`],
  ])('asked for the shared chunk itself (%s), loads it once only', async (_case, asked) => {
    const { load, loads } = recordingLoader();
    const wrapped = withSharedChunk(load, SHARED);
    // Only the last path segment is compared, so the full address counts as `__common-1.js` too.
    // It is loaded under SHARED, not under the address asked for, which is why one expected list
    // fits both cases.
    await wrapped(asked);
    await wrapped('/a.js');
    expect(loads).toEqual([SHARED, '/a.js']);
  });

  it('a failed shared load fails the chunk without loading it, and the next attempt loads both', async () => {
    const { load, loads } = recordingLoader([SHARED]);
    const wrapped = withSharedChunk(load, SHARED);
    await expect(wrapped('/a.js')).rejects.toThrow(`Loading module ${SHARED} failed.`);
    expect(loads).toEqual([SHARED]);
    await wrapped('/a.js');
    expect(loads).toEqual([SHARED, SHARED, '/a.js']);
  });

  it('a chunk that uses none of it loads at once, even while the shared chunk fails', async () => {
    const { load, loads } = recordingLoader([SHARED]);
    const wrapped = withSharedChunk(load, SHARED, ['ar-2.js']);
    await wrapped('/_expo/static/js/web/ar-2.js');
    await expect(wrapped('/a.js')).rejects.toThrow(SHARED);
    expect(loads).toEqual(['/_expo/static/js/web/ar-2.js', SHARED]);
  });

  it('a failed chunk is loaded again on the next attempt, the shared chunk is not', async () => {
    const { load, loads } = recordingLoader(['/a.js']);
    const wrapped = withSharedChunk(load, SHARED);
    await expect(wrapped('/a.js')).rejects.toThrow('/a.js');
    await wrapped('/a.js');
    expect(loads).toEqual([SHARED, '/a.js', '/a.js']);
  });
});

describe('installSharedChunkLoader', () => {
  it.each([
    ['no prefix', undefined, '__loadBundleAsync'],
    ['a prefix', 'app_', 'app___loadBundleAsync'],
  ])("wraps the bundler's loader under its global name (%s)", async (_case, prefix, name) => {
    const { load, loads } = recordingLoader();
    const scope: Record<string, unknown> = { __METRO_GLOBAL_PREFIX__: prefix, [name]: load };
    expect(installSharedChunkLoader(scope, { href: SHARED })).toBe(true);
    await (scope[name] as ChunkLoader)('/a.js');
    expect(loads).toEqual([SHARED, '/a.js']);
  });

  it.each([
    ['no hint on the page', { __loadBundleAsync: recordingLoader().load }, null],
    ['an empty hint', { __loadBundleAsync: recordingLoader().load }, ''],
    ['no chunk loader', {}, SHARED],
  ])('changes nothing with %s', (_case, scope: Record<string, unknown>, hint) => {
    // Functions compare by reference in `toEqual`, so this shallow copy would reveal a loader that
    // had been swapped for a wrapped one.
    const before = { ...scope };
    expect(installSharedChunkLoader(scope, { href: hint })).toBe(false);
    expect(scope).toEqual(before);
  });
});
