// How the web app's warm start compares with what the browser needs at the least: the time until
// the first calendar entry shows, offline and with a stored cache, against a plain page showing the
// same rows from the same stored text; and the app's JS against a bare expo-router app's.
// It reports and never fails on the figures: they depend on the machine.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { type Browser, chromium, type Page } from '@playwright/test';

import { serveStatic } from '../../scripts/serve-static';
import { barePageHtml } from './barePage';
import { createStoredState, FIRST_ENTRY_TITLE, type StoredState } from './storedState';
import {
  exportApp,
  exportBareApp,
  jsFiles,
  largestPackages,
  serviceOrigins,
  stopExports,
  totalBytes,
} from './webExport';

const LIMITS = { 'warm start': 1.5, 'web JS': 1.5 };
const CPU_SLOWDOWN = 4;
const WARM_UP_ROUNDS = 1;
const ROUNDS = 7;
const VIEWPORT = { width: 390, height: 844 };
const ROW_TIMEOUT_MS = 30_000;
// The services the app is built against: nothing may listen here while it runs.
const SERVICE_PORT = 5390;
const SERVICE_ORIGIN = `http://127.0.0.1:${SERVICE_PORT}`;
const BARE_PAGE = 'warm-start-bare.html';
const FIRST_ROW_SIGNAL = 'warm-start:first-row';

