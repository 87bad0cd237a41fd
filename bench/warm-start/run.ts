// How the web app's start compares with what the browser needs at the least, three ways a participant
// opens it: a first visit (nothing in the browser's caches), a returning visit (the HTTP cache, the
// compiled-code cache and the service worker kept from two earlier visits in the same browser
// profile) and a returning visit with the network off (`setOffline`, static server included). Each
// start has the query cache the app itself stored after signing in and opening every tab. In
// headless Chromium with the CPU slowed 4x, against two floors showing the same calendar rows from
// the same stored text, treated the same way: a plain page, and a bare expo-router app rendering them
// with react-native-web (neither has a service worker, so neither starts offline). For each: first
// contentful paint, the first entry row in the DOM, long tasks before it, the blocking time between
// the two, and the JS (gzip) that arrived before it; the ratios are medians of per-round ratios.
// It reports and never fails on the figures: they depend on the machine.
//
// Settings: BENCH_PORT (the services' port the app is built against, default 5390), BENCH_WEB_PORT
// (the static servers', this one and the next; default any free), BENCH_ROUNDS (counted rounds,
// after one warm-up; default 9), BENCH_WEB_DIR (an export of this app for BENCH_PORT to measure
// instead of exporting one), BENCH_PROFILE_DIR (writes CPU profiles of the app's starts in the last
// round there), BENCH_APP_ROOT (the project whose app is measured, e.g. a git worktree of an earlier
// commit; default this one).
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
const ROUNDS = setting('BENCH_ROUNDS', process.env.BENCH_ROUNDS, 9, 1);
const APP_ROOT = path.resolve(process.env.BENCH_APP_ROOT || REPO);
const GIVEN_EXPORT = process.env.BENCH_WEB_DIR ? path.resolve(process.env.BENCH_WEB_DIR) : undefined;
// A folder for CPU profiles of the app's starts (one per kind, from the last round), to see where time goes.
const PROFILE_DIR = process.env.BENCH_PROFILE_DIR;
const SERVICE_ORIGIN = `http://127.0.0.1:${SERVICE_PORT}`;

// The issue's aims: a first visit as today's, a returning one (online and offline) closer to the floors.
const AIMS = {
  startJs: 1.6,
  'first visit': { plain: 5, bare: 1.5 },
  returning: { plain: 2.5, bare: 1.3 },
  'returning offline': { plain: 2.5, bare: 1.3 },
};
const WARM_UP_ROUNDS = 1;
const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 390, height: 844 };
const ROW_TIMEOUT_MS = 30_000;
// How long a visit may take to hand over to a service worker before the next one starts.
const WORKER_TIMEOUT_MS = 10_000;
const LONG_TASK_MS = 50;
const BARE_PAGE = 'warm-start-bare.html';
// An empty page of each origin, to write the participant's storage before anything else loads.
const SEED_PAGE = 'warm-start-seed.html';
const FIRST_ROW_SIGNAL = 'warm-start:first-row';
// The crowd the stored directory and galleries are made from: both long lists as the issue measured.
const CROWD = ['--crowd', '2000', '--extra-photos', '2000'];
const STACK_LIFETIME_S = 3600;

const SIDES = ['app', 'bare expo-router', 'plain page'] as const;
type Side = (typeof SIDES)[number];
const KINDS = ['first visit', 'returning', 'returning offline'] as const;
type Kind = (typeof KINDS)[number];

let step = 0;
const STEPS = 5;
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

