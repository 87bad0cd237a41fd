// The People tab of the web export against a bare page that renders the same rows from the same
// JSON as plain DOM, in the same run: headless Chromium with the CPU slowed 4×, 2,000 seeded
// participants more than the seed. Prints the time from a settled search text (its request leaving)
// to the first row on screen, and the long tasks (> 50 ms) while every page of the full list is
// scrolled in, with their ratios against the aims (search ≤ 1.5×, long tasks ≤ 2×). Fails on none.
//
//   E2E_STACK_PORT=5360 E2E_WEB_PORT=5361 E2E_WEB_DIR=dist/web-people bash scripts/export-web-e2e.sh
//   BENCH_STACK_PORT=5360 BENCH_WEB_PORT=5361 BENCH_WEB_DIR=dist/web-people npx tsx bench/directory/run.ts
//
// The export must point at BENCH_STACK_PORT (the stack this starts, with the crowd).
import type { Server } from 'node:http';
import path from 'node:path';

import type { Browser, Page } from '@playwright/test';

import { serveStatic } from '../../scripts/serve-static';
import { outboxCode, signInLikePhone } from '../../server/src/testing/stackClient';
import type { ApiPage, ApiUserProfile } from '../../src/api/wire';
import peopleEn from '../../src/i18n/resources/en/people.json';
import { launchChromium, signInOnPage, slowCpu } from '../shared/browser';
import { aimLine, ratio, SCROLL_OBSERVER, scrollToEnd } from '../shared/floors';
import { type LocalStack, startLocalStack } from '../shared/localStack';

const CROWD = 2000;
const SEARCH = 'ada';
const CPU_SLOWDOWN = 4;
const WHEEL_PX = 800;
const DEMO = 'demo@radozada.example';
const AIM = { search: 1.5, longTasks: 2 };

const stackPort = Number(process.env.BENCH_STACK_PORT ?? 5360);
const webPort = Number(process.env.BENCH_WEB_PORT ?? 5361);
const webDir = process.env.BENCH_WEB_DIR ?? 'dist/web-people';
const STACK = `http://127.0.0.1:${stackPort}`;
const WEB = `http://127.0.0.1:${webPort}`;

const REPO = path.join(__dirname, '../..');

async function allProfiles(token: string, search = ''): Promise<ApiUserProfile[]> {
  const profiles: ApiUserProfile[] = [];
  for (let page = 1; ; page++) {
    const response = await fetch(
      `${STACK}/api/profile?page=${page}&pageSize=100&search=${encodeURIComponent(search)}`,
      { headers: { Authorization: `Bearer ${token}` } },
    );
    if (!response.ok) throw new Error(`profiles: ${response.status} ${await response.text()}`);
    const body = (await response.json()) as ApiPage<ApiUserProfile>;
    profiles.push(...body.items);
    if (page >= body.totalPages) return profiles;
  }
}

// After the shared observer: notes when the first row of the settled search is in the DOM.
const FIRST_ROW_OBSERVER = `(() => {
  Object.assign(window.__bench, { firstRowAt: 0, rowPrefix: '' });
  new MutationObserver(() => {
    const bench = window.__bench;
    if (!bench.rowPrefix || bench.firstRowAt) return;
    if (document.querySelector('[aria-label^="' + bench.rowPrefix + '"]')) bench.firstRowAt = performance.now();
  }).observe(document, { childList: true, subtree: true });
})();`;

const observe = async (page: Page) => {
  await page.addInitScript(SCROLL_OBSERVER);
  await page.addInitScript(FIRST_ROW_OBSERVER);
};

type Bench = { longTasks: number[]; counting: boolean; firstRowAt: number; rowPrefix: string };
const bench = (page: Page) => page.evaluate(() => (window as unknown as { __bench: Bench }).__bench);

/** When the request for the settled text left, by the page's clock. */
const requestStart = (page: Page, search: string) =>
  page.evaluate(
    (text) =>
      performance.getEntriesByType('resource').find((entry) => entry.name.includes(`search=${text}`))
        ?.startTime ?? 0,
    search,
  );

async function scrollAll(page: Page, atEnd: () => Promise<boolean>) {
  const { longTasks, scrollMs } = await scrollToEnd(page, atEnd, { wheelPx: WHEEL_PX });
  return {
    longTasks: longTasks.length,
    longTaskMs: Math.round(longTasks.reduce((a, b) => a + b, 0)),
    scrollMs,
  };
}

