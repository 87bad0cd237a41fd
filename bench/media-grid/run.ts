// The all-photos grid of the web export against a bare page with the same thumbnails as plain <img>
// elements in a CSS grid, in the same run: headless Chromium with the CPU slowed 4×, scrolled
// through 2,000 entries. Prints long tasks (> 50 ms), dropped frames and the JS heap of both, and
// the ratios against their aims (long tasks and heap ≤ 2× the bare page's). Fails on none.
//
//   E2E_STACK_PORT=5350 E2E_WEB_PORT=5351 E2E_WEB_DIR=dist/web-media bash scripts/export-web-e2e.sh
//   BENCH_STACK_PORT=5350 BENCH_WEB_PORT=5351 BENCH_WEB_DIR=dist/web-media npx tsx bench/media-grid/run.ts
//
// The export must point at BENCH_STACK_PORT (the stack this starts, with the extra photos).
import type { Server } from 'node:http';
import path from 'node:path';

import type { Browser, Page } from '@playwright/test';

import { serveStatic } from '../../scripts/serve-static';
import { outboxCode, signInLikePhone } from '../../server/src/testing/stackClient';
import layoutEn from '../../src/i18n/resources/en/layout.json';
import { launchChromium, signInOnPage, slowCpu } from '../shared/browser';
import { aimLine, ratio, SCROLL_OBSERVER, scrollToEnd } from '../shared/floors';
import { type LocalStack, startLocalStack } from '../shared/localStack';

const ENTRIES = 2000;
const CPU_SLOWDOWN = 4;
const WHEEL_PX = 500;
const DEMO = 'demo@radozada.example';
const AIM = { longTasks: 2, heap: 2 };

const stackPort = Number(process.env.BENCH_STACK_PORT ?? 5350);
const webPort = Number(process.env.BENCH_WEB_PORT ?? 5351);
const webDir = process.env.BENCH_WEB_DIR ?? 'dist/web-media';
const STACK = `http://127.0.0.1:${stackPort}`;
const WEB = `http://127.0.0.1:${webPort}`;

type Result = {
  longTasks: number;
  longTaskMs: number;
  droppedFrames: number;
  frames: number;
  heapMB: number;
  heapBeforeMB: number;
  scrollMs: number;
};

const REPO = path.join(__dirname, '../..');

type Entry = { title: string; thumbnailUrl: string };
async function allEntries(token: string): Promise<Entry[]> {
  const entries: Entry[] = [];
  for (let page = 1; ; page++) {
    const response = await fetch(`${STACK}/api/media?page=${page}&pageSize=100`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    if (!response.ok) throw new Error(`photos: ${response.status} ${await response.text()}`);
    const body = (await response.json()) as { items: Entry[]; totalPages: number };
    entries.push(...body.items);
    if (page >= body.totalPages) return entries;
  }
}

async function measure(page: Page, atEnd: () => Promise<boolean>): Promise<Result> {
  const cdp = await slowCpu(page, CPU_SLOWDOWN);
  await cdp.send('Performance.enable');
  const heapNow = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    const { metrics } = await cdp.send('Performance.getMetrics');
    const bytes = metrics.find((metric) => metric.name === 'JSHeapUsedSize')?.value ?? 0;
    return Math.round((bytes / 1024 / 1024) * 10) / 10;
  };
  const heapBeforeMB = await heapNow();
  const { scrollMs, frames, longTasks } = await scrollToEnd(page, atEnd, { wheelPx: WHEEL_PX });
  const heapMB = await heapNow();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return {
    longTasks: longTasks.length,
    longTaskMs: Math.round(longTasks.reduce((sum, ms) => sum + ms, 0)),
    frames,
    droppedFrames: Math.max(0, Math.round(scrollMs / (1000 / 60)) - frames),
    heapMB,
    heapBeforeMB,
    scrollMs,
  };
}

async function runApp(browser: Browser, lastTitle: string): Promise<Result> {
  const context = await browser.newContext({ baseURL: WEB, viewport: { width: 411, height: 800 } });
  const page = await context.newPage();
  await page.goto('/');
  await signInOnPage(page, DEMO, () => outboxCode(STACK, DEMO));
  await page.waitForURL(/\/$/);
  await page.addInitScript(SCROLL_OBSERVER);
  await page.goto('/media');
  await page.getByRole('tab', { name: layoutEn.tabs.media }).waitFor();
  await page.locator('[role="button"][aria-label^="IMG_"]').first().waitFor();
  const last = page.locator(`[role="button"][aria-label="${lastTitle}"]`);
  const result = await measure(page, () => last.isVisible());
  await context.close();
  return result;
}

async function runBare(browser: Browser, entries: Entry[]): Promise<Result> {
  const context = await browser.newContext({ viewport: { width: 411, height: 800 } });
  const page = await context.newPage();
  const html = `<!doctype html><html><head><meta charset="utf-8"><style>
    body { margin: 0 } .grid { display: grid; grid-template-columns: repeat(4, 100px); }
    .grid img { width: 100px; height: 100px; margin: 1px; object-fit: cover; }
  </style></head><body><div class="grid">${entries
    .map((entry) => `<img loading="lazy" alt="${entry.title}" src="${entry.thumbnailUrl}">`)
    .join('')}</div></body></html>`;
  await page.route(`${WEB}/bare-grid`, (route) => route.fulfill({ contentType: 'text/html', body: html }));
  await page.addInitScript(SCROLL_OBSERVER);
  await page.goto(`${WEB}/bare-grid`);
  const last = page.locator('img').last();
  const result = await measure(page, () =>
    last.evaluate((img) => img.getBoundingClientRect().bottom <= innerHeight + 1),
  );
  await context.close();
  return result;
}

async function main() {
  let stack: LocalStack | undefined;
  let web: Server | undefined;
  let browser: Browser | undefined;
  const requestToken = async () => (await signInLikePhone(STACK, DEMO)).token();
  try {
    // The demo participant sees the approved seed photos and their own awaiting approval: the rest up to 2,000.
    stack = await startLocalStack(REPO, stackPort);
    const seeded = (await allEntries(await requestToken())).length;
    await stack.stop();
    stack = await startLocalStack(REPO, stackPort, ['--extra-photos', String(ENTRIES - seeded)]);
    const entries = await allEntries(await requestToken());
    if (entries.length !== ENTRIES) throw new Error(`${entries.length} entries, not ${ENTRIES}`);
    web = await serveStatic(webDir, webPort);
    browser = await launchChromium();
    const bare = await runBare(browser, entries);
    const app = await runApp(browser, entries[entries.length - 1].title);
    console.log(`Scrolling ${ENTRIES} thumbnails, CPU ${CPU_SLOWDOWN}× slower`);
    console.table({ app, bare });
    const longTasks = ratio(app.longTasks, bare.longTasks);
    const heap = ratio(app.heapMB, bare.heapMB);
    console.log(aimLine('long tasks', app.longTasks, bare.longTasks, longTasks, AIM.longTasks));
    console.log(aimLine('JS heap', `${app.heapMB} MB`, `${bare.heapMB} MB`, heap, AIM.heap));
    console.log(
      `JS heap grown by the scroll: ${(app.heapMB - app.heapBeforeMB).toFixed(1)} MB vs ${(bare.heapMB - bare.heapBeforeMB).toFixed(1)} MB`,
    );
    console.log(`dropped frames: ${app.droppedFrames} vs ${bare.droppedFrames}`);
  } finally {
    await browser?.close();
    web?.close();
    await stack?.stop();
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
