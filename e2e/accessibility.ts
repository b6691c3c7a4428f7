import { readFileSync } from 'node:fs';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';

/**
 * The accessibility check every browser test gets from `openApp`: axe-core runs the WCAG 2.1 A
 * and AA rules on each screen a test reaches, and the step that reached it fails on a violation.
 * Dialogs get two more rules: axe's "aria-dialog-name" (every dialog has a name) and
 * "modal-dialog-role" below (every paper modal holds an element with the dialog role and
 * aria-modal, which the app's ModalDialog and ModalSheet give it), and "focusable-role" below
 * (every element a keyboard can tab to has a role: a `Pressable` needs its `accessibilityRole`),
 * and "private-use-text" below (no icon glyph reaches a screen reader as text or in a name).
 *
 * When it runs: after a locator's `waitFor`, before a locator's action (click, fill, ...), and
 * before the context closes at the end of the test. It runs only when the screen changed: a
 * screen is the page language plus the visible elements whose testID ends in "-screen",
 * "-page", "-shell", "-dialog", "-menu" or is "snackbar" (give a new screen's root such a
 * testID), and, for a `waitFor`, the awaited element. It waits until the page stops moving
 * (no DOM change for a moment, at most `SETTLE_MAX_MS`) so fading dialogs are seen settled.
 *
 * Adding an exception: a rule may be turned off only for one named element, never for a page.
 * Add an entry to `ACCESSIBILITY_EXCEPTIONS` below with the rule id axe reports, the testID of
 * the element (the exception covers the element and what it holds), and a comment saying why
 * it cannot be fixed in the app (e.g. a colour the design fixes, a third-party widget).
 */
export interface AccessibilityException {
  rule: string;
  testID: string;
}

export const ACCESSIBILITY_EXCEPTIONS: readonly AccessibilityException[] = [
  // the status and error snackbars are white on the red 0xFFF44336 and the green 0xFF4CAF50 the
  // design fixes for them (3.7:1 and 2.8:1)
  { rule: 'color-contrast', testID: 'snackbar-message' },
  { rule: 'color-contrast', testID: 'snackbar-title' },
  // the success snackbar is white on the design's green at 85 % opacity (2.3:1)
  { rule: 'color-contrast', testID: 'snackbar-result-message' },
  // the confirmation's "yes" is white on the design's red 0xFFF44336 (3.7:1)
  { rule: 'color-contrast', testID: 'dialog-yes' },
  // the doctor filter's language chips: #03A9F4 text on white, as the design gives them (2.6:1)
  { rule: 'color-contrast', testID: 'filter-languages' },
  // the outlined small button is #03A9F4 text on white, as the design gives it (2.6:1)
  { rule: 'color-contrast', testID: 'filter-restart' },
  // the prescription dialog's title in the design's #03A9F4 on white (2.6:1)
  { rule: 'color-contrast', testID: 'prescription-dialog-title' },
  // the hospital choice's buttons in the design's red 0xFFF44336 (3.7:1)
  { rule: 'color-contrast', testID: 'choose-hospital-continue' },
  { rule: 'color-contrast', testID: 'choose-hospital-cancel' },
  // the refusal's outlined "Annuler" in the design's #62C6FF on white (1.9:1)
  { rule: 'color-contrast', testID: 'refusal-dialog-cancel' },
  // the walk-in code dialog's "resendOTP" link in the design's #03A9F4 on white (2.6:1)
  { rule: 'color-contrast', testID: 'walk-in-code-resend' },
  // and its title, in the same blue (2.6:1)
  { rule: 'color-contrast', testID: 'walk-in-code-title' },
  // the FAQ question's name in the design's blue 0xFF2196F3 while it is sent with the question (3.1:1)
  { rule: 'color-contrast', testID: 'faq-ask-name' },
  // the prescription details dialog's lines in the design's grey #7F7F7F on white (4:1)
  { rule: 'color-contrast', testID: 'prescription-details-dialog' },
];

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
const ROOT_PATTERN = '(-screen|-page|-shell|-dialog|-menu|^snackbar)$';
const QUIET_MS = 150;
const SETTLE_MAX_MS = 1500;

/**
 * axe takes a text for an icon font's ligature when its letters draw narrower joined than apart,
 * which every Arabic word does; after three such texts in one font family it skips that family's
 * texts in the contrast check, so Arabic screens passed where the same French screen failed.
 * Arabic letters are never an icon's ligature: the check starts by saying so.
 */