async function runApp(browser: Browser, firstMatch: string, last: string) {
  const context = await browser.newContext({ baseURL: WEB, viewport: { width: 411, height: 800 } });
  const page = await context.newPage();
  await page.goto('/');
  await signInOnPage(page, DEMO, () => outboxCode(STACK, DEMO));
  await page.waitForURL(/\/$/);
  await observe(page);
  await page.goto('/people');
  const field = page.getByPlaceholder(peopleEn.searchPlaceholder);
  await field.waitFor();
  await page.locator('[role="button"][aria-label*="   "]').first().waitFor();
  await slowCpu(page, CPU_SLOWDOWN);

  await page.evaluate(
    (prefix) => ((window as unknown as { __bench: Bench }).__bench.rowPrefix = prefix),
    firstMatch,
  );
  await field.fill(SEARCH);
  await page.waitForFunction(() => (window as unknown as { __bench: Bench }).__bench.firstRowAt > 0, null, {
    timeout: 60_000,
  });
  const search = (await bench(page)).firstRowAt - (await requestStart(page, SEARCH));

  await field.fill('');
  await page
    .locator(`[role="button"][aria-label^="${last}"]`)
    .or(page.locator('[role="button"][aria-label*="   "]').first())
    .first()
    .waitFor();
  const lastRow = page.locator(`[role="button"][aria-label^="${last}"]`);
  const scroll = await scrollAll(page, () => lastRow.isVisible());
  await context.close();
  return { searchMs: Math.round(search), ...scroll };
}

async function runBare(browser: Browser, token: string, everyone: ApiUserProfile[], firstMatch: string) {
  const context = await browser.newContext({ viewport: { width: 411, height: 800 } });
  const page = await context.newPage();
  const row = (p: ApiUserProfile) =>
    `<div role="button" aria-label="${p.fullName}   " style="display:flex;gap:12px;padding:12px 16px;border-bottom:1px solid #eee"><div style="width:48px;height:48px;background:#dc2626;color:#fff">${p.fullName.slice(0, 2)}</div><h1 style="font-size:16px;flex:1">${p.fullName}</h1><span>›</span></div>`;
  const html = `<!doctype html><html><head><meta charset="utf-8"></head><body><div id="list">${everyone.map(row).join('')}</div>
  <script>
    window.search = async (text) => {
      const response = await fetch('${STACK}/api/profile?page=1&pageSize=40&search=' + encodeURIComponent(text), { headers: { Authorization: 'Bearer ${token}' } });
      const { items } = await response.json();
      const rows = ${row.toString()};
      document.getElementById('list').innerHTML = items.map(rows).join('');
    };
  </script></body></html>`;
  // Served as if from the stack, so the page asks it without a cross-origin preflight, as simply as it can.
  await page.route(`${STACK}/bare-directory`, (route) =>
    route.fulfill({ contentType: 'text/html', body: html }),
  );
  await observe(page);
  await page.goto(`${STACK}/bare-directory`);
  await slowCpu(page, CPU_SLOWDOWN);
  const last = page.locator('#list > div').last();
  const scroll = await scrollAll(page, () =>
    last.evaluate((el) => el.getBoundingClientRect().bottom <= innerHeight + 1),
  );
  await page.evaluate(
    (prefix) => ((window as unknown as { __bench: Bench }).__bench.rowPrefix = prefix),
    firstMatch,
  );
  await page.evaluate(
    (text) => (window as unknown as { search: (t: string) => Promise<void> }).search(text),
    SEARCH,
  );
  await page.waitForFunction(() => (window as unknown as { __bench: Bench }).__bench.firstRowAt > 0);
  const search = (await bench(page)).firstRowAt - (await requestStart(page, SEARCH));
  await context.close();
  return { searchMs: Math.round(search), ...scroll };
}

async function main() {
  let stack: LocalStack | undefined;
  let web: Server | undefined;
  let browser: Browser | undefined;
  try {
    stack = await startLocalStack(REPO, stackPort, ['--crowd', String(CROWD)]);
    const token = await (await signInLikePhone(STACK, DEMO)).token();
    const everyone = await allProfiles(token);
    const matches = await allProfiles(token, SEARCH);
    web = await serveStatic(webDir, webPort);
    browser = await launchChromium();
    const bare = await runBare(browser, token, everyone, matches[0].fullName);
    const app = await runApp(browser, matches[0].fullName, everyone[everyone.length - 1].fullName);
    console.log(
      `${everyone.length} participants, "${SEARCH}" matches ${matches.length}, CPU ${CPU_SLOWDOWN}× slower`,
    );
    console.table({ app, bare });
    const search = ratio(app.searchMs, bare.searchMs);
    const longTasks = ratio(app.longTasks, bare.longTasks);
    console.log(
      aimLine('settled search to first row', `${app.searchMs} ms`, `${bare.searchMs} ms`, search, AIM.search),
    );
    console.log(
      aimLine('long tasks scrolling every page in', app.longTasks, bare.longTasks, longTasks, AIM.longTasks),
    );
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
