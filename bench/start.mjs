#!/usr/bin/env node
// Start-up benchmark (not a test): the app's production web export against an empty app on the
// same stack (bench/minimal), each opened in chromium on a slowed phone and network, in turns,
// served raw and compressed. Prints the medians of the first contentful paint, of the app's
// splash drawn by its code, of the welcome screen of a returning user and of the onboarding of a
// first start in French and Arabic (its time after the splash's 4 s too), as ratios to the empty
// app's first paint and first screen; the main-thread work and blocking time up to the first
// screen against the empty app's; and the first pages' script sizes.
//   npm run bench:start [-- --runs N] [-- --no-build]
import { execFileSync, spawn } from 'node:child_process';
import { existsSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { createServer } from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { compressExport } from '../scripts/compressExport.mjs';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const minimalDir = path.join(root, 'bench', 'minimal');
const args = process.argv.slice(2);
const RUNS = Number(args[args.indexOf('--runs') + 1]) || 5;
const build = !args.includes('--no-build');

const CPU_SLOWDOWN = 4;
// Chrome's "Fast 3G"-like mobile link: 1.6 Mbps down, 750 kbps up, 150 ms round trip
const NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6e6 / 8) | 0,
  uploadThroughput: (750e3 / 8) | 0,
};
const VIEWPORT = { width: 412, height: 860 };

function run(command, argv, cwd, env = {}) {
  execFileSync(command, argv, { cwd, stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, ...env } });
}

/** The empty app's own packages, installed on first use and again when its package file changes. */
function installMinimal() {
  const stamp = path.join(minimalDir, 'node_modules', '.bench-installed');
  const packageFile = path.join(minimalDir, 'package.json');
  if (existsSync(stamp) && statSync(stamp).mtimeMs >= statSync(packageFile).mtimeMs) return;
  console.log('installing the minimal app (bench/minimal)...');
  run('npm', ['install', '--no-audit', '--no-fund', '--no-package-lock', '--loglevel=error'], minimalDir);
  writeFileSync(stamp, '');
}

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not under this name
    }
  }
  return '/usr/bin/chromium';
}

const TYPES = {
  '.js': 'application/javascript; charset=utf-8',
  '.html': 'text/html; charset=utf-8',
  '.json': 'application/json',
  '.ttf': 'font/ttf',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
  '.css': 'text/css',
};

/** A static server for the empty app's export, with the build's compressed copies as the app's backend serves them. */
function serveStatic(dir) {
  return new Promise((resolve) => {
    const server = createServer((req, res) => {
      const name = decodeURIComponent(new URL(req.url, 'http://x').pathname);
      let file = path.join(dir, path.normalize(name).replace(/^(\.\.[/\\])+/, ''));
      if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory())
        file = path.join(dir, 'index.html');
      const accepts = String(req.headers['accept-encoding'] ?? '');
      const encoding = [
        ['br', '.br'],
        ['gzip', '.gz'],
      ].find(([coding, ext]) => new RegExp(`\\b${coding}\\b`).test(accepts) && existsSync(file + ext));
      const headers = {
        'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream',
        Vary: 'Accept-Encoding',
      };
      if (encoding) headers['Content-Encoding'] = encoding[0];
      res.writeHead(200, headers);
      res.end(readFileSync(encoding ? file + encoding[1] : file));
    });
    server.listen(0, '127.0.0.1', () =>
      resolve({ url: `http://127.0.0.1:${server.address().port}`, close: () => server.close() }),
    );
  });
}

