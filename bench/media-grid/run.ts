// The all-photos grid of the web export, scrolled through 2,000 entries in headless Chromium with
// the CPU slowed 4×, against two floors in the same run: an image grid (the same thumbnails as plain
// <img> elements in a CSS grid) and a bare expo-router page with the same grid (FlashList, pages of
// 50, react-native-web; bareGrid/index.tsx). Prints long tasks (> 50 ms), dropped frames, the JS heap
// after the scroll and its growth during it, as medians of BENCH_RUNS runs (3) with the sides
// interleaved, and the ratios against the aims (heap ≤ 2× the bare expo-router page's, growth
// ≤ 1.5× the image grid's, long tasks ≤ 2× the image grid's). Fails on none; every wait is bounded,
// and a grid whose end was not reached says so.
//
//   E2E_STACK_PORT=5350 E2E_WEB_PORT=5351 E2E_WEB_DIR=dist/web-media bash scripts/export-web-e2e.sh
//   BENCH_STACK_PORT=5350 BENCH_WEB_PORT=5351 BENCH_WEB_DIR=dist/web-media npx tsx bench/media-grid/run.ts
//
// The export must point at BENCH_STACK_PORT (the stack this starts, with the extra photos); the bare
// page is served on BENCH_WEB_PORT + 1.
import fs from 'node:fs';
import type { Server } from 'node:http';
import os from 'node:os';
import path from 'node:path';

import type { Browser, Page } from '@playwright/test';

import { serveStatic } from '../../scripts/serve-static';
import { outboxCode, signInLikePhone } from '../../server/src/testing/stackClient';
import layoutEn from '../../src/i18n/resources/en/layout.json';
import { launchChromium, signedInPage, slowCpu } from '../shared/browser';
import { aimOverRuns, median, SCROLL_OBSERVER, scrollToEnd } from '../shared/floors';
import { type LocalStack, startLocalStack } from '../shared/localStack';
import { exportBareApp, stopExports } from '../warm-start/webExport';

/**
 * The total the demo participant must end up seeing, not the number added: main adds only what the
 * seed lacks, then stops if the count differs.
 */
const ENTRIES = 2000;
const CPU_SLOWDOWN = 4;
const WHEEL_PX = 500;
const DEMO = 'demo@radozada.example';
const AIM = { longTasks: 2, heap: 2, growth: 1.5 };
const WAIT_MS = 60_000;
/**
 * A cap for one side's scroll. With the default three runs that is nine scrolls, so at worst 9 × 4
 * = 36 minutes of scrolling.
 */
const SCROLL_MAX_MS = 240_000;

const stackPort = Number(process.env.BENCH_STACK_PORT ?? 5350);
const webPort = Number(process.env.BENCH_WEB_PORT ?? 5351);
const webDir = process.env.BENCH_WEB_DIR ?? 'dist/web-media';
/**
 * A value that is zero or not a number makes the run loop pass no rounds, and main then throws for
 * want of a complete run.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const STACK = `http://127.0.0.1:${stackPort}`;
const WEB = `http://127.0.0.1:${webPort}`;
const BARE = `http://127.0.0.1:${webPort + 1}`;

/**
 * Times are in milliseconds and heap sizes in MB to one decimal. A run with reachedEnd false still
 * counts towards the medians; main only names it beneath the table.
 */
type Result = {
  longTasks: number;
  longTaskMs: number;
  droppedFrames: number;
  frames: number;
  heapMB: number;
  heapBeforeMB: number;
  growthMB: number;
  scrollMs: number;
  reachedEnd: boolean;
};
/**
 * These names double as the keys of the run functions, the results and the table, and as the
 * labels printed, so a renamed side must change in all of them.
 */
const SIDES = ['app', 'image grid', 'bare expo-router'] as const;
type Side = (typeof SIDES)[number];

const REPO = path.join(__dirname, '../..');

type Entry = { title: string; thumbnailUrl: string };
/**
 * Reads the whole list in pages of 100, keeping the API's order, since main takes the last entry
 * as the end of the grid. 2,000 entries take 20 requests; the loop's own bound stops at 10,000.
 */
