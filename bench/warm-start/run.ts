// How the web app's warm start compares with what the browser needs at the least. A participant who
// used the app before opens it again, online (the local stack answers) and offline (nothing does),
// with a stored cache; in headless Chromium with the CPU slowed 4x, against two floors showing the
// same calendar rows from the same stored text: a plain page, and a bare expo-router app rendering
// them with react-native-web. For each: first contentful paint, the first entry row on screen, long
// tasks before it, the blocking time between the two, and the JS (gzip) that arrived before it.
// It reports and never fails on the figures: they depend on the machine.
//
// Settings: BENCH_PORT (the services' port the app is built against, default 5390), BENCH_WEB_PORT
// (the static servers', this one and the next; default any free), BENCH_ROUNDS (counted rounds per
// mode, after one warm-up; default 7), BENCH_PROFILE_DIR (writes a CPU profile of the app's last start
// per mode there), BENCH_APP_ROOT (the project whose app is measured, e.g. a
// git worktree of an earlier commit; default this one).
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { type Browser, type BrowserContext, chromium } from '@playwright/test';

import { serveStatic } from '../../scripts/serve-static';
import { chromiumPath, slowCpu } from '../shared/browser';
import { type LocalStack, startLocalStack } from '../shared/localStack';
import { barePageHtml } from './barePage';
import { type Participant, signInThroughApp } from './participant';
import { createStoredQueryCache, FIRST_ENTRY_TITLE, QUERY_CACHE_KEY } from './storedState';
import {
  exportApp,
  exportBareApp,
  jsFiles,
  largestPackages,
  serviceOrigins,
  stopExports,
  totalBytes,
} from './webExport';

const REPO = path.join(__dirname, '../..');

function setting(name: string, text: string | undefined, fallback: number, min: number): number {
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < min) throw new Error(`${name} must be a whole number ≥ ${min}`);
  return value;
}

const SERVICE_PORT = setting('BENCH_PORT', process.env.BENCH_PORT, 5390, 1);
const WEB_PORT = setting('BENCH_WEB_PORT', process.env.BENCH_WEB_PORT, 0, 0);
const ROUNDS = setting('BENCH_ROUNDS', process.env.BENCH_ROUNDS, 7, 1);
const APP_ROOT = path.resolve(process.env.BENCH_APP_ROOT || REPO);
// A folder for CPU profiles of the app's starts (one per mode, from the last round), to see where time goes.
const PROFILE_DIR = process.env.BENCH_PROFILE_DIR;
const SERVICE_ORIGIN = `http://127.0.0.1:${SERVICE_PORT}`;

const TARGETS = { startJs: 1.6, plainPage: 5, bareApp: 1.5 };
const WARM_UP_ROUNDS = 1;
const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 390, height: 844 };
const ROW_TIMEOUT_MS = 30_000;
const LONG_TASK_MS = 50;
const BARE_PAGE = 'warm-start-bare.html';
const FIRST_ROW_SIGNAL = 'warm-start:first-row';

const SIDES = ['app', 'bare expo-router', 'plain page'] as const;
type Side = (typeof SIDES)[number];
type Mode = 'online' | 'offline';

let step = 0;
const STEPS = 7;
function announce(text: string) {
  step += 1;
  console.log(`[${step}/${STEPS}] ${text}`);
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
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

// An XPath string literal: XPath has no escapes, so a text with both quotes is put together.
function xpathLiteral(text: string): string {
  if (!text.includes('"')) return `"${text}"`;
  if (!text.includes("'")) return `'${text}'`;
  return `concat(${text
    .split('"')
    .map((part) => `"${part}"`)
    .join(`, '"', `)})`;
}

// Runs before the page's own scripts: keeps the long tasks, and notes when one of the entry titles
// is in the DOM and visible (checked once a frame after DOM changes).
function observerScript(titles: string[]): string {
  const test = titles.map((title) => `. = ${xpathLiteral(title)}`).join(' or ');
  return `(() => {
  window.__longTasks = [];
  if (PerformanceObserver.supportedEntryTypes.includes('longtask')) {
    window.__longTaskObserver = new PerformanceObserver((list) => {
      for (const task of list.getEntries()) window.__longTasks.push([task.startTime, task.duration]);
    });
    window.__longTaskObserver.observe({ type: 'longtask', buffered: true });
  }
  const found = () => {
    const nodes = document.evaluate(${JSON.stringify(`//text()[${test}]`)}, document, null,
      XPathResult.ORDERED_NODE_SNAPSHOT_TYPE, null);
    const all = [];
    for (let i = 0; i < nodes.snapshotLength; i++) all.push(nodes.snapshotItem(i));
    return all;
  };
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
    if (!found().some((text) => text.parentElement && visible(text.parentElement))) return schedule();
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
}