const LIGATURE_CHECK =
  /(function [\w$]+\(([\w$]+)\)\{)(?=var [^;]*?\2\.actualNode\.nodeValue\.trim\(\);if\(![\w$]+\([\w$]+\)\|\|[\w$]+\([\w$]+,\{emoji:!0,nonBmp:!0\}\)\)return!1;)/g;
const ARABIC_LETTER = '/[\\u0600-\\u06FF\\u0750-\\u077F\\u08A0-\\u08FF\\uFB50-\\uFDFF\\uFE70-\\uFEFF]/';

export function withArabicAsText(source: string): string {
  const found = source.match(LIGATURE_CHECK) ?? [];
  if (found.length !== 1)
    throw new Error(`axe-core's icon ligature check found ${found.length} times: see LIGATURE_CHECK`);
  return source.replace(
    LIGATURE_CHECK,
    (_all, opening: string, node: string) =>
      `${opening}if(${ARABIC_LETTER}.test(${node}.actualNode.nodeValue))return!1;`,
  );
}

let axeSource: string | undefined;
function axeScript(): string {
  axeSource ??= withArabicAsText(readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8'));
  return axeSource;
}

export interface Found {
  rule: string;
  help: string;
  /** testID: of the element or its nearest named ancestor */
  nodes: { target: string; html: string; summary: string; testID: string }[];
}

/** A navigation or a closed page in the middle of a check is not a finding: the next step checks again. */
function isGone(error: unknown): boolean {
  return /Execution context was destroyed|Target page, context or browser has been closed|navigation|Frame was detached/i.test(
    String(error),
  );
}

/** Marks the last DOM change, so a check can wait for the page to settle. */
export const SETTLE_WATCH = `(() => {
  window.__lastChange = Date.now();
  const watch = () => new MutationObserver(() => { window.__lastChange = Date.now(); })
    .observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', watch); else watch();
})();`;

// page scripts are plain texts: a function would be transpiled into calls to helpers the page lacks
const SCREEN_KEY = `(function () {
  var root = new RegExp(${JSON.stringify(ROOT_PATTERN)});
  var shown = Array.prototype.filter.call(document.querySelectorAll('[data-testid]'), function (el) {
    return root.test(el.getAttribute('data-testid')) && el.checkVisibility();
  }).map(function (el) { return el.getAttribute('data-testid'); }).sort();
  return document.documentElement.lang + ': ' + (shown.join(' + ') || '(no screen root)');
})()`;

const axeRun = (exceptions: readonly AccessibilityException[] = ACCESSIBILITY_EXCEPTIONS) => `(function () {
  var exceptions = ${JSON.stringify(exceptions)};
  // the element itself, not its selector: a snackbar that timed out during the run is gone from
  // the page, but its detached nodes still sit inside their named ancestor
  function excepted(rule, node) {
    return exceptions.some(function (e) {
      if (e.rule !== rule) return false;
      var el = node.element || document.querySelector(node.target.join(' '));
      return el != null && el.closest('[data-testid="' + e.testID + '"]') !== null;
    });
  }
  // a paper modal draws its backdrop beside its surface; without the role it is just more page
  function modalsWithoutRole() {
    var nodes = Array.prototype.filter.call(document.querySelectorAll('[data-testid$="-backdrop"]'), function (backdrop) {
      var modal = backdrop.parentElement;
      return modal !== null && modal.checkVisibility() &&
        modal.querySelector('[role="dialog"][aria-modal="true"], [role="alertdialog"][aria-modal="true"]') === null;
    }).map(function (backdrop) {
      var modal = backdrop.parentElement;
      var id = modal.getAttribute('data-testid');
      return {
        element: modal,
        target: [id ? '[data-testid="' + id + '"]' : '[data-testid="' + backdrop.getAttribute('data-testid') + '"]'],
        html: modal.outerHTML,
        failureSummary: 'Fix: render the modal through ModalDialog or ModalSheet (src/ui/ModalDialog.tsx)',
      };
    });
    return nodes.length === 0 ? [] : [{
      id: 'modal-dialog-role',
      help: 'A modal must hold an element with role="dialog" (or "alertdialog") and aria-modal="true"',
      nodes: nodes,
    }];
  }
  // react-native-web makes every Pressable a tab stop, but gives it a role only when it is handed
  // one: without it a screen reader reads the control as plain text, or not at all
  function controlsWithoutRole() {
    var NATIVE = 'a[href], button, input:not([type="hidden"]), select, textarea, summary, [contenteditable]:not([contenteditable="false"])';
    var nodes = Array.prototype.filter.call(document.querySelectorAll('[tabindex], ' + NATIVE), function (el) {
      if (el.tabIndex < 0 || el.disabled || !el.checkVisibility()) return false;
      // a tab stop inside a hidden subtree is axe's "aria-hidden-focus"
      if (el.closest('[aria-hidden="true"], [inert]') !== null) return false;
      var role = (el.getAttribute('role') || '').trim();
      if (role !== '') return role === 'presentation' || role === 'none' || role === 'generic';
      return !el.matches(NATIVE);
    }).map(function (el) {
      var id = el.getAttribute('data-testid');
      return {
        element: el,
        target: [id ? '[data-testid="' + id + '"]' : el.tagName.toLowerCase()],
        html: el.outerHTML,
        failureSummary: 'Fix: give the control an accessibilityRole (button, link, ...) and a translated name',
      };
    });
    return nodes.length === 0 ? [] : [{
      id: 'focusable-role',
      help: 'A focusable element must have a role a screen reader can name',
      nodes: nodes,
    }];
  }
  // an icon font's glyphs are private-use characters: a screen reader reads them as nothing or as
  // noise, so an icon reaches it hidden or as a picture with a name, never as its glyph
  function privateUseText() {
    var PRIVATE_USE = /[\uE000-\uF8FF\u{F0000}-\u{FFFFD}\u{100000}-\u{10FFFD}]/u;
    var NAMES = ['aria-label', 'aria-valuetext', 'aria-description', 'alt', 'title', 'placeholder'];
    function reached(el) {
      return el.closest('[aria-hidden="true"], [inert]') === null &&
        el.checkVisibility({ visibilityProperty: true });
    }
    var found = [];
    var walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (var text = walker.nextNode(); text !== null; text = walker.nextNode()) {
      var parent = text.parentElement;
      if (parent !== null && PRIVATE_USE.test(text.nodeValue) && reached(parent) && found.indexOf(parent) < 0) found.push(parent);
    }
    Array.prototype.forEach.call(document.body.querySelectorAll('[' + NAMES.join('], [') + ']'), function (el) {
      var named = NAMES.some(function (name) { return PRIVATE_USE.test(el.getAttribute(name) || ''); });
      if (named && reached(el) && found.indexOf(el) < 0) found.push(el);
    });
    var nodes = found.map(function (el) {
      var id = el.getAttribute('data-testid');
      return {
        element: el,
        target: [id ? '[data-testid="' + id + '"]' : el.tagName.toLowerCase()],
        html: el.outerHTML,
        failureSummary: 'Fix: draw the icon through @/ui/icons, hidden, or with an accessibilityLabel that says what it means',
      };
    });
    return nodes.length === 0 ? [] : [{
      id: 'private-use-text',
      help: 'A screen reader must not reach a private-use character (an icon font glyph) as text',
      nodes: nodes,
    }];
  }
  return window.axe
    .run(document, {
      runOnly: { type: 'tag', values: ${JSON.stringify(TAGS)} },
      rules: { 'aria-dialog-name': { enabled: true } },
      resultTypes: ['violations'],
      elementRef: true,
    })
    .then(function (result) {
      return result.violations.concat(modalsWithoutRole(), controlsWithoutRole(), privateUseText()).map(function (v) {
        return {
          rule: v.id,
          help: v.help,
          nodes: v.nodes.filter(function (n) { return !excepted(v.id, n); }).map(function (n) {
            var named = n.element && n.element.closest('[data-testid]');
            return {
              target: n.target.join(' '),
              html: n.html.slice(0, 200),
              summary: n.failureSummary || '',
              testID: named ? named.getAttribute('data-testid') : '',
            };
          }),
        };
      }).filter(function (v) { return v.nodes.length > 0; });
    });
})()`;

/** What axe finds on the page as it is now, less the exceptions given (by default the list above). */
export async function axeFindings(
  page: Page,
  exceptions: readonly AccessibilityException[] = ACCESSIBILITY_EXCEPTIONS,
): Promise<Found[]> {
  if (!(await page.evaluate<boolean>("'axe' in window"))) {
    await page.addScriptTag({ content: axeScript() });
  }
  return page.evaluate<Found[]>(axeRun(exceptions));
}

/** The rules the check finds on a small page in the given language that holds `html`: the check's own fixtures. */
export async function rulesFoundOn(browser: Browser, language: string, html: string): Promise<string[]> {
  const page = await browser.newPage();
  try {
    const dir = language === 'ar' ? 'rtl' : 'ltr';
    await page.setContent(
      `<!doctype html><html lang="${language}" dir="${dir}"><head><meta charset="utf-8"><title>t</title></head>` +
        `<body><main><h1>t</h1><div data-testid="case">${html}</div></main></body></html>`,
    );
    return (await axeFindings(page, [])).map((finding) => finding.rule);
  } finally {
    await page.close();
  }
}

class ScreenChecker {
  private readonly checked = new Set<string>();

  constructor(
    private readonly page: Page,
    private readonly appUrl: string,
  ) {}

  /** The language and the visible screen roots; undefined while the page is not ready. */
  private async screenKey(): Promise<string | undefined> {
    // a page the test left for (the browser's blank page after going back) is not the app's
    if (!this.page.url().startsWith(this.appUrl)) return undefined;
    try {
      return await this.page.evaluate<string>(SCREEN_KEY);
    } catch (error) {
      if (isGone(error)) return undefined;
      throw error;
    }
  }

  async check(reason: string, awaited?: string): Promise<void> {
    const seen = (screen: string) => this.checked.has(awaited ? `${screen} / ${awaited}` : screen);
    if (this.page.isClosed()) return;
    const before = await this.screenKey();
    if (before === undefined || seen(before)) return;
    let screen: string | undefined;
    let found: Found[];
    try {
      await this.settle();
      screen = await this.screenKey();
      if (screen === undefined || seen(screen)) return;
      found = await this.run();
    } catch (error) {
      if (isGone(error)) return;
      throw error;
    }
    this.checked.add(screen);
    if (awaited) this.checked.add(`${screen} / ${awaited}`);
    if (found.length > 0) {
      const lines = found.flatMap((v) => [
        `- ${v.rule}: ${v.help}`,
        ...v.nodes.map((n) => `    ${n.target}  ${n.html}\n      ${n.summary.replace(/\n/g, '\n      ')}`),
      ]);
      throw new Error(`Accessibility violations on "${screen}" (${reason}):\n${lines.join('\n')}`);
    }
  }

  private async settle(): Promise<void> {
    await this.page
      .waitForFunction(`Date.now() - (window.__lastChange || 0) >= ${QUIET_MS}`, undefined, {
        timeout: SETTLE_MAX_MS,
        polling: 50,
      })
      .catch((error: unknown) => {
        // an endless animation (a shimmer) never settles: check it as it is
        if (!/Timeout/i.test(String(error))) throw error;
      });
  }

  private run(): Promise<Found[]> {
    return axeFindings(this.page);
  }
}

const CHAINS = new Set([
  'locator',
  'filter',
  'first',
  'last',
  'nth',
  'and',
  'or',
  'getByText',
  'getByRole',
  'getByTestId',
  'getByLabel',
  'getByPlaceholder',
  'getByAltText',
  'getByTitle',
]);
const ACTIONS = new Set([
  'click',
  'dblclick',
  'tap',
  'fill',
  'press',
  'pressSequentially',
  'type',
  'check',
  'uncheck',
  'setChecked',
  'selectOption',
  'setInputFiles',
  'hover',
  'dragTo',
]);

function watchedLocator(locator: Locator, checker: ScreenChecker, description: string): Locator {
  return new Proxy(locator, {
    get(target, prop) {
      const value: unknown = Reflect.get(target, prop, target);
      if (typeof value !== 'function' || typeof prop !== 'string') return value;
      const method = value as (...args: unknown[]) => unknown;
      if (CHAINS.has(prop)) {
        return (...args: unknown[]) =>
          watchedLocator(
            method.apply(target, args) as Locator,
            checker,
            `${description}.${prop}(${String(args[0] ?? '')})`,
          );
      }
      if (prop === 'waitFor') {
        return async (options?: { state?: string }) => {
          await method.call(target, options);
          const state = options?.state ?? 'visible';
          if (state === 'visible' || state === 'attached')
            await checker.check(`after waiting for ${description}`, description);
        };
      }
      if (ACTIONS.has(prop)) {
        return async (...args: unknown[]) => {
          await checker.check(`before ${prop} on ${description}`);
          return method.apply(target, args);
        };
      }
      return method.bind(target);
    },
  });
}

/** The page with the check on every locator it hands out. */
export function watchedPage(page: Page, appUrl: string): { page: Page; finalCheck(): Promise<void> } {
  const checker = new ScreenChecker(page, appUrl);
  const proxy = new Proxy(page, {
    get(target, prop) {
      const value: unknown = Reflect.get(target, prop, target);
      if (typeof value !== 'function' || typeof prop !== 'string') return value;
      const method = value as (...args: unknown[]) => unknown;
      if (CHAINS.has(prop)) {
        return (...args: unknown[]) =>
          watchedLocator(method.apply(target, args) as Locator, checker, `${prop}(${String(args[0] ?? '')})`);
      }
      return method.bind(target);
    },
  });
  return { page: proxy, finalCheck: () => checker.check('at the end of the test') };
}

/** Closing the context checks the screen each of its pages ends on first. */
export function checkedContext(context: BrowserContext, finalChecks: () => Promise<void>): BrowserContext {
  return new Proxy(context, {
    get(target, prop) {
      const value: unknown = Reflect.get(target, prop, target);
      if (typeof value !== 'function') return value;
      const method = value as (...args: unknown[]) => unknown;
      if (prop === 'close') {
        return async (...args: unknown[]) => {
          try {
            await finalChecks();
          } finally {
            await method.apply(target, args);
          }
        };
      }
      return method.bind(target);
    },
  });
}