async function allEntries(token: string): Promise<Entry[]> {
  const entries: Entry[] = [];
  for (let page = 1; page <= 100; page++) {
    const response = await fetch(`${STACK}/api/media?page=${page}&pageSize=100`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    if (!response.ok) throw new Error(`photos: ${response.status} ${await response.text()}`);
    const body = (await response.json()) as { items: Entry[]; totalPages: number };
    entries.push(...body.items);
    if (page >= body.totalPages) break;
  }
  return entries;
}

/**
 * Runs the same steps for all three sides, so their figures compare. The caller must have the
 * first tiles on the page already: the first heap reading is the base that growth is counted from.
 */
async function measure(page: Page, atEnd: () => Promise<boolean>): Promise<Result> {
  const cdp = await slowCpu(page, CPU_SLOWDOWN);
  await cdp.send('Performance.enable');
  const heapNow = async () => {
    // Collecting first leaves out garbage that merely awaits collection, so the reading is closer
    // to what the page still holds on to.
    await cdp.send('HeapProfiler.collectGarbage');
    const { metrics } = await cdp.send('Performance.getMetrics');
    const bytes = metrics.find((metric) => metric.name === 'JSHeapUsedSize')?.value ?? 0;
    // Rounds to one decimal: 55,000,000 bytes are 52.45 MB, which becomes 52.5.
    return Math.round((bytes / 1024 / 1024) * 10) / 10;
  };
  const heapBeforeMB = await heapNow();
  const { scrollMs, frames, longTasks, reached } = await scrollToEnd(page, atEnd, {
    wheelPx: WHEEL_PX,
    maxMs: SCROLL_MAX_MS,
  });
  const heapMB = await heapNow();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  // Dropped frames are an estimate against 60 a second: a scroll of 10,000 ms should draw 600, so
  // 540 counted frames mean 60 dropped. The lower bound of 0 covers a page that drew more than
  // that. Growth has no such bound and is negative when the heap shrank.
  return {
    longTasks: longTasks.length,
    longTaskMs: Math.round(longTasks.reduce((sum, ms) => sum + ms, 0)),
    frames,
    droppedFrames: Math.max(0, Math.round(scrollMs / (1000 / 60)) - frames),
    heapMB,
    heapBeforeMB,
    growthMB: Math.round((heapMB - heapBeforeMB) * 10) / 10,
    scrollMs,
    reachedEnd: reached,
  };
}

/**
 * Matches the full label, which the bare grid sets from the entry's title; the app's tiles must
 * carry the same label for its end to be found.
 */
const tile = (title: string) => `[role="button"][aria-label="${title}"]`;

async function runApp(browser: Browser, lastTitle: string): Promise<Result> {
  const { context, page } = await signedInPage(browser, WEB, DEMO, () => outboxCode(STACK, DEMO), WAIT_MS);
  try {
    // Added before the navigation, because an init script runs only in documents loaded after it
    // was registered.
    await page.addInitScript(SCROLL_OBSERVER);
    await page.goto('/media');
    await page.getByRole('tab', { name: layoutEn.tabs.media }).waitFor();
    // The tab can show before any photo has arrived, so this waits for a tile too; otherwise the
    // first thumbnails would count as growth.
    await page.locator('[role="button"][aria-label^="IMG_"]').first().waitFor();
    // A locator looks the element up afresh at each use, so it can be made now, while the last
    // page of entries is still to be fetched. isVisible answers at once, false while there is no
    // such tile.
    const last = page.locator(tile(lastTitle)).first();
    return await measure(page, () => last.isVisible());
  } finally {
    await context.close();
  }
}

/**
 * All the img elements are in the document from the start: 2,000 in four columns make 500 rows of
 * 102 px, 51,000 px to scroll. Lazy loading leaves the fetching of far images to the browser, and
 * their fixed size keeps the layout still as they arrive.
 */
async function runImageGrid(browser: Browser, entries: Entry[]): Promise<Result> {
  const context = await browser.newContext({ viewport: { width: 411, height: 800 } });
  context.setDefaultTimeout(WAIT_MS);
  try {
    const page = await context.newPage();
    const html = `<!doctype html><html><head><meta charset="utf-8"><style>
    body { margin: 0 } .grid { display: grid; grid-template-columns: repeat(4, 100px); }
    .grid img { width: 100px; height: 100px; margin: 1px; object-fit: cover; }
  </style></head><body><div class="grid">${entries
    .map((entry) => `<img loading="lazy" alt="${entry.title}" src="${entry.thumbnailUrl}">`)
    .join('')}</div></body></html>`;
    // The page exists only in this route, answered from memory under the app's own origin; it must
    // be registered before the navigation below.
    await page.route(`${WEB}/bare-grid`, (route) => route.fulfill({ contentType: 'text/html', body: html }));
    await page.addInitScript(SCROLL_OBSERVER);
    await page.goto(`${WEB}/bare-grid`);
    const last = page.locator('img').last();
    // The last image is in the DOM from the outset, so isVisible would end the scroll at once. Its
    // bottom edge has to come into the viewport instead, with one pixel of slack for fractional
    // positions.
    return await measure(page, () =>
      last.evaluate((img) => img.getBoundingClientRect().bottom <= innerHeight + 1),
    );
  } finally {
    await context.close();
  }
}

async function runBareApp(
  browser: Browser,
  token: () => Promise<string>,
  lastTitle: string,
): Promise<Result> {
  const context = await browser.newContext({ viewport: { width: 411, height: 800 } });
  context.setDefaultTimeout(WAIT_MS);
  try {
    const page = await context.newPage();
    // Gathered from before the load, so that a page which never shows a tile fails with its own
    // errors and not just a timeout.
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    page.on('console', (message) => message.type() === 'error' && errors.push(message.text()));
    // The page's call runs this function here in Node and gets a promise back, so the sign-in
    // stays out of the page being measured.
    await page.exposeFunction('benchToken', token);
    // Must be set before the route's code runs: the grid asks for its first page once on mounting,
    // and returns without fetching when this object is absent.
    await page.addInitScript(
      `window.__benchGrid = { api: ${JSON.stringify(STACK)}, token: () => window.benchToken() };`,
    );
    await page.addInitScript(SCROLL_OBSERVER);
    await page.goto(`${BARE}/`);
    await page
      .locator('[role="button"][aria-label^="IMG_"]')
      .first()
      .waitFor()
      .catch((error: unknown) => {
        throw new Error(`${String(error).split('\n')[0]}; page errors: ${errors.join(' | ') || 'none'}`);
      });
    const last = page.locator(tile(lastTitle)).first();
    return await measure(page, () => last.isVisible());
  } finally {
    await context.close();
  }
}

async function main() {
  let stack: LocalStack | undefined;
  const servers: Server[] = [];
  let browser: Browser | undefined;
  const temp = fs.mkdtempSync(path.join(os.tmpdir(), 'media-grid-'));
  const requestToken = async () => (await signInLikePhone(STACK, DEMO)).token();
  try {
    const bareDir = path.join(temp, 'bare-web');
    // Left running while the stack starts and is counted; awaited further down, before its folder
    // is served.
    const exported = exportBareApp(REPO, path.join(temp, 'bare'), bareDir, path.join(temp, 'bare-tmp'), {
      route: path.join(__dirname, 'bareGrid/index.tsx'),
      shared: [],
    });
    // The demo participant sees the approved seed photos and their own awaiting approval: the rest up to 2,000.
    stack = await startLocalStack(REPO, stackPort);
    // The first stack serves only to count what the seed shows. If that were 40 entries, the
    // second start would add 1,960. The first has to stop before then, as both use the same port.
    const seeded = (await allEntries(await requestToken())).length;
    await stack.stop();
    stack = await startLocalStack(REPO, stackPort, ['--extra-photos', String(ENTRIES - seeded)], 3600);
    const session = await signInLikePhone(STACK, DEMO);
    const entries = await allEntries(await session.token());
    if (entries.length !== ENTRIES) throw new Error(`${entries.length} entries, not ${ENTRIES}`);
    // Both FlashList sides scroll until a tile with this title appears, so it should belong to the
    // last entry alone.
    const lastTitle = entries[entries.length - 1].title;
    await exported;
    servers.push(await serveStatic(webDir, webPort), await serveStatic(bareDir, webPort + 1));
    browser = await launchChromium();
    const run: Record<Side, () => Promise<Result>> = {
      app: () => runApp(browser!, lastTitle),
      'image grid': () => runImageGrid(browser!, entries),
      'bare expo-router': () => runBareApp(browser!, () => session.token(), lastTitle),
    };
    console.log(
      `Scrolling ${ENTRIES} thumbnails, CPU ${CPU_SLOWDOWN}× slower, ${RUNS} run(s), sides interleaved`,
    );
    const runs: Record<Side, Result>[] = [];
    for (let index = 0; index < RUNS; index++) {
      // Rotates the order by one each run: the second run goes image grid, bare page, app. Over
      // three runs each side takes each position once, so drift in the machine does not favour one
      // of them.
      const order = SIDES.map((_, i) => SIDES[(i + index) % SIDES.length]);
      const results: Partial<Record<Side, Result>> = {};
      for (const side of order) {
        try {
          results[side] = await run[side]();
        } catch (error) {
          console.log(`  run ${index + 1}: ${side} failed: ${String(error).split('\n')[0]}`);
        }
      }
      // A run that lacks a side is dropped whole, so the medians and ratios of all sides come from
      // the same runs.
      if (SIDES.some((side) => !results[side])) continue;
      runs.push(results as Record<Side, Result>);
      console.log(
        `  run ${index + 1}: ${SIDES.map((side) => `${side} heap ${results[side]!.heapMB} MB (+${results[side]!.growthMB}), ${results[side]!.longTasks} long tasks`).join('; ')}`,
      );
    }
    if (!runs.length) throw new Error('No run had all three sides');
    const keys = [
      'longTasks',
      'longTaskMs',
      'droppedFrames',
      'heapBeforeMB',
      'heapMB',
      'growthMB',
      'scrollMs',
    ] as const;
    const table = Object.fromEntries(
      SIDES.map((side) => [
        side,
        Object.fromEntries(keys.map((key) => [key, median(runs.map((r) => r[side][key]))])),
      ]),
    ) as Record<Side, Record<(typeof keys)[number], number>>;
    console.table(table);
    const unreached = runs.flatMap((r, index) =>
      SIDES.filter((side) => !r[side].reachedEnd).map((side) => `${side} in run ${index + 1}`),
    );
    if (unreached.length)
      console.log(
        `the end of the grid was not reached in ${SCROLL_MAX_MS / 1000} s by: ${unreached.join(', ')}`,
      );
    // Ratios are taken run by run, not from the medians. 6 long tasks against 4 give 1.5; none
    // against none counts as 1, level with the floor, and some against none as Infinity.
    const per = (key: keyof Result, floor: Side) =>
      runs.map((r) => {
        const [ours, theirs] = [r.app[key] as number, r[floor][key] as number];
        return theirs === 0 ? (ours === 0 ? 1 : Infinity) : ours / theirs;
      });
    const app = table.app;
    const grid = table['image grid'];
    const bare = table['bare expo-router'];
    console.log(
      aimOverRuns(
        'JS heap after the scroll, app vs bare expo-router page',
        `${app.heapMB} MB vs ${bare.heapMB} MB`,
        per('heapMB', 'bare expo-router'),
        AIM.heap,
      ),
    );
    console.log(
      aimOverRuns(
        'JS heap growth during the scroll, app vs image grid',
        `${app.growthMB} MB vs ${grid.growthMB} MB`,
        per('growthMB', 'image grid'),
        AIM.growth,
      ),
    );
    console.log(
      aimOverRuns(
        'long tasks, app vs image grid',
        `${app.longTasks} vs ${grid.longTasks}`,
        per('longTasks', 'image grid'),
        AIM.longTasks,
      ),
    );
    console.log(
      `beside them: heap after the scroll, app vs image grid ${app.heapMB} MB vs ${grid.heapMB} MB; growth vs the bare ` +
        `expo-router page ${app.growthMB} MB vs ${bare.growthMB} MB; dropped frames ${app.droppedFrames} vs ` +
        `${grid.droppedFrames} (image grid) vs ${bare.droppedFrames} (bare expo-router)`,
    );
  } finally {
    // Exports are stopped first, since after an early failure one may still be writing into the
    // temporary folder, which is removed last.
    stopExports();
    await browser?.close();
    for (const server of servers) server.close();
    await stack?.stop();
    fs.rmSync(temp, { recursive: true, force: true });
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