// A string, not a function: the TypeScript runner's helpers would not exist in the page. Waits for
// the paint entry (it may come a frame after the row) and takes the long tasks not yet delivered.
const TIMINGS_EXPRESSION = `(async () => {
  const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
  for (let i = 0; i < 30 && !performance.getEntriesByName('first-contentful-paint').length; i++) await frame();
  const pending = window.__longTaskObserver ? window.__longTaskObserver.takeRecords() : [];
  const firstRow = window.__firstRowAt;
  const paint = performance.getEntriesByName('first-contentful-paint')[0];
  return {
    firstRow,
    firstContentfulPaint: paint ? paint.startTime : null,
    longTasks: window.__longTasks.concat(pending.map((task) => [task.startTime, task.duration])),
    scripts: performance.getEntriesByType('resource')
      .filter((entry) => (entry.initiatorType === 'script' || /\\.js(\\?|$)/.test(entry.name)) &&
        entry.responseEnd > 0 && entry.responseEnd <= firstRow)
      .map((entry) => entry.name),
  };
})()`;

type PageTimings = {
  firstRow: number;
  firstContentfulPaint: number | null;
  longTasks: [number, number][];
  scripts: string[];
};

type Run = {
  firstContentfulPaint: number;
  firstRow: number;
  longTaskCount: number;
  longestTask: number;
  totalBlockingTime: number;
  startJsGzip: number;
  serviceRequests: string[];
  pageErrors: string[];
};

/** Gzip sizes (level 9) of the files the static servers hand out, by URL. */
class ServedScripts {
  private readonly sizes = new Map<string, number>();
  constructor(private readonly roots: Map<string, string>) {}

  gzipBytes(url: string): number {
    const cached = this.sizes.get(url);
    if (cached !== undefined) return cached;
    const { origin, pathname } = new URL(url);
    const root = this.roots.get(origin);
    const file = root && path.join(root, decodeURIComponent(pathname));
    // Only the export's own files: anything else would be a service, and none serves JS.
    const size = file && fs.existsSync(file) ? zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length : 0;
    this.sizes.set(url, size);
    return size;
  }
}

function summarise(
  timings: PageTimings,
  scripts: ServedScripts,
): Omit<Run, 'serviceRequests' | 'pageErrors'> {
  const { firstRow } = timings;
  // A row implies a paint; if the entry has not come, the row's frame is the first content.
  const firstContentfulPaint = Math.min(timings.firstContentfulPaint ?? firstRow, firstRow);
  const tasks = timings.longTasks.filter(([start]) => start < firstRow);
  // As Lighthouse counts it, but up to the first row: each task's time past 50 ms after the first paint.
  const totalBlockingTime = tasks.reduce((sum, [start, duration]) => {
    const part = Math.min(start + duration, firstRow) - Math.max(start, firstContentfulPaint);
    return sum + Math.max(0, part - LONG_TASK_MS);
  }, 0);
  return {
    firstContentfulPaint,
    firstRow,
    longTaskCount: tasks.length,
    longestTask: Math.max(0, ...tasks.map(([, duration]) => duration)),
    totalBlockingTime,
    startJsGzip: [...new Set(timings.scripts)].reduce((sum, url) => sum + scripts.gzipBytes(url), 0),
  };
}

type Storage = { cookies: Participant['cookies']; items: { name: string; value: string }[] };

