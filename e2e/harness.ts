import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { startServer } from '../backend/server';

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

/** Starts the local backend in test mode serving the web export, and a headless chromium. */
export async function startApp(options: { tokenTtlSeconds?: number } = {}): Promise<AppUnderTest> {
  const distDir = path.join(__dirname, '..', 'dist');
  if (!existsSync(path.join(distDir, 'index.html'))) {
    throw new Error('No web export in dist/: run `npx expo export -p web` first');
  }
  const server = await startServer({ port: 0, host: '127.0.0.1', testMode: true, distDir, ...options });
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

type Stored = string | boolean | number;

/** Opens a page on a fresh profile, with the app's store pre-filled. */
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
  await context.addInitScript((pairs: string[][]) => {
    // only on the very first load of this profile, so reloads keep what the app wrote
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [key, value] of pairs) localStorage.setItem(key, value);
  }, entries);
  const page = await context.newPage();
  await page.goto(app.url);
  return { context, page };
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

export const LANGUAGES = ['fr', 'ar'] as const;
