import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';
import { SETTLE_WATCH, checkedContext, watchedPage } from './accessibility';

export { ACCESSIBILITY_EXCEPTIONS } from './accessibility';

export const VIEWPORT = { width: 412, height: 860 };
const ARTIFACTS = path.join(__dirname, 'artifacts');

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH under this name
    }
  }
  return '/usr/bin/chromium';
}

export interface AppUnderTest {
  url: string;
  browser: Browser;
  /** Calls the backend's test-control routes. */
  control(route: string, body?: unknown): Promise<Response>;
  close(): Promise<void>;
}

/** The backend runs as its own process, as it does for `./run`. */
async function startBackend(
  distDir: string,
  tokenTtlSeconds?: number,
): Promise<{ url: string; close(): Promise<void> }> {
  const root = path.join(__dirname, '..');
  const child: ChildProcess = spawn(path.join(root, 'node_modules', '.bin', 'tsx'), ['backend/main.ts', '--test'], {
    cwd: root,
    env: {
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      DIST_DIR: distDir,
      ...(tokenTtlSeconds ? { TOKEN_TTL_SECONDS: String(tokenTtlSeconds) } : {}),
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const url = await new Promise<string>((resolve, reject) => {
    let output = '';
    const timer = setTimeout(() => reject(new Error(`backend did not start:\n${output}`)), 30000);
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const found = /listening on (http:\/\/[^\s]+)/.exec(output);
      if (found) {
        clearTimeout(timer);
        resolve(found[1]);
      }
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', onData);
    child.on('exit', (code) => reject(new Error(`backend exited (${code}):\n${output}`)));
  });
  return {
    url,
    close: () =>
      new Promise<void>((resolve) => {
        if (child.exitCode !== null) return resolve();
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      }),
  };
}

/** Starts the local backend in test mode serving the web export, and a headless chromium. */
export async function startApp(options: { tokenTtlSeconds?: number } = {}): Promise<AppUnderTest> {
  const distDir = process.env.E2E_DIST || path.join(__dirname, '..', 'dist-test');
  if (!existsSync(path.join(distDir, 'index.html'))) {
    throw new Error('No web export in dist-test/: run `scripts/build-web.sh --test` first');
  }
  const server = await startBackend(distDir, options.tokenTtlSeconds);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  return {
    url: server.url,
    browser,
    control: (route, body) =>
      fetch(`${server.url}/__test/${route}`, {
        method: body === undefined ? 'GET' : 'POST',
        headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      }),
    async close() {
      await browser.close();
      await server.close();
    },
  };
}

/**
 * Starts the app for the test file and closes it after; the test-control "reset" runs before
 * or after each test, or never. Read the app through the getter once the file has started.
 */
export function appUnderTest({
  reset = 'beforeEach',
  ...options
}: { tokenTtlSeconds?: number; reset?: 'beforeEach' | 'afterEach' | 'none' } = {}): () => AppUnderTest {
  let app: AppUnderTest | undefined;
  beforeAll(async () => {
    app = await startApp(options);
  });
  afterAll(async () => {
    await app?.close();
  });
  if (reset !== 'none') {
    (reset === 'beforeEach' ? beforeEach : afterEach)(async () => {
      await app!.control('reset', {});
    });
  }
  return () => {
    if (!app) throw new Error('the app is not started yet: read it inside a hook or a test');
    return app;
  };
}

type Stored = string | boolean | number;

/**
 * Opens a page on a fresh profile, with the app's store pre-filled. The page and context it
 * hands out run the accessibility check of ./accessibility.ts on every screen the test reaches
 * (rule exceptions and how to add one are described there).
 */
export async function openApp(
  app: AppUnderTest,
  stored: Record<string, Stored> = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await app.browser.newContext({ viewport: VIEWPORT, locale: 'fr-FR' });
  const entries = Object.entries(stored).map(([key, value]) => [
    `kv:${key}`,
    JSON.stringify(
      typeof value === 'string'
        ? { t: 's', v: value }
        : typeof value === 'boolean'
          ? { t: 'b', v: value }
          : { t: 'i', v: value },
    ),
  ]);
  // seeds the first load only, so reloads keep what the app wrote; a plain script text,
  // since a transpiled function would call helpers the page does not have
  await context.addInitScript({
    content: `try {
      if (!localStorage.getItem('__seeded')) {
        localStorage.setItem('__seeded', '1');
        ${JSON.stringify(entries)}.forEach(function (pair) { localStorage.setItem(pair[0], pair[1]); });
      }
    } catch (e) {}`,
  });
  await context.addInitScript({ content: SETTLE_WATCH });
  const page = await context.newPage();
  const watched = watchedPage(page, app.url);
  await page.goto(app.url);
  return { context: checkedContext(context, watched.finalCheck), page: watched.page };
}

/** Runs a browser step; on failure keeps a screenshot named after the test. */
export async function withScreenshot(page: Page, name: string, body: () => Promise<void>): Promise<void> {
  try {
    await body();
  } catch (error) {
    mkdirSync(ARTIFACTS, { recursive: true });
    await page
      .screenshot({ path: path.join(ARTIFACTS, `${name.replace(/[^\w-]+/g, '_')}.png`) })
      .catch(() => undefined);
    throw error;
  }
}

export const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`);

/** The value the app keeps under a key of its store, null when the key is absent. */
export async function stored(page: Page, key: string): Promise<unknown> {
  const raw = await page.evaluate((k) => localStorage.getItem(`kv:${k}`), key);
  return raw === null ? null : (JSON.parse(raw) as { v: unknown }).v;
}

/** Whether the backend holds the account of this phone as active. */
export async function accountIsActive(app: AppUnderTest, phone: string): Promise<boolean> {
  const answer = await fetch(`${app.url}/api/user/verifyUser?username=${phone}`, { method: 'PUT' });
  return ((await answer.json()) as { active: boolean }).active;
}

export const LANGUAGES = ['fr', 'ar'] as const;

/**
 * Waits until `condition` holds, asking again every 200 ms; fails after `timeoutMs` saying
 * what was awaited. For the backend's side of things, which no locator can wait for.
 */
export async function eventually(what: string, condition: () => Promise<boolean>, timeoutMs = 30_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await condition())) {
    if (Date.now() > deadline) throw new Error(`still waiting for ${what} after ${timeoutMs} ms`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

/** A value as the app writes a left-to-right run: in Arabic between the isolate marks. */
export const ltrText = (language: string, value: string): string =>
  language === 'ar' ? `\u2066${value}\u2069` : value;

/**
 * The left edges of the characters of `value` (blanks left out) inside the element, in the
 * value's order: they grow when the value is drawn left to right.
 */
export async function drawnEdges(locator: Locator, value: string): Promise<number[]> {
  return locator.evaluate((element, text) => {
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const at = (node.nodeValue ?? '').indexOf(text);
      if (at < 0) continue;
      const edges: number[] = [];
      for (let i = 0; i < text.length; i++) {
        if (text[i] === ' ') continue;
        const range = document.createRange();
        range.setStart(node, at + i);
        range.setEnd(node, at + i + 1);
        edges.push(range.getBoundingClientRect().left);
      }
      return edges;
    }
    throw new Error(`"${text}" is not in the element's text`);
  }, value);
}

