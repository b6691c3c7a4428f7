import { createHmac, randomBytes } from 'node:crypto';
import type { BrowserContext, Page } from 'playwright-core';
import { VIEWPORT, type AppUnderTest } from './harness';

export interface Fault {
  method: string;
  path: string;
  status?: number;
  delayMs?: number;
  body?: string;
  times?: number;
  drop?: boolean;
}

/** Makes one route of the local backend misbehave until the next reset. */
export async function fault(app: AppUnderTest, description: Fault): Promise<void> {
  const answer = await app.control('fault', description);
  if (answer.status !== 204) throw new Error(`fault refused: ${answer.status}`);
}

export interface SeenRequest {
  method: string;
  path: string;
  authorization: 'none' | 'null' | 'token';
}

/** What the app sent since the last reset, as the backend counted it. */
export async function requests(app: AppUnderTest, path?: string): Promise<SeenRequest[]> {
  const answer = await app.control(path === undefined ? 'requests' : `requests?path=${encodeURIComponent(path)}`);
  return (await answer.json()) as SeenRequest[];
}

/** A store entry as the app writes it. */
export const entry = (value: string | boolean | number): string =>
  JSON.stringify({ t: typeof value === 'string' ? 's' : typeof value === 'boolean' ? 'b' : 'i', v: value });

/**
 * Opens a page whose storage holds exactly these raw texts under the app's keys (so odd
 * entries can be left there), optionally with a page script that runs first and the
 * browser's clock under the test's control.
 */
export async function openWithStorage(
  app: AppUnderTest,
  raw: Record<string, string>,
  options: { script?: string; clock?: boolean } = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await app.browser.newContext({ viewport: VIEWPORT, locale: 'fr-FR' });
  if (options.clock) await context.clock.install();
  const entries = Object.entries(raw).map(([key, text]) => [`kv:${key}`, text]);
  await context.addInitScript({
    content: `try {
      if (!localStorage.getItem('__seeded')) {
        localStorage.setItem('__seeded', '1');
        ${JSON.stringify(entries)}.forEach(function (pair) { localStorage.setItem(pair[0], pair[1]); });
      }
    } catch (e) {}
    ${options.script ?? ''}`,
  });
  const page = await context.newPage();
  await page.goto(app.url);
  return { context, page };
}

const base64Url = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');

/** A well-formed access token with a future "exp" that the local identity server never signed. */
export function foreignToken(secondsLeft = 3600): string {
  const now = Math.floor(Date.now() / 1000);
  const head = `${base64Url({ alg: 'HS256', typ: 'JWT' })}.${base64Url({
    typ: 'Bearer',
    sub: '1',
    preferred_username: '22000001',
    realm_access: { roles: ['patient'] },
    iat: now,
    exp: now + secondsLeft,
  })}`;
  return `${head}.${createHmac('sha256', randomBytes(32)).update(head).digest('base64url')}`;
}
