#!/usr/bin/env node
// Start-up benchmark (not a test): the app's production web export against an empty app on the
// same stack (bench/minimal), each opened in chromium on a slowed phone and network, in turns.
// Prints the medians of the first contentful paint and of the first screen drawn.
//   npm run bench:start [-- --runs N] [-- --no-build]
import { execFileSync, spawn } from 'node:child_process';
import { existsSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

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

/** A static server for the empty app's export (the app itself is served by its local backend). */
function serveStatic(dir) {
  return new Promise((resolve) => {
    const server = createServer((req, res) => {
      const name = decodeURIComponent(new URL(req.url, 'http://x').pathname);
      let file = path.join(dir, path.normalize(name).replace(/^(\.\.[/\\])+/, ''));
      if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory())
        file = path.join(dir, 'index.html');
      res.writeHead(200, { 'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream' });
      res.end(readFileSync(file));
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

/** One cold start on a fresh profile: milliseconds from navigation to the first paint and to the selector drawn. */
async function measure(browser, url, selector) {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'fr-FR' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Network.emulateNetworkConditions', NETWORK);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  // the moment the screen's element enters the page, taken in the page's own clock
  await page.addInitScript(
    `(${(css) => {
      const look = () => {
        if (window.__drawnAt === undefined && document.querySelector(css)) window.__drawnAt = performance.now();
      };
      new MutationObserver(look).observe(document, { childList: true, subtree: true });
    }})(${JSON.stringify(selector)})`,
  );
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(() => window.__drawnAt !== undefined, null, { timeout: 120000, polling: 50 });
  const timing = await page.evaluate(
    () =>
      new Promise((resolve) => {
        const read = () => {
          const fcp = performance.getEntriesByName('first-contentful-paint')[0];
          const nav = performance.getEntriesByType('navigation')[0];
          const scripts = performance.getEntriesByType('resource').filter((r) => r.initiatorType === 'script');
          const scriptsIn = Math.max(0, ...scripts.map((r) => r.responseEnd));
          if (fcp)
            resolve({ fcp: fcp.startTime, drawn: window.__drawnAt, scriptsIn, ran: nav.domContentLoadedEventEnd });
          else setTimeout(read, 50);
        };
        read();
      }),
  );
  await context.close();
  return timing;
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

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
  }
  const app = await serveApp(appDist);
  const minimal = await serveStatic(minimalDist);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  const results = { app: [], minimal: [] };
  try {
    for (let i = 0; i < RUNS; i++) {
      // in turns, each side first every other round, so a busy moment of the machine hits both
      const order = i % 2 === 0 ? ['minimal', 'app'] : ['app', 'minimal'];
      for (const side of order) {
        const timing =
          side === 'app'
            ? await measure(browser, app.url, '[data-testid="splash-screen"]')
            : await measure(browser, minimal.url, '[data-testid="minimal-text"]');
        results[side].push(timing);
        console.log(
          `run ${i + 1} ${side.padEnd(7)} FCP ${timing.fcp.toFixed(0).padStart(6)} ms   first screen ${timing.drawn.toFixed(0).padStart(6)} ms` +
            `   (scripts in ${timing.scriptsIn.toFixed(0)} ms, run by ${timing.ran.toFixed(0)} ms)`,
        );
      }
    }
  } finally {
    await browser.close();
    app.close();
    minimal.close();
  }
  const m = (side, key) => median(results[side].map((r) => r[key]));
  console.log(
    `\nCPU ${CPU_SLOWDOWN}x slower, 1.6 Mbps down / 750 kbps up / 150 ms round trip, ${RUNS} runs each (medians)`,
  );
  console.log('                      app   minimal   ratio');
  for (const [label, key] of [
    ['first contentful paint', 'fcp'],
    ['first screen drawn    ', 'drawn'],
  ]) {
    console.log(
      `${label} ${m('app', key).toFixed(0).padStart(6)} ms ${m('minimal', key).toFixed(0).padStart(6)} ms  ${(m('app', key) / m('minimal', key)).toFixed(2)}x`,
    );
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