/** Whether the edges grow from the first to the last. */
export const leftToRight = (edges: number[]): boolean => edges.every((edge, i) => i === 0 || edge > edges[i - 1]);

export interface Box {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/** The element's own box. */
export async function elementBox(locator: Locator): Promise<Box> {
  const rect = await locator.boundingBox();
  if (!rect) throw new Error('the element is not drawn');
  return { left: rect.x, right: rect.x + rect.width, top: rect.y, bottom: rect.y + rect.height };
}

/**
 * The box the element's letters are drawn in (not the element's own box, which may be wider; nor
 * the blank a wrapped line ends with, which hangs past the line's edge).
 */
export async function textBox(locator: Locator): Promise<Box> {
  return locator.evaluate((element) => {
    const box = { left: Infinity, right: -Infinity, top: Infinity, bottom: -Infinity };
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.nodeValue ?? '';
      for (let i = 0; i < text.length; i++) {
        if (/[\s\u200B\u2066-\u2069]/.test(text[i])) continue;
        const range = document.createRange();
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        const rect = range.getBoundingClientRect();
        box.left = Math.min(box.left, rect.left);
        box.right = Math.max(box.right, rect.right);
        box.top = Math.min(box.top, rect.top);
        box.bottom = Math.max(box.bottom, rect.bottom);
      }
    }
    if (box.left === Infinity) throw new Error('the element draws no letter');
    return box;
  });
}