/** The local backend serving the app's export, as `./run` does. */
function serveApp(distDir) {
  return new Promise((resolve, reject) => {
    const child = spawn(path.join(root, 'node_modules', '.bin', 'tsx'), ['backend/main.ts'], {
      cwd: root,
      env: { ...process.env, PORT: '0', HOST: '127.0.0.1', DIST_DIR: distDir },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    const onData = (chunk) => {
      output += chunk.toString();
      const found = /listening on (http:\/\/[^\s]+)/.exec(output);
      if (found) resolve({ url: found[1], close: () => child.kill('SIGTERM') });
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', onData);
    child.on('exit', (code) => reject(new Error(`backend exited (${code}):\n${output}`)));
  });
}

/** A first start with the language chosen (the onboarding follows the splash). */
const firstStart = (language) => ({ 'kv:selectedLanguage': JSON.stringify({ t: 's', v: language }) });

/** The app's store as a returning user leaves it: onboarding seen, the language chosen. */
const returningUser = (language) => ({
  'kv:isFirstTime': JSON.stringify({ t: 'b', v: false }),
  'kv:selectedLanguage': JSON.stringify({ t: 's', v: language }),
});

/**
 * One cold start on a fresh profile: milliseconds from navigation to the first paint and to
 * each selector's element entering the page (raw: the browser asks for no compression); and, up
 * to each of those moments, the main thread's busy time and its blocking time (each long task's
 * time beyond 50 ms) since the navigation.
 */
async function measure(browser, url, selectors, { stored = {}, raw = false } = {}) {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'fr-FR' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Network.emulateNetworkConditions', NETWORK);
  if (raw) await cdp.send('Network.setExtraHTTPHeaders', { headers: { 'Accept-Encoding': 'identity' } });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await cdp.send('Performance.enable', { timeDomain: 'timeTicks' });
  // the browser's own totals, read as each screen's element comes
  const work = {};
  await page.exposeBinding('__drawn', async (_source, one) => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    const metric = (name) => (metrics.find((m) => m.name === name)?.value ?? 0) * 1000;
    work[one] = { mainThreadMs: metric('TaskDuration'), scriptMs: metric('ScriptDuration') };
  });
  // the moment each screen's element enters the page, taken in the page's own clock
  await page.addInitScript(
    `(${(entries, css) => {
      for (const [key, value] of entries) localStorage.setItem(key, value);
      window.__drawnAt = {};
      window.__longTasks = [];
      new PerformanceObserver((list) => {
        for (const task of list.getEntries()) window.__longTasks.push([task.startTime, task.duration]);
      }).observe({ type: 'longtask', buffered: true });
      const look = () => {
        for (const one of css)
          if (window.__drawnAt[one] === undefined && document.querySelector(one)) {
            window.__drawnAt[one] = performance.now();
            window.__drawn(one);
          }
      };
      new MutationObserver(look).observe(document, { childList: true, subtree: true });
    }})(${JSON.stringify(Object.entries(stored))}, ${JSON.stringify(selectors)})`,
  );
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction((css) => css.every((one) => window.__drawnAt[one] !== undefined), selectors, {
    timeout: 120000,
    polling: 50,
  });
  while (selectors.some((one) => !work[one])) await new Promise((resolve) => setTimeout(resolve, 20));
  const timing = await page.evaluate(
    () =>
      new Promise((resolve) => {
        const read = () => {
          const fcp = performance.getEntriesByName('first-contentful-paint')[0];
          const scripts = performance.getEntriesByType('resource').filter((r) => r.initiatorType === 'script');
          const scriptsIn = Math.max(0, ...scripts.map((r) => r.responseEnd));
          const scriptBytes = scripts.reduce((sum, r) => sum + r.transferSize, 0);
          const blockingMs = Object.fromEntries(
            Object.entries(window.__drawnAt).map(([one, at]) => [
              one,
              window.__longTasks
                .filter(([start]) => start < at)
                .reduce((sum, [start, duration]) => sum + Math.max(0, Math.min(duration, at - start) - 50), 0),
            ]),
          );
          if (fcp) resolve({ fcp: fcp.startTime, drawnAt: window.__drawnAt, scriptsIn, scriptBytes, blockingMs });
          else setTimeout(read, 50);
        };
        read();
      }),
  );
  await context.close();
  return { ...timing, work };
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** The gzip size of the scripts the page loads at once (as scripts/size.mjs counts them). */
function firstPageGzip(distDir) {
  const html = readFileSync(path.join(distDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*src="([^"]+)"/g)]
    .map((m) => gzipSync(readFileSync(path.join(distDir, m[1])), { level: 9 }).length)
    .reduce((a, b) => a + b, 0);
}

const SPLASH = '[data-testid="splash-screen"]';
const WELCOME = '[data-testid="welcome-screen"]';
const ONBOARDING = '[data-testid="onboarding-page-0"]';
const SPLASH_MS = 4000;
const MINIMAL = '[data-testid="minimal-text"]';

async function main() {
  installMinimal();
  const appDist = path.join(root, 'dist');
  const minimalDist = path.join(minimalDir, 'dist');
  if (build) {
    console.log('building both web exports...');
    run(path.join(root, 'scripts', 'build-web.sh'), [], root);
    run('npx', ['expo', 'export', '-p', 'web', '--output-dir', minimalDist, '--clear'], minimalDir, {
      NODE_ENV: 'production',
    });
    compressExport(minimalDist);
  }
  const app = await serveApp(appDist);
  const minimal = await serveStatic(minimalDist);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  const sides = {
    minimal: () => measure(browser, minimal.url, [MINIMAL], { raw: mode === 'raw' }),
    fr: () => measure(browser, app.url, [SPLASH, WELCOME], { stored: returningUser('fr'), raw: mode === 'raw' }),
    ar: () => measure(browser, app.url, [SPLASH, WELCOME], { stored: returningUser('ar'), raw: mode === 'raw' }),
    firstFr: () => measure(browser, app.url, [SPLASH, ONBOARDING], { stored: firstStart('fr'), raw: mode === 'raw' }),
    firstAr: () => measure(browser, app.url, [SPLASH, ONBOARDING], { stored: firstStart('ar'), raw: mode === 'raw' }),
  };
  const SIDES = Object.keys(sides);
  const MODES = ['raw', 'compressed'];
  let mode = 'raw';
  const results = Object.fromEntries(MODES.map((m) => [m, Object.fromEntries(SIDES.map((side) => [side, []]))]));
  try {
    for (let i = 0; i < RUNS; i++) {
      for (mode of i % 2 === 0 ? MODES : [...MODES].reverse()) {
        // in turns, the empty app first every other round, so a busy moment of the machine hits all
        const order = i % 2 === 0 ? SIDES : [...SIDES].reverse();
        for (const side of order) {
          const timing = await sides[side]();
          results[mode][side].push(timing);
          const drawn = Object.values(timing.drawnAt)
            .map((t) => t.toFixed(0).padStart(6))
            .join(' ms / ');
          console.log(
            `run ${i + 1} ${mode.padEnd(10)} ${side.padEnd(7)} FCP ${timing.fcp.toFixed(0).padStart(6)} ms   drawn ${drawn} ms` +
              `   main thread ${Object.values(timing.work)
                .map((w) => w.mainThreadMs.toFixed(0))
                .join(' / ')} ms` +
              `, blocking ${Object.values(timing.blockingMs)
                .map((ms) => ms.toFixed(0))
                .join(' / ')} ms` +
              `   (scripts in ${timing.scriptsIn.toFixed(0)} ms, ${(timing.scriptBytes / 1024).toFixed(0)} KiB over the wire)`,
          );
        }
      }
    }
  } finally {
    await browser.close();
    app.close();
    minimal.close();
  }
  console.log(
    `\nCPU ${CPU_SLOWDOWN}x slower, 1.6 Mbps down / 750 kbps up / 150 ms round trip, ${RUNS} runs each (medians)`,
  );
  for (const m of MODES) {
    const of = (side, pick) => median(results[m][side].map(pick));
    const minimalFcp = of('minimal', (r) => r.fcp);
    const minimalScreen = of('minimal', (r) => r.drawnAt[MINIMAL]);
    const rows = [
      ['first contentful paint', of('fr', (r) => r.fcp), minimalFcp, 'its first paint'],
      ["app's splash drawn", of('fr', (r) => r.drawnAt[SPLASH]), minimalScreen, 'its first screen'],
      ['welcome screen, French', of('fr', (r) => r.drawnAt[WELCOME]), minimalScreen, 'its first screen'],
      ['welcome screen, Arabic', of('ar', (r) => r.drawnAt[WELCOME]), minimalScreen, 'its first screen'],
      ['onboarding, French', of('firstFr', (r) => r.drawnAt[ONBOARDING]), minimalScreen, 'its first screen'],
      ['onboarding, Arabic', of('firstAr', (r) => r.drawnAt[ONBOARDING]), minimalScreen, 'its first screen'],
    ];
    console.log(
      `\nserved ${m}: empty app first paint ${minimalFcp.toFixed(0)} ms, first screen ${minimalScreen.toFixed(0)} ms`,
    );
    for (const [label, value, base, against] of rows) {
      console.log(`  ${label.padEnd(24)} ${value.toFixed(0).padStart(6)} ms  ${(value / base).toFixed(2)}x ${against}`);
    }
    for (const [label, side] of [
      ['French', 'firstFr'],
      ['Arabic', 'firstAr'],
    ]) {
      const after = of(side, (r) => r.drawnAt[ONBOARDING]) - SPLASH_MS;
      console.log(`  onboarding after the splash's 4 s, ${label}: ${after.toFixed(0)} ms`);
    }
    // from the navigation to a screen: the empty app's text against the app's splash and its next screens
    const columns = [
      ['splash', 'fr', SPLASH],
      ['welcome fr', 'fr', WELCOME],
      ['welcome ar', 'ar', WELCOME],
      ['onboard. fr', 'firstFr', ONBOARDING],
      ['onboard. ar', 'firstAr', ONBOARDING],
    ];
    const measures = [
      ['main-thread work', (r, one) => r.work[one].mainThreadMs],
      ['  of which script', (r, one) => r.work[one].scriptMs],
      ['blocking time', (r, one) => r.blockingMs[one]],
    ];
    console.log(`  up to the screen:      empty app${columns.map(([title]) => title.padStart(18)).join('')}`);
    for (const [label, pick] of measures) {
      const base = of('minimal', (r) => pick(r, MINIMAL));
      const cells = columns.map(([, side, one]) => {
        const value = of(side, (r) => pick(r, one));
        return `${value.toFixed(0)} ms ${base > 0 ? (value / base).toFixed(2) : '-'}x`.padStart(18);
      });
      console.log(`  ${label.padEnd(20)} ${`${base.toFixed(0)} ms`.padStart(10)}${cells.join('')}`);
    }
  }
  const appSize = firstPageGzip(appDist);
  const minimalSize = firstPageGzip(minimalDist);
  console.log(
    `\nfirst page scripts (gzip): app ${(appSize / 1024).toFixed(1)} KiB, empty app ${(minimalSize / 1024).toFixed(1)} KiB, ${(appSize / minimalSize).toFixed(2)}x`,
  );
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