let step = 0;
const STEPS = 5;
function announce(text: string) {
  step += 1;
  console.log(`[${step}/${STEPS}] ${text}`);
}

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('bash', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function answers(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = net.connect({ host: '127.0.0.1', port });
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

function report(name: keyof typeof LIMITS, ours: string, plain: string, against: string, ratio: number) {
  const verdict = ratio <= LIMITS[name] ? 'within' : 'OVER';
  console.log(
    `${name.padEnd(10)} ${ours} vs ${plain} ${against}: ${ratio.toFixed(2)}x (limit ${LIMITS[name]}x, ${verdict})`,
  );
}

// Runs before the page's own scripts: notes when the first entry's title is in the DOM and
// visible (checked once a frame after DOM changes), and when #root first holds anything.
const OBSERVER_SCRIPT = `(() => {
  const found = () =>
    document.evaluate('//text()[. = ${JSON.stringify(FIRST_ENTRY_TITLE)}]', document, null,
      XPathResult.FIRST_ORDERED_NODE_TYPE, null).singleNodeValue;
  const visible = (element) => {
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight &&
      element.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true,
        opacityProperty: true, visibilityProperty: true });
  };
  let scheduled = false;
  let done = false;
  const check = () => {
    scheduled = false;
    if (done) return;
    const root = document.getElementById('root');
    if (root && root.firstChild && window.__firstContentAt === undefined)
      window.__firstContentAt = performance.now();
    const text = found();
    if (!text) return;
    if (!text.parentElement || !visible(text.parentElement)) return schedule();
    done = true;
    window.__firstRowAt = performance.now();
    observer.disconnect();
    console.debug(${JSON.stringify(FIRST_ROW_SIGNAL)});
  };
  const schedule = () => {
    if (scheduled || done) return;
    scheduled = true;
    requestAnimationFrame(check);
  };
  const observer = new MutationObserver(schedule);
  observer.observe(document, { childList: true, subtree: true, characterData: true });
})();`;

// A string, not a function: the TypeScript runner's helpers would not exist in the page.
const TIMINGS_EXPRESSION = `(() => {
  const [navigation] = performance.getEntriesByType('navigation');
  const resources = performance.getEntriesByType('resource');
  const lastEnd = (pattern) =>
    Math.max(0, ...resources.filter((entry) => pattern.test(entry.name)).map((entry) => entry.responseEnd));
  return {
    firstRow: window.__firstRowAt,
    firstContent: window.__firstContentAt ?? window.__firstRowAt,
    domContentLoaded: navigation.domContentLoadedEventEnd,
    js: lastEnd(/\\.js(\\?|$)/),
    font: lastEnd(/\\.ttf(\\?|$)/),
  };
})()`;

type Timings = { firstRow: number; firstContent: number; domContentLoaded: number; js: number; font: number };

type Run = Timings & { serviceRequests: string[]; pageErrors: string[] };

async function openOnce(browser: Browser, url: string, stored: StoredState): Promise<Run> {
  const origin = new URL(url).origin;
  const context = await browser.newContext({
    viewport: VIEWPORT,
    // Written before any page of the context opens, so seeding costs the measured start nothing.
    storageState: { cookies: [], origins: [{ origin, localStorage: stored.items }] },
  });
  try {
    await context.addInitScript({ content: OBSERVER_SCRIPT });
    const page: Page = await context.newPage();
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const serviceRequests: string[] = [];
    const pageErrors: string[] = [];
    page.on('request', (request) => {
      if (request.url().startsWith(origin)) return;
      // Paths only, and without anything that looks like a key.
      const { pathname } = new URL(request.url());
      serviceRequests.push(`${request.method()} ${pathname.replace(/[\w-]{24,}/g, '…')}`);
    });
    page.on('pageerror', (error) => pageErrors.push(error.message));
    // Settles with the failure, if any, so that a failed navigation leaves no rejection behind.
    const shown = page
      .waitForEvent('console', {
        predicate: (message) => message.text() === FIRST_ROW_SIGNAL,
        timeout: ROW_TIMEOUT_MS,
      })
      .then(
        () => undefined,
        (error: unknown) => error,
      );
    await page.goto(url, { waitUntil: 'commit' });
    const error = await shown;
    const requestsBeforeRow = [...serviceRequests];
    if (error) {
      const text = await page.evaluate('document.body.innerText.slice(0, 300)').catch(() => '');
      throw new Error(`No entry row showed on ${page.url()} (page text: ${JSON.stringify(text)}): ${error}`);
    }
    const timings = (await page.evaluate(TIMINGS_EXPRESSION)) as Timings;
    return { ...timings, serviceRequests: requestsBeforeRow, pageErrors };
  } finally {
    await context.close();
  }
}

async function measureWarmStart(browser: Browser, appUrl: string, bareUrl: string, stored: StoredState) {
  const app: Run[] = [];
  const bare: Run[] = [];
  for (let round = 0; round < WARM_UP_ROUNDS + ROUNDS; round++) {
    // Rounds alternate which side goes first.
    const order = round % 2 === 0 ? (['app', 'bare'] as const) : (['bare', 'app'] as const);
    for (const side of order) {
      const run = await openOnce(browser, side === 'app' ? appUrl : bareUrl, stored);
      if (round >= WARM_UP_ROUNDS) (side === 'app' ? app : bare).push(run);
    }
    process.stdout.write(
      round < WARM_UP_ROUNDS
        ? '  warm-up done\n'
        : `  round ${round - WARM_UP_ROUNDS + 1} of ${ROUNDS} done\n`,
    );
  }
  return { app, bare };
}

async function main() {
  const temp = fs.mkdtempSync(path.join(os.tmpdir(), 'warm-start-'));
  const appDir = path.join(temp, 'app-web');
  const bareDir = path.join(temp, 'bare-web');
  let browser: Browser | undefined;
  let server: Awaited<ReturnType<typeof serveStatic>> | undefined;
  let cleaned = false;
  const cleanUp = async () => {
    if (cleaned) return;
    cleaned = true;
    stopExports();
    await browser?.close().catch(() => undefined);
    server?.closeAllConnections();
    await new Promise((resolve) => (server ? server.close(resolve) : resolve(undefined)));
    fs.rmSync(temp, { recursive: true, force: true });
  };
  for (const signal of ['SIGINT', 'SIGTERM'] as const)
    process.once(signal, () => void cleanUp().finally(() => process.exit(130)));

  try {
    if (await answers(SERVICE_PORT))
      throw new Error(`Something answers on ${SERVICE_ORIGIN}; the offline start needs it silent.`);

    announce(`exporting the app (services at ${SERVICE_ORIGIN}) and a bare expo-router app for the web`);
    const started = performance.now();
    await Promise.all([
      exportApp(appDir, path.join(temp, 'app-tmp'), SERVICE_ORIGIN),
      exportBareApp(path.join(temp, 'bare'), bareDir, path.join(temp, 'bare-tmp')),
    ]);
    console.log(`  exported in ${((performance.now() - started) / 1000).toFixed(0)} s`);
    const appFiles = jsFiles(appDir);
    const bareFiles = jsFiles(bareDir);
    const origins = serviceOrigins(appFiles);
    if (origins.length !== 1 || origins[0] !== SERVICE_ORIGIN)
      throw new Error(
        `The app's JS holds the service addresses ${origins.join(', ')}, not ${SERVICE_ORIGIN} alone`,
      );

    announce('building the stored state');
    const stored = await createStoredState();
    const storedBytes = stored.items.reduce((sum, item) => sum + item.value.length, 0);
    console.log(
      `  stored cache ${(stored.cacheBytes / 1024).toFixed(0)} KB, ${stored.queryCount} queries, ` +
        `calendar of ${stored.entries.length} entries; ${(storedBytes / 1024).toFixed(0)} KB in localStorage`,
    );
    fs.writeFileSync(path.join(appDir, BARE_PAGE), barePageHtml());

    announce('starting the static server');
    server = await serveStatic(appDir, 0);
    const { port } = server.address() as net.AddressInfo;
    const appUrl = `http://127.0.0.1:${port}/`;
    const bareUrl = `http://127.0.0.1:${port}/${BARE_PAGE}`;
    console.log(`  ${appUrl}`);

    announce(
      `opening both ${WARM_UP_ROUNDS + ROUNDS} times in headless Chromium, CPU ${CPU_SLOWDOWN}x slower, ` +
        `a fresh context each (first ${WARM_UP_ROUNDS} not counted)`,
    );
    browser = await chromium.launch({ executablePath: chromiumPath() });
    if (await answers(SERVICE_PORT)) throw new Error(`Something started answering on ${SERVICE_ORIGIN}.`);
    const { app, bare } = await measureWarmStart(browser, appUrl, bareUrl, stored);

    announce('results');
    const at = (runs: Run[], key: keyof Timings) => median(runs.map((run) => run[key]));
    const appTime = at(app, 'firstRow');
    const bareTime = at(bare, 'firstRow');
    const errors = [...new Set(app.flatMap((run) => run.pageErrors))];
    console.log(
      `  app, medians: JS loaded ${at(app, 'js').toFixed(0)} ms, DOMContentLoaded (bundle run) ` +
        `${at(app, 'domContentLoaded').toFixed(0)} ms, font loaded ${at(app, 'font').toFixed(0)} ms, ` +
        `first content in #root ${at(app, 'firstContent').toFixed(0)} ms, first entry row ${appTime.toFixed(0)} ms`,
    );
    console.log(
      `  app runs: ${app.map((run) => run.firstRow.toFixed(0)).join(', ')} ms; bare: ` +
        `${bare.map((run) => run.firstRow.toFixed(0)).join(', ')} ms`,
    );
    const requests = [...new Set(app.flatMap((run) => run.serviceRequests))];
    console.log(
      `  before the row showed, the app asked beyond the static server for: ${requests.join(', ') || 'nothing'}` +
        `${errors.length ? `; page errors: ${errors.join(' | ')}` : ''}`,
    );

    const appBytes = totalBytes(appFiles);
    const bareBytes = totalBytes(bareFiles);
    const gzipped = (files: string[]) =>
      files.reduce((sum, file) => sum + zlib.gzipSync(fs.readFileSync(file)).length, 0);
    console.log(
      `  JS gzipped: app ${(gzipped(appFiles) / 1024).toFixed(0)} KB in ${appFiles.length} file(s), ` +
        `bare ${(gzipped(bareFiles) / 1024).toFixed(0)} KB in ${bareFiles.length}`,
    );
    console.log(
      `  largest in the app's JS: ${largestPackages(appFiles, 10)
        .map(([name, bytes]) => `${name} ${(bytes / 1024).toFixed(0)} KB`)
        .join(', ')}`,
    );

    report(
      'warm start',
      `${appTime.toFixed(0).padStart(6)} ms`,
      `${bareTime.toFixed(0).padStart(6)} ms`,
      'bare page',
      appTime / bareTime,
    );
    report(
      'web JS',
      `${(appBytes / 1024).toFixed(0).padStart(6)} KB`,
      `${(bareBytes / 1024).toFixed(0).padStart(6)} KB`,
      'bare expo-router app',
      appBytes / bareBytes,
    );
  } finally {
    await cleanUp();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