async function openOnce(
  browser: Browser,
  url: string,
  storage: Storage,
  observer: string,
  scripts: ServedScripts,
  profileTo?: string,
): Promise<Run> {
  const origin = new URL(url).origin;
  const context: BrowserContext = await browser.newContext({
    viewport: VIEWPORT,
    locale: 'en-US',
    // Written before any page of the context opens, so seeding costs the measured start nothing.
    storageState: { cookies: storage.cookies, origins: [{ origin, localStorage: storage.items }] },
  });
  try {
    await context.addInitScript({ content: observer });
    const page = await context.newPage();
    const cdp = await slowCpu(page, CPU_SLOWDOWN);
    if (profileTo) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
      await cdp.send('Profiler.start');
    }
    const serviceRequests: string[] = [];
    const pageErrors: string[] = [];
    page.on('request', (request) => {
      if (request.url().startsWith(origin)) return;
      // Paths only, and without anything that looks like a key or an id.
      const { pathname } = new URL(request.url());
      serviceRequests.push(`${request.method()} ${pathname.replace(/[\w-]{20,}/g, '…')}`);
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
    const timings = (await page.evaluate(TIMINGS_EXPRESSION)) as PageTimings;
    if (profileTo) {
      const { profile } = await cdp.send('Profiler.stop');
      fs.mkdirSync(path.dirname(profileTo), { recursive: true });
      fs.writeFileSync(profileTo, JSON.stringify(profile));
    }
    return { ...summarise(timings, scripts), serviceRequests: requestsBeforeRow, pageErrors };
  } finally {
    await context.close();
  }
}

type Sides = Record<Side, Run[]>;

async function measure(
  browser: Browser,
  mode: Mode,
  urls: Record<Side, string>,
  storage: Storage,
  observer: string,
  scripts: ServedScripts,
): Promise<Sides> {
  const runs: Sides = { app: [], 'bare expo-router': [], 'plain page': [] };
  for (let round = 0; round < WARM_UP_ROUNDS + ROUNDS; round++) {
    // Each round starts with another side, so that none always follows the same one.
    const order = SIDES.map((_, index) => SIDES[(index + round) % SIDES.length]);
    const rows: string[] = [];
    for (const side of order) {
      const last = round === WARM_UP_ROUNDS + ROUNDS - 1;
      const profileTo =
        PROFILE_DIR && last && side === 'app' ? path.join(PROFILE_DIR, `app-${mode}.cpuprofile`) : undefined;
      const run = await openOnce(browser, urls[side], storage, observer, scripts, profileTo);
      if (round >= WARM_UP_ROUNDS) runs[side].push(run);
      rows.push(`${side} ${run.firstRow.toFixed(0)} ms`);
    }
    const name = round < WARM_UP_ROUNDS ? 'warm-up' : `round ${round - WARM_UP_ROUNDS + 1} of ${ROUNDS}`;
    console.log(`  ${mode} ${name}: first row ${rows.join(', ')}`);
  }
  return runs;
}

const KB = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
const MS = (ms: number) => `${ms.toFixed(0)} ms`;

type Figures = Record<keyof Omit<Run, 'serviceRequests' | 'pageErrors'>, number>;

function medians(runs: Run[]): Figures {
  const of = (key: keyof Figures) => median(runs.map((run) => run[key]));
  return {
    firstContentfulPaint: of('firstContentfulPaint'),
    firstRow: of('firstRow'),
    longTaskCount: of('longTaskCount'),
    longestTask: of('longestTask'),
    totalBlockingTime: of('totalBlockingTime'),
    startJsGzip: of('startJsGzip'),
  };
}

function printTable(mode: Mode, sides: Sides): Record<Side, Figures> {
  const figures = Object.fromEntries(SIDES.map((side) => [side, medians(sides[side])])) as Record<
    Side,
    Figures
  >;
  const columns = ['FCP', 'first row', 'long tasks', 'longest', 'TBT', 'JS before row (gzip)'];
  console.log(`\n${mode}, medians of ${ROUNDS} round(s):`);
  const width = (index: number) => (index === columns.length - 1 ? 23 : 12);
  const line = (cells: string[]) => cells.map((cell, index) => cell.padStart(width(index))).join('');
  console.log(`  ${''.padEnd(17)}${line(columns)}`);
  for (const side of SIDES) {
    const f = figures[side];
    const cells = [
      MS(f.firstContentfulPaint),
      MS(f.firstRow),
      String(f.longTaskCount),
      MS(f.longestTask),
      MS(f.totalBlockingTime),
      KB(f.startJsGzip),
    ];
    console.log(`  ${side.padEnd(17)}${line(cells)}`);
  }
  const app = sides.app;
  console.log(`  app's first rows: ${app.map((run) => run.firstRow.toFixed(0)).join(', ')} ms`);
  const requests = [...new Set(app.flatMap((run) => run.serviceRequests))];
  const errors = [...new Set(app.flatMap((run) => run.pageErrors))];
  console.log(
    `  before its row the app asked beyond the static server for: ${requests.join(', ') || 'nothing'}` +
      `${errors.length ? `; page errors: ${errors.join(' | ')}` : ''}`,
  );
  return figures;
}

function ratioLine(
  label: string,
  ours: string,
  theirs: string,
  against: string,
  ratio: number,
  target: number,
) {
  const verdict = ratio <= target ? 'within' : 'OVER';
  console.log(
    `${label.padEnd(26)} ${ours.padStart(8)} vs ${theirs.padStart(8)} ${against.padEnd(21)} ` +
      `${ratio.toFixed(2).padStart(6)}x (target ≤ ${target}x, ${verdict})`,
  );
}

function printRatios(mode: Mode, figures: Record<Side, Figures>) {
  const app = figures.app;
  const bare = figures['bare expo-router'];
  const plain = figures['plain page'];
  ratioLine(
    `${mode}: start JS (gzip)`,
    KB(app.startJsGzip),
    KB(bare.startJsGzip),
    'bare expo-router app',
    app.startJsGzip / bare.startJsGzip,
    TARGETS.startJs,
  );
  ratioLine(
    `${mode}: first row`,
    MS(app.firstRow),
    MS(plain.firstRow),
    'plain page',
    app.firstRow / plain.firstRow,
    TARGETS.plainPage,
  );
  ratioLine(
    `${mode}: first row`,
    MS(app.firstRow),
    MS(bare.firstRow),
    'bare expo-router page',
    app.firstRow / bare.firstRow,
    TARGETS.bareApp,
  );
}

async function main() {
  const started = performance.now();
  const temp = fs.mkdtempSync(path.join(os.tmpdir(), 'warm-start-'));
  const appDir = path.join(temp, 'app-web');
  const bareDir = path.join(temp, 'bare-web');
  let browser: Browser | undefined;
  let stack: LocalStack | undefined;
  const servers: Awaited<ReturnType<typeof serveStatic>>[] = [];
  let cleaned = false;
  const cleanUp = async () => {
    if (cleaned) return;
    cleaned = true;
    stopExports();
    await stack?.stop().catch(() => undefined);
    await browser?.close().catch(() => undefined);
    for (const server of servers) {
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
    }
    fs.rmSync(temp, { recursive: true, force: true });
  };
  for (const signal of ['SIGINT', 'SIGTERM'] as const)
    process.once(signal, () => void cleanUp().finally(() => process.exit(130)));

  try {
    if (await answers(SERVICE_PORT))
      throw new Error(`Something answers on ${SERVICE_ORIGIN}; the bench needs the port to itself.`);

    announce(
      `exporting the app of ${path.relative(process.cwd(), APP_ROOT) || '.'} (services at ${SERVICE_ORIGIN}) ` +
        'and a bare expo-router app of the same rows for the web',
    );
    await Promise.all([
      exportApp(APP_ROOT, appDir, path.join(temp, 'app-tmp'), SERVICE_ORIGIN),
      exportBareApp(APP_ROOT, path.join(temp, 'bare'), bareDir, path.join(temp, 'bare-tmp')),
    ]);
    console.log(`  exported in ${((performance.now() - started) / 1000).toFixed(0)} s`);
    const appFiles = jsFiles(appDir);
    const bareFiles = jsFiles(bareDir);
    const origins = serviceOrigins(appFiles);
    if (origins.length !== 1 || origins[0] !== SERVICE_ORIGIN)
      throw new Error(
        `The app's JS holds the service addresses ${origins.join(', ')}, not ${SERVICE_ORIGIN} alone`,
      );
    fs.writeFileSync(path.join(appDir, BARE_PAGE), barePageHtml());
    // The profiles name the exported files; their source maps tell which module a frame is in.
    if (PROFILE_DIR) fs.cpSync(appDir, path.join(PROFILE_DIR, 'app-web'), { recursive: true });

    announce('starting the static servers and the local stack');
    servers.push(await serveStatic(appDir, WEB_PORT));
    servers.push(await serveStatic(bareDir, WEB_PORT ? WEB_PORT + 1 : 0));
    const [appOrigin, bareOrigin] = servers.map(
      (server) => `http://127.0.0.1:${(server.address() as net.AddressInfo).port}`,
    );
    const urls: Record<Side, string> = {
      app: `${appOrigin}/`,
      'bare expo-router': `${bareOrigin}/`,
      'plain page': `${appOrigin}/${BARE_PAGE}`,
    };
    const scripts = new ServedScripts(
      new Map([
        [appOrigin, appDir],
        [bareOrigin, bareDir],
      ]),
    );
    stack = await startLocalStack(APP_ROOT, SERVICE_PORT);
    console.log(`  app ${urls.app}, bare expo-router app ${urls['bare expo-router']}, stack ${stack.origin}`);

    announce('signing a participant in through the app and building their stored cache');
    browser = await chromium.launch({ executablePath: chromiumPath() });
    const participant = await signInThroughApp(browser, urls.app, stack.origin, APP_ROOT);
    const cache = await createStoredQueryCache(participant.backendUserId);
    const items = [...participant.items, { name: QUERY_CACHE_KEY, value: cache.text }];
    const storedBytes = items.reduce((sum, item) => sum + item.value.length, 0);
    console.log(
      `  stored cache ${KB(Buffer.byteLength(cache.text))}, ${cache.queryCount} queries, calendar of ` +
        `${cache.entries.length} entries; ${KB(storedBytes)} in localStorage; the backend's calendar ` +
        `has ${participant.calendarTitles.length} entries`,
    );
    // Online the app may show the backend's calendar before the stored one: either is a first row.
    const observer = observerScript([FIRST_ENTRY_TITLE, ...participant.calendarTitles]);
    const storage = { cookies: participant.cookies, items };

    const description = (mode: Mode) =>
      `${mode}: opening each ${WARM_UP_ROUNDS + ROUNDS} times in headless Chromium, CPU ${CPU_SLOWDOWN}x ` +
      `slower, a fresh context each (the first round not counted)`;
    announce(description('online'));
    const online = await measure(browser, 'online', urls, storage, observer, scripts);

    await stack.stop();
    stack = undefined;
    if (await answers(SERVICE_PORT)) throw new Error(`Something still answers on ${SERVICE_ORIGIN}.`);
    announce(description('offline'));
    const offline = await measure(browser, 'offline', urls, storage, observer, scripts);

    announce('results');
    const onlineFigures = printTable('online', online);
    const offlineFigures = printTable('offline', offline);

    const gzipped = (files: string[]) =>
      files.reduce((sum, file) => sum + zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length, 0);
    console.log(
      `\n  all JS of the exports: app ${KB(totalBytes(appFiles))} (${KB(gzipped(appFiles))} gzip) in ` +
        `${appFiles.length} file(s), bare expo-router app ${KB(totalBytes(bareFiles))} ` +
        `(${KB(gzipped(bareFiles))} gzip) in ${bareFiles.length}`,
    );
    console.log(
      `  largest in the app's JS: ${largestPackages(appFiles, 10)
        .map(([name, bytes]) => `${name} ${KB(bytes)}`)
        .join(', ')}`,
    );

    console.log('');
    printRatios('online', onlineFigures);
    printRatios('offline', offlineFigures);
    console.log(`\n  the whole run took ${((performance.now() - started) / 1000).toFixed(0)} s`);
  } finally {
    await cleanUp();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