// Runs before the page's own scripts: keeps the long tasks, and notes the moment the first element
// holding one of the calendar's titles as its text enters the DOM. A MutationObserver looks only at
// what each change added, so the app and the floors pay for it by what they insert, nothing per frame.
function observerScript(titles: string[]): string {
  return `(() => {
  window.__longTasks = [];
  if (PerformanceObserver.supportedEntryTypes.includes('longtask')) {
    window.__longTaskObserver = new PerformanceObserver((list) => {
      for (const task of list.getEntries()) window.__longTasks.push([task.startTime, task.duration]);
    });
    window.__longTaskObserver.observe({ type: 'longtask', buffered: true });
  }
  const titles = new Set(${JSON.stringify(titles)});
  const holder = (node) => {
    if (node.nodeType === 3) return titles.has(node.data) ? node.parentElement : null;
    if (node.nodeType !== 1) return null;
    const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
    for (let text = walker.nextNode(); text; text = walker.nextNode())
      if (titles.has(text.data)) return text.parentElement;
    return null;
  };
  const observer = new MutationObserver((records) => {
    for (const record of records) {
      const nodes = record.type === 'characterData' ? [record.target] : record.addedNodes;
      for (const node of nodes) {
        const element = holder(node);
        if (!element) continue;
        window.__firstRowAt = performance.now();
        observer.disconnect();
        // Checked a frame later, not in the measured time: a row kept out of sight would not count.
        requestAnimationFrame(() => {
          const box = element.getBoundingClientRect();
          window.__firstRowVisible = box.width > 0 && box.height > 0 && box.top < innerHeight &&
            element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
          console.debug(${JSON.stringify(FIRST_ROW_SIGNAL)});
        });
        return;
      }
    }
  });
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
    visible: window.__firstRowVisible === true,
    firstContentfulPaint: paint ? paint.startTime : null,
    longTasks: window.__longTasks.concat(pending.map((task) => [task.startTime, task.duration])),
    scripts: performance.getEntriesByType('resource')
      .filter((entry) => (entry.initiatorType === 'script' || /\\.js(\\?|$)/.test(entry.name)) &&
        entry.responseEnd > 0 && entry.responseEnd <= firstRow)
      .map((entry) => entry.name),
    worker: !!(navigator.serviceWorker && navigator.serviceWorker.controller),
  };
})()`;

type PageTimings = {
  firstRow: number;
  visible: boolean;
  firstContentfulPaint: number | null;
  longTasks: [number, number][];
  scripts: string[];
  worker: boolean;
};

type Run = {
  firstContentfulPaint: number;
  firstRow: number;
  longTaskCount: number;
  longestTask: number;
  totalBlockingTime: number;
  startJsGzip: number;
  visible: boolean;
  worker: boolean;
  serviceResponses: string[];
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

function summarise(timings: PageTimings, scripts: ServedScripts): Pick<Run, FigureKey> {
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
/** A start that did not show a row, and why. */
type Failed = { failed: string };
type Visit = Run | Failed;

const failed = (visit: Visit | undefined): visit is Failed => !visit || 'failed' in visit;

/** Writes the participant's storage through an empty page of the origin, so the start pays nothing for it. */
async function seed(context: BrowserContext, origin: string, storage: Storage) {
  await context.addCookies(storage.cookies);
  const page = await context.newPage();
  await page.goto(`${origin}/${SEED_PAGE}`);
  await page.evaluate((items) => {
    for (const item of items) localStorage.setItem(item.name, item.value);
  }, storage.items);
  await page.close();
}

/** One start in the context; measured or only lived through, then left once any worker took over. */
async function visit(
  context: BrowserContext,
  url: string,
  scripts: ServedScripts,
  { measured, profileTo }: { measured: boolean; profileTo?: string },
): Promise<Visit> {
  const origin = new URL(url).origin;
  const page = await context.newPage();
  try {
    const cdp = measured ? await slowCpu(page, CPU_SLOWDOWN) : await context.newCDPSession(page);
    if (profileTo) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
      await cdp.send('Profiler.start');
    }
    const serviceResponses: string[] = [];
    const pageErrors: string[] = [];
    // The context's, not the page's: a service worker's requests count too.
    const onResponse = (response: { url: () => string; status: () => number }) => {
      if (response.url().startsWith(origin)) return;
      // Paths only, and without anything that looks like a key or an id.
      const { pathname } = new URL(response.url());
      serviceResponses.push(`${pathname.replace(/[\w-]{20,}/g, '…')} ${response.status()}`);
    };
    context.on('response', onResponse);
    page.on('pageerror', (error) => pageErrors.push(error.message));
    const shown = page
      .waitForEvent('console', {
        predicate: (message) => message.text() === FIRST_ROW_SIGNAL,
        timeout: ROW_TIMEOUT_MS,
      })
      .then(
        () => undefined,
        (error: unknown) => error,
      );
    const navigated = await page.goto(url, { waitUntil: 'commit', timeout: ROW_TIMEOUT_MS }).then(
      () => undefined,
      (error: unknown) => error,
    );
    if (navigated) return { failed: `it did not load (${String(navigated).split('\n')[0]})` };
    const error = await shown;
    const responsesBeforeRow = [...serviceResponses];
    context.off('response', onResponse);
    if (error) {
      const text = await page.evaluate('document.body.innerText.slice(0, 200)').catch(() => '');
      return { failed: `no row within ${ROW_TIMEOUT_MS / 1000} s (page text: ${JSON.stringify(text)})` };
    }
    const timings = (await page.evaluate(TIMINGS_EXPRESSION)) as PageTimings;
    if (profileTo) {
      const { profile } = await cdp.send('Profiler.stop');
      fs.mkdirSync(path.dirname(profileTo), { recursive: true });
      fs.writeFileSync(profileTo, JSON.stringify(profile));
    }
    if (measured) await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    // What a participant's visit leaves behind: the page loaded, and a worker (if the page has one) in charge.
    await page.waitForLoadState('load', { timeout: ROW_TIMEOUT_MS }).catch(() => undefined);
    await page
      .waitForFunction(
        () => !('serviceWorker' in navigator) || navigator.serviceWorker.controller !== null,
        null,
        { timeout: WORKER_TIMEOUT_MS },
      )
      .catch(() => undefined);
    await page.waitForTimeout(500);
    return {
      ...summarise(timings, scripts),
      visible: timings.visible,
      worker: timings.worker,
      serviceResponses: responsesBeforeRow,
      pageErrors,
    };
  } finally {
    await page.close().catch(() => undefined);
  }
}

type Round = Record<Kind, Visit>;

/**
 * One browser profile of its own: a first visit, one more, a returning visit, then, the network off,
 * another returning visit.
 */
async function liveThrough(
  url: string,
  storage: Storage,
  observer: string,
  scripts: ServedScripts,
  profile?: string,
) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'warm-start-profile-'));
  const context = await chromium.launchPersistentContext(dir, {
    executablePath: chromiumPath(),
    viewport: VIEWPORT,
    locale: 'en-US',
  });
  const profileTo = (kind: Kind) =>
    profile && path.join(profile, `app-${kind.replace(/ /g, '-')}.cpuprofile`);
  try {
    await seed(context, new URL(url).origin, storage);
    await context.addInitScript({ content: observer });
    const round: Partial<Round> = {};
    round['first visit'] = await visit(context, url, scripts, {
      measured: true,
      profileTo: profileTo('first visit'),
    });
    await visit(context, url, scripts, { measured: false });
    round.returning = await visit(context, url, scripts, {
      measured: true,
      profileTo: profileTo('returning'),
    });
    await context.setOffline(true);
    round['returning offline'] = await visit(context, url, scripts, {
      measured: true,
      profileTo: profileTo('returning offline'),
    });
    return round as Round;
  } finally {
    await context.close().catch(() => undefined);
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

type Rounds = Record<Side, Round[]>;

async function measure(
  urls: Record<Side, string>,
  storage: Storage,
  observer: string,
  scripts: ServedScripts,
): Promise<Rounds> {
  const rounds: Rounds = { app: [], 'bare expo-router': [], 'plain page': [] };
  for (let round = 0; round < WARM_UP_ROUNDS + ROUNDS; round++) {
    // Each round starts with another side, so that none always follows the same one.
    const order = SIDES.map((_, index) => SIDES[(index + round) % SIDES.length]);
    const last = round === WARM_UP_ROUNDS + ROUNDS - 1;
    const cells: string[] = [];
    for (const side of order) {
      const lived = await liveThrough(
        urls[side],
        storage,
        observer,
        scripts,
        last && side === 'app' ? PROFILE_DIR : undefined,
      );
      if (round >= WARM_UP_ROUNDS) rounds[side].push(lived);
      cells.push(
        `${side} ${KINDS.map((kind) => (failed(lived[kind]) ? '—' : lived[kind].firstRow.toFixed(0))).join(' / ')}`,
      );
    }
    const name = round < WARM_UP_ROUNDS ? 'warm-up' : `round ${round - WARM_UP_ROUNDS + 1} of ${ROUNDS}`;
    console.log(`  ${name}: first row (first / returning / offline, ms): ${cells.join(', ')}`);
  }
  return rounds;
}

const KB = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
const MS = (ms: number) => `${ms.toFixed(0)} ms`;

type FigureKey =
  'firstContentfulPaint' | 'firstRow' | 'longTaskCount' | 'longestTask' | 'totalBlockingTime' | 'startJsGzip';

function printTable(kind: Kind, rounds: Rounds) {
  const columns = ['FCP', 'first row', 'long tasks', 'longest', 'TBT', 'JS before row (gzip)'];
  console.log(`\n${kind}, medians of ${ROUNDS} round(s):`);
  const width = (index: number) => (index === columns.length - 1 ? 23 : 12);
  const line = (cells: string[]) => cells.map((cell, index) => cell.padStart(width(index))).join('');
  console.log(`  ${''.padEnd(17)}${line(columns)}  started / row out of sight / worker`);
  for (const side of SIDES) {
    const all = rounds[side].map((round) => round[kind]);
    const runs = all.filter((run): run is Run => !failed(run));
    const of = (key: FigureKey) => (runs.length ? median(runs.map((run) => run[key])) : NaN);
    const cells = runs.length
      ? [
          MS(of('firstContentfulPaint')),
          MS(of('firstRow')),
          String(of('longTaskCount')),
          MS(of('longestTask')),
          MS(of('totalBlockingTime')),
          KB(of('startJsGzip')),
        ]
      : columns.map(() => '—');
    const counts = `${runs.length}/${all.length} / ${runs.filter((run) => !run.visible).length} / ${runs.filter((run) => run.worker).length ? 'yes' : 'none'}`;
    console.log(`  ${side.padEnd(17)}${line(cells)}  ${counts}`);
    const reasons = [...new Set(all.filter(failed).map((visit) => (visit as Failed).failed))];
    if (reasons.length) console.log(`    did not start: ${reasons.join(' | ')}`);
  }
  const app = rounds.app.map((round) => round[kind]).filter((run): run is Run => !failed(run));
  const responses = [...new Set(app.flatMap((run) => run.serviceResponses))];
  const errors = [...new Set(app.flatMap((run) => run.pageErrors))];
  console.log(
    `  before its row the app had answers from beyond the static server for: ${responses.join(', ') || 'nothing'}` +
      `${errors.length ? `; page errors: ${errors.join(' | ')}` : ''}`,
  );
}

/** The app's figure over the floor's, round by round; a floor that cannot start offline gives its online returning visit. */
function ratios(rounds: Rounds, kind: Kind, floor: Side, key: FigureKey) {
  const values: number[] = [];
  let stoodIn = 0;
  rounds.app.forEach((round, index) => {
    const app = round[kind];
    let theirs = rounds[floor][index][kind];
    if (failed(theirs) && kind === 'returning offline') {
      theirs = rounds[floor][index].returning;
      stoodIn += 1;
    }
    if (!failed(app) && !failed(theirs)) values.push(app[key] / theirs[key]);
  });
  return { values, stoodIn };
}

function aimLine(label: string, values: number[], aim: number, note = '') {
  if (!values.length) {
    console.log(`${label}: no round with both started (aim ≤ ${aim}×) not measured`);
    return;
  }
  const sorted = [...values].sort((a, b) => a - b);
  const ratio = median(values);
  console.log(
    `${label}: ${ratio.toFixed(2)}× (${sorted[0].toFixed(2)}–${sorted[sorted.length - 1].toFixed(2)} over ${values.length} ` +
      `round(s)), aim ≤ ${aim}×: ${ratio <= aim ? 'met' : 'missed'}${note}`,
  );
}

function medianOf(rounds: Round[], kind: Kind, key: FigureKey): string {
  const runs = rounds.map((round) => round[kind]).filter((run): run is Run => !failed(run));
  if (!runs.length) return '—';
  const value = median(runs.map((run) => run[key]));
  return key === 'startJsGzip' ? KB(value) : MS(value);
}

function printAims(rounds: Rounds) {
  console.log('');
  for (const kind of KINDS) {
    for (const [floor, name, aim] of [
      ['plain page', 'plain page', AIMS[kind].plain],
      ['bare expo-router', 'bare expo-router app', AIMS[kind].bare],
    ] as const) {
      const { values, stoodIn } = ratios(rounds, kind, floor, 'firstRow');
      const note = stoodIn ? ` (the ${name} cannot start offline: against its online returning visit)` : '';
      const figures = `${medianOf(rounds.app, kind, 'firstRow')} vs ${medianOf(rounds[floor], stoodIn ? 'returning' : kind, 'firstRow')}`;
      aimLine(`${kind}: first row, app vs ${name}, ${figures}`, values, aim, note);
    }
  }
  const js = ratios(rounds, 'first visit', 'bare expo-router', 'startJsGzip');
  aimLine(
    `first visit: JS (gzip) before the first row, app vs bare expo-router app, ${medianOf(rounds.app, 'first visit', 'startJsGzip')} vs ${medianOf(rounds['bare expo-router'], 'first visit', 'startJsGzip')}`,
    js.values,
    AIMS.startJs,
  );
}

async function main() {
  const started = performance.now();
  const temp = fs.mkdtempSync(path.join(os.tmpdir(), 'warm-start-'));
  const appDir = GIVEN_EXPORT ?? path.join(temp, 'app-web');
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
    if (GIVEN_EXPORT)
      for (const file of [BARE_PAGE, SEED_PAGE]) fs.rmSync(path.join(appDir, file), { force: true });
    fs.rmSync(temp, { recursive: true, force: true });
  };
  for (const signal of ['SIGINT', 'SIGTERM'] as const)
    process.once(signal, () => void cleanUp().finally(() => process.exit(130)));

  try {
    if (await answers(SERVICE_PORT))
      throw new Error(`Something answers on ${SERVICE_ORIGIN}; the bench needs the port to itself.`);

    announce(
      `exporting ${GIVEN_EXPORT ? '' : `the app of ${path.relative(process.cwd(), APP_ROOT) || '.'} (services at ${SERVICE_ORIGIN}) and `}` +
        'a bare expo-router app of the same rows for the web',
    );
    await Promise.all([
      GIVEN_EXPORT ? undefined : exportApp(APP_ROOT, appDir, path.join(temp, 'app-tmp'), SERVICE_ORIGIN),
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
    console.log(
      `  the app's export ${fs.existsSync(path.join(appDir, 'sw.js')) ? 'has' : 'has no'} service worker`,
    );
    fs.writeFileSync(path.join(appDir, BARE_PAGE), barePageHtml());
    for (const dir of [appDir, bareDir])
      fs.writeFileSync(path.join(dir, SEED_PAGE), '<!DOCTYPE html><title>seed</title>');
    // The profiles name the exported files; their source maps tell which module a frame is in.
    if (PROFILE_DIR) fs.cpSync(appDir, path.join(PROFILE_DIR, 'app-web'), { recursive: true });

    announce('starting the static servers and the local stack (2,000 more people and photos)');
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
    stack = await startLocalStack(APP_ROOT, SERVICE_PORT, CROWD, STACK_LIFETIME_S);
    console.log(`  app ${urls.app}, bare expo-router app ${urls['bare expo-router']}, stack ${stack.origin}`);

    announce('signing a participant in through the app, opening every tab, keeping what it stored');
    browser = await chromium.launch({ executablePath: chromiumPath() });
    const participant = await signInThroughApp(browser, urls.app, stack.origin, APP_ROOT);
    await browser.close();
    browser = undefined;
    const storedBytes = participant.items.reduce((sum, item) => sum + Buffer.byteLength(item.value), 0);
    const { tabs, scrolled } = participant.cacheBytes;
    console.log(
      `  stored query cache (UTF-8): ${KB(tabs)} after every tab; ${scrolled === null ? 'none' : KB(scrolled)} after ` +
        `also scrolling both lists (${participant.scrolled.join('; ')}); ${KB(storedBytes)} in localStorage; ` +
        `calendar of ${participant.calendarTitles.length} entries`,
    );
    const observer = observerScript(participant.calendarTitles);
    const storage = { cookies: participant.cookies, items: participant.items };

    announce(
      `${WARM_UP_ROUNDS + ROUNDS} rounds (the first not counted), each side in a browser profile of its own per ` +
        `round: a first visit, one more, a returning visit, then the network off, a returning visit offline ` +
        `(its fourth); headless Chromium, CPU ${CPU_SLOWDOWN}x slower while measured`,
    );
    const rounds = await measure(urls, storage, observer, scripts);

    announce('results');
    for (const kind of KINDS) printTable(kind, rounds);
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
    printAims(rounds);
    const aim = 300 * 1024;
    for (const [label, bytes] of [
      ['stored query cache after every tab', tabs],
      ['stored query cache after scrolling both lists', scrolled],
    ] as const)
      console.log(
        bytes === null
          ? `${label}: none stored (aim ≤ 300 KB) not measured`
          : `${label}: ${KB(bytes)}, ${(bytes / aim).toFixed(2)}× the aim of ≤ 300 KB: ${bytes <= aim ? 'met' : 'missed'}`,
      );
    console.log(`\n  the whole run took ${((performance.now() - started) / 1000).toFixed(0)} s`);
  } finally {
    await cleanUp();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
