/** Loads one on-demand chunk by its address; the bundler's own chunk loader has this shape. */
export type ChunkLoader = (path: string) => Promise<void>;

const fileOf = (address: string) => address.split(/[?#]/)[0].split('/').pop() ?? '';

/**
 * A chunk loader that first loads the chunk the on-demand chunks share, once. Strictly first:
 * a chunk whose modules ran without it would keep that failure until the page reloads. A
 * failed shared load is tried again with the next chunk, so a retry can succeed. The chunks
 * named in `standalone` (by file name) use none of it and load at once.
 */
export function withSharedChunk(
  load: ChunkLoader,
  sharedPath: string,
  standalone: readonly string[] = [],
): ChunkLoader {
  const sharedFile = fileOf(sharedPath);
  const alone = new Set(standalone);
  let shared: Promise<void> | undefined;
  const loadShared = () => {
    shared ??= load(sharedPath).catch((error: unknown) => {
      shared = undefined;
      throw error;
    });
    return shared;
  };
  return (path) => {
    const file = fileOf(path);
    if (file === sharedFile) return loadShared();
    if (alone.has(file)) return load(path);
    return loadShared().then(() => load(path));
  };
}

type Scope = Record<string, unknown> & { __METRO_GLOBAL_PREFIX__?: string };

export interface SharedChunkHint {
  /** The shared chunk's address. */
  href: string | null | undefined;
  /** The file names of the chunks that use none of it. */
  standalone?: readonly string[];
}

/**
 * Puts the shared chunk in front of the bundler's chunk loader of this scope. Without a shared
 * chunk to wait for, or without a loader (a build that loads everything at once), it does nothing.
 */
export function installSharedChunkLoader(scope: Scope, hint: SharedChunkHint): boolean {
  if (!hint.href) return false;
  const name = `${scope.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  const load = scope[name];
  if (typeof load !== 'function') return false;
  scope[name] = withSharedChunk(load as ChunkLoader, hint.href, hint.standalone);
  return true;
}
