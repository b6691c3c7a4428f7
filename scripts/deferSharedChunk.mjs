#!/usr/bin/env node
// The web export puts the modules that two on-demand chunks share into one chunk and loads it
// with the first page, which never needs it. This turns its script tag in every exported page
// into a prefetch hint without its address (`data-href`): the app sets it once the page has
// loaded, so it takes no bandwidth from the first screen, and loads the chunk before the first
// on-demand chunk that uses it. The hint names the chunks that use none of it.
// usage: node scripts/deferSharedChunk.mjs <export dir>
import { existsSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import vm from 'node:vm';
import { fileURLToPath } from 'node:url';

const SHARED_SCRIPT = /<script src="([^"]*\/__common-[0-9a-f]+\.js)"[^>]*><\/script>/;

/**
 * The modules a chunk defines, with the ids each requires: the chunk runs with a `__d` that
 * only records (no module body runs). Undefined when the chunk does anything else.
 */
function modulesOf(code) {
  const modules = [];
  const define = (_factory, id, deps) => {
    // a module with dynamic imports lists its dependencies by index, with the chunks' addresses
    const ids = Array.isArray(deps) ? deps : Object.entries(deps ?? {}).flatMap(([k, v]) => (k === 'paths' ? [] : [v]));
    modules.push({ id, deps: ids });
  };
  try {
    vm.runInNewContext(code, { __d: define }, { timeout: 10000 });
  } catch {
    return undefined;
  }
  return modules.every((m) => Number.isInteger(m.id) && m.deps.every(Number.isInteger)) ? modules : undefined;
}

/** The file names of the on-demand chunks beside the shared one that require none of its modules. */
export function chunksWithout(sharedFile) {
  const dir = path.dirname(sharedFile);
  const shared = modulesOf(readFileSync(sharedFile, 'utf8'));
  if (!shared) return [];
  const sharedIds = new Set(shared.map((m) => m.id));
  return readdirSync(dir)
    .filter((name) => name.endsWith('.js') && !/^(index|__common|__expo-metro-runtime)-/.test(name))
    .filter((name) => {
      const modules = modulesOf(readFileSync(path.join(dir, name), 'utf8'));
      return modules !== undefined && modules.every((m) => m.deps.every((id) => !sharedIds.has(id)));
    })
    .sort();
}

/** The page with the shared chunk's script tag made a prefetch hint; a page without one is kept as is. */
export function deferSharedChunkIn(html, standalone) {
  return html.replace(
    SHARED_SCRIPT,
    (_tag, href) =>
      `<link rel="prefetch" as="script" data-shared-chunk data-href="${href}" data-standalone="${standalone.join(' ')}">`,
  );
}

function pagesIn(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '_expo' || entry.name === 'assets' ? [] : pagesIn(file);
    return entry.name.endsWith('.html') ? [file] : [];
  });
}

/** Rewrites the export's pages in place; returns the pages that changed. */
export function deferSharedChunk(exportDir) {
  const changed = [];
  for (const file of pagesIn(exportDir)) {
    const html = readFileSync(file, 'utf8');
    const href = SHARED_SCRIPT.exec(html)?.[1];
    if (!href) continue;
    const sharedFile = path.join(exportDir, href);
    // a chunk not found here (an export under a base path) is one that every chunk waits for
    writeFileSync(file, deferSharedChunkIn(html, existsSync(sharedFile) ? chunksWithout(sharedFile) : []));
    changed.push(file);
  }
  return changed;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('usage: node scripts/deferSharedChunk.mjs <export dir>');
    process.exit(2);
  }
  deferSharedChunk(dir);
}