/**
 * The box of a field's typed value: the width the value's text takes in the field's font, placed
 * on the side the field aligns its text to.
 */
export async function fieldValueBox(locator: Locator): Promise<Box> {
  return locator.evaluate((element) => {
    const input = element as HTMLInputElement;
    const style = getComputedStyle(input);
    const context = document.createElement('canvas').getContext('2d')!;
    context.font = style.font;
    const width = context.measureText(input.value).width;
    const rect = input.getBoundingClientRect();
    const align = style.textAlign;
    const rtl = style.direction === 'rtl';
    const onRight = align === 'right' || (align === 'start' && rtl) || (align === 'end' && !rtl);
    const right = rect.right - parseFloat(style.paddingRight);
    const left = rect.left + parseFloat(style.paddingLeft);
    return onRight
      ? { left: right - width, right, top: rect.top, bottom: rect.bottom }
      : { left, right: left + width, top: rect.top, bottom: rect.bottom };
  });
}

/** The side of its box the element writes its text from: "right" for a right-aligned text. */
export async function alignedSide(locator: Locator): Promise<'left' | 'right' | 'center'> {
  return locator.evaluate((element) => {
    const style = getComputedStyle(element);
    const align = style.textAlign;
    if (align === 'center') return 'center';
    const rtl = style.direction === 'rtl';
    return align === 'right' || (align === 'start' && rtl) || (align === 'end' && !rtl) ? 'right' : 'left';
  });
}

/** The start side of a line in the language: where a text not centred must begin. */
export const startSide = (language: string): 'left' | 'right' => (language === 'ar' ? 'right' : 'left');

/** The box's start edge in the language's direction: its right edge in Arabic. */
export const startEdge = (box: Box, language: string): number => (language === 'ar' ? box.right : box.left);

/** How far the box's start edge lies inside the container's start edge, in the language's direction. */
export const fromStart = (box: Box, container: Box, language: string): number =>
  language === 'ar' ? container.right - box.right : box.left - container.left;

/** The blank between two texts on one line, `first` before `second` in the language's reading order. */
export const gapBetween = (first: Box, second: Box, language: string): number =>
  language === 'ar' ? first.left - second.right : second.left - first.right;

/** The words of the element's text that are drawn over two lines ("Dermatologi" / "e"). */
export async function brokenWords(locator: Locator): Promise<string[]> {
  return locator.evaluate((element) => {
    const broken: string[] = [];
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.nodeValue ?? '';
      const words = /[\p{L}\p{N}]+/gu;
      for (let match = words.exec(text); match; match = words.exec(text)) {
        let highest = Infinity;
        let lowest = -Infinity;
        for (let i = 0; i < match[0].length; i++) {
          const range = document.createRange();
          range.setStart(node, match.index + i);
          range.setEnd(node, match.index + i + 1);
          const top = range.getBoundingClientRect().top;
          highest = Math.min(highest, top);
          lowest = Math.max(lowest, top);
        }
        if (lowest - highest > 2) broken.push(match[0]);
      }
    }
    return broken;
  });
}
