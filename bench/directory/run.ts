// The People tab of the web export against a plain DOM list that asks the same API of the same
// stack, with the same sign-in, for the same pages of 40 as it is scrolled, and renders each page's
// rows as they arrive: headless Chromium with the CPU slowed 4×, 2,000 seeded participants more than
// the seed. Prints the time from a settled search text (its request leaving) to the first row on
// screen, and the long tasks (> 50 ms: count, total, longest) while every page of the full list is
// scrolled in, as medians of BENCH_RUNS runs (3), app and floor interleaved, with the ratios against
// the aims (search ≤ 1.5×, long tasks ≤ 2×, no task over 100 ms). Fails on none; every wait is
// bounded, and a list whose end was not reached says so.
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
import { launchChromium, signedInPage, slowCpu } from '../shared/browser';
import { aimOverRuns, median, SCROLL_OBSERVER, scrollToEnd } from '../shared/floors';
import { type LocalStack, startLocalStack } from '../shared/localStack';

const CROWD = 2000;
// The first search text whose first match is not on the whole list's first page: a row that was
// already shown stays in the DOM, so only a row the search brings in marks its answer.
const SEARCH_TEXTS = ['ada', 'mar', 'son', 'eva', 'ina', 'ell', 'ost'];
const CPU_SLOWDOWN = 4;
const WHEEL_PX = 800;
const DEMO = 'demo@radozada.example';
const AIM = { search: 1.5, longTasks: 2, longestMs: 100 };
const WAIT_MS = 60_000;
const SCROLL_MAX_MS = 240_000;
// As the People tab asks (PeoplePage's PAGE_SIZE; that module loads the native views, so not imported).
const PAGE_SIZE = 40;

const stackPort = Number(process.env.BENCH_STACK_PORT ?? 5360);
const webPort = Number(process.env.BENCH_WEB_PORT ?? 5361);
const webDir = process.env.BENCH_WEB_DIR ?? 'dist/web-people';
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const STACK = `http://127.0.0.1:${stackPort}`;
const WEB = `http://127.0.0.1:${webPort}`;

const REPO = path.join(__dirname, '../..');

async function allProfiles(token: string, search = ''): Promise<ApiUserProfile[]> {
  const profiles: ApiUserProfile[] = [];
  for (let page = 1; page <= 100; page++) {
    const response = await fetch(
      `${STACK}/api/profile?page=${page}&pageSize=100&search=${encodeURIComponent(search)}`,
      { headers: { Authorization: `Bearer ${token}` } },
    );
    if (!response.ok) throw new Error(`profiles: ${response.status} ${await response.text()}`);
    const body = (await response.json()) as ApiPage<ApiUserProfile>;
    profiles.push(...body.items);
    if (page >= body.totalPages) break;
  }
  return profiles;
}

// After the shared observer. Rows are named by their heading, "<full name>   <flag>": notes when
// the first row of the settled search enters the DOM, and keeps the last person's row once it is
// there. It looks only at what each change added, so the app and the floor pay by what they insert.
const ROW_OBSERVER = `(() => {
  Object.assign(window.__bench, { firstRowAt: 0, rowPrefix: '', lastName: '', lastRow: null });
  const find = (node, prefix) => {
    if (node.nodeType === 3) return node.data.startsWith(prefix) ? node.parentElement : null;
    if (node.nodeType !== 1) return null;
    const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
    for (let text = walker.nextNode(); text; text = walker.nextNode())
      if (text.data.startsWith(prefix)) return text.parentElement;
    return null;
  };
  new MutationObserver((records) => {
    const bench = window.__bench;
    for (const record of records) {
      const nodes = record.type === 'characterData' ? [record.target] : record.addedNodes;
      for (const node of nodes) {
        if (bench.rowPrefix && !bench.firstRowAt && find(node, bench.rowPrefix)) bench.firstRowAt = performance.now();
        const last = bench.lastName && find(node, bench.lastName);
        if (last) bench.lastRow = last;
      }
    }
  }).observe(document, { childList: true, subtree: true, characterData: true });
})();`;

const observe = async (page: Page) => {
  await page.addInitScript(SCROLL_OBSERVER);
  await page.addInitScript(ROW_OBSERVER);
};

type Bench = {
  longTasks: number[];
  counting: boolean;
  firstRowAt: number;
  rowPrefix: string;
  lastName: string;
  lastRow: Element | null;
};
const bench = (page: Page) => page.evaluate(() => (window as unknown as { __bench: Bench }).__bench);

/** When the request for the settled text left, by the page's clock. */
const requestStart = (page: Page, search: string) =>
  page.evaluate(
    (text) =>
      performance.getEntriesByType('resource').find((entry) => entry.name.includes(`search=${text}`))
        ?.startTime ?? 0,
    search,
  );

type Result = {
  searchMs: number;
  longTasks: number;
  longTaskMs: number;
  longestMs: number;
  scrollMs: number;
  reachedEnd: boolean;
};

/** A row's heading starts with this. */
const titleOf = (name: string) => `${name}   `;
const ROWS = '[role="button"] :is(h3, [role="heading"])';

async function scrollAll(page: Page, last: string) {
  await page.evaluate(
    (name) => ((window as unknown as { __bench: Bench }).__bench.lastName = name),
    titleOf(last),
  );
  // In the page, once the row is in the DOM: the end is reached when the last row is on screen.
  const atEnd = () =>
    page.evaluate(() => {
      const row = (window as unknown as { __bench: Bench }).__bench.lastRow;
      if (!row || !row.isConnected) return false;
      const box = row.getBoundingClientRect();
      return box.height > 0 && box.top >= 0 && box.bottom <= innerHeight + 1;
    });
  const { longTasks, scrollMs, reached } = await scrollToEnd(page, atEnd, {
    wheelPx: WHEEL_PX,
    maxMs: SCROLL_MAX_MS,
  });
  return {
    longTasks: longTasks.length,
    longTaskMs: Math.round(longTasks.reduce((a, b) => a + b, 0)),
    longestMs: Math.round(Math.max(0, ...longTasks)),
    scrollMs,
    reachedEnd: reached,
  };
}

/** Whether the search's first row came within WAIT_MS. */
const waitForFirstRow = (page: Page) =>
  page
    .waitForFunction(() => (window as unknown as { __bench: Bench }).__bench.firstRowAt > 0, null, {
      timeout: WAIT_MS,
    })
    .then(
      () => true,
      () => false,
    );

const setRowPrefix = (page: Page, prefix: string) =>
  page.evaluate((text) => ((window as unknown as { __bench: Bench }).__bench.rowPrefix = text), prefix);

async function runApp(browser: Browser, search: string, matches: string[], last: string): Promise<Result> {
  const firstMatch = matches[0];
  const { context, page } = await signedInPage(browser, WEB, DEMO, () => outboxCode(STACK, DEMO), WAIT_MS);
  try {
    await observe(page);
    await page.goto('/people');
    const field = page.getByPlaceholder(peopleEn.searchPlaceholder);
    await field.waitFor();
    await page.locator(ROWS).first().waitFor();
    await slowCpu(page, CPU_SLOWDOWN);

    await setRowPrefix(page, titleOf(firstMatch));
    await field.fill(search);
    const found = await waitForFirstRow(page);
    const searchMs = found ? (await bench(page)).firstRowAt - (await requestStart(page, search)) : NaN;

    await field.fill('');
    // The search's rows give way to the whole list's first page: a row of someone the search
    // did not find (or, should the first page hold only them, a while).
    await page
      .waitForFunction(
        ({ rows, found }) =>
          [...document.querySelectorAll(rows)].some(
            (heading) => !found.includes((heading.textContent ?? '').split('   ')[0]),
          ),
        { rows: ROWS, found: matches },
        { timeout: 10_000, polling: 250 },
      )
      .catch(() => undefined);
    const scroll = await scrollAll(page, last);
    return { searchMs: Math.round(searchMs), ...scroll };
  } finally {
    await context.close();
  }
}

// The floor's page: rows as plain DOM, each page asked for when the end of the list comes within
// a screen of sight and appended as it arrives. A text, since the TypeScript runner's helpers would
// not exist in the page.
const pagedList = (api: string, token: string) => `(() => {
  const list = document.getElementById('list');
  const end = document.getElementById('end');
  const row = (person) => {
    const element = document.createElement('div');
    element.setAttribute('role', 'button');
    element.className = 'row';
    const avatar = document.createElement('div');
    avatar.className = 'avatar';
    avatar.textContent = person.fullName.slice(0, 2);
    const name = document.createElement('h3');
    name.textContent = person.fullName + '   ';
    const chevron = document.createElement('span');
    chevron.textContent = '\u203a';
    element.append(avatar, name, chevron);
    return element;
  };
  let loaded = 0;
  let totalPages = Infinity;
  let loading = false;
  let search = '';
  const ask = async (page, text) => {
    const response = await fetch(${JSON.stringify(api)} + '/api/profile?page=' + page + '&pageSize=${PAGE_SIZE}&search=' +
      encodeURIComponent(text), { headers: { Authorization: 'Bearer ' + ${JSON.stringify(token)} } });
    return response.json();
  };
  const near = () => end.getBoundingClientRect().top < innerHeight * 2;
  const more = async () => {
    if (loading || loaded >= totalPages) return;
    loading = true;
    const body = await ask(loaded + 1, search);
    loaded += 1;
    totalPages = body.totalPages;
    list.append(...body.items.map(row));
    loading = false;
    if (near()) more();
  };
  new IntersectionObserver((entries) => {
    if (entries.some((entry) => entry.isIntersecting)) more();
  }, { rootMargin: '100% 0px' }).observe(end);
  window.search = async (text) => {
    search = text;
    const body = await ask(1, text);
    loaded = 1;
    totalPages = body.totalPages;
    list.replaceChildren(...body.items.map(row));
  };
})();`;

async function runFloor(
  browser: Browser,
  token: string,
  search: string,
  firstMatch: string,
  last: string,
): Promise<Result> {
  const context = await browser.newContext({ viewport: { width: 411, height: 800 } });
  context.setDefaultTimeout(WAIT_MS);
  try {
    const page = await context.newPage();
    const html = `<!doctype html><html><head><meta charset="utf-8"><style>
      body { margin: 0; font-family: system-ui, sans-serif }
      .row { display: flex; gap: 12px; padding: 12px 16px; border-bottom: 1px solid #eee; align-items: center }
      .avatar { width: 48px; height: 48px; background: #dc2626; color: #fff }
      h3 { font-size: 16px; flex: 1; margin: 0 }
    </style></head><body><div id="list"></div><div id="end" style="height: 1px"></div>
    <script>${pagedList(STACK, token)}</script>
    </body></html>`;
    // Served as if from the stack, so the page asks it without a cross-origin preflight, as simply as it can.
    await page.route(`${STACK}/bare-directory`, (route) =>
      route.fulfill({ contentType: 'text/html', body: html }),
    );
    await observe(page);
    await page.goto(`${STACK}/bare-directory`);
    await page.locator(ROWS).first().waitFor();
    await slowCpu(page, CPU_SLOWDOWN);
    const scroll = await scrollAll(page, last);
    await setRowPrefix(page, titleOf(firstMatch));
    await page.evaluate(
      (text) => (window as unknown as { search: (t: string) => Promise<void> }).search(text),
      search,
    );
    const found = await waitForFirstRow(page);
    const searchMs = found ? (await bench(page)).firstRowAt - (await requestStart(page, search)) : NaN;
    return { searchMs: Math.round(searchMs), ...scroll };
  } finally {
    await context.close();
  }
}

async function main() {
  let stack: LocalStack | undefined;
  let web: Server | undefined;
  let browser: Browser | undefined;
  try {
    stack = await startLocalStack(REPO, stackPort, ['--crowd', String(CROWD)], 3600);
    const session = await signInLikePhone(STACK, DEMO);
    const token = await session.token();
    const everyone = await allProfiles(token);
    const firstPage = new Set(everyone.slice(0, PAGE_SIZE).map((person) => person.id));
    let search = '';
    let matches: ApiUserProfile[] = [];
    for (const text of SEARCH_TEXTS) {
      matches = await allProfiles(token, text);
      search = text;
      if (matches.length && !firstPage.has(matches[0].id)) break;
    }
    const last = everyone[everyone.length - 1].fullName;
    web = await serveStatic(webDir, webPort);
    browser = await launchChromium();
    console.log(
      `${everyone.length} participants, "${search}" matches ${matches.length}, CPU ${CPU_SLOWDOWN}× slower, ` +
        `${RUNS} run(s), app and floor (a plain list fetching pages of ${PAGE_SIZE} on scroll) interleaved`,
    );
    const runs: { app: Result; floor: Result }[] = [];
    for (let run = 0; run < RUNS; run++) {
      const sides = {
        app: () =>
          runApp(
            browser!,
            search,
            matches.map((match) => match.fullName),
            last,
          ),
        // A request token lives a minute: each run takes a fresh one.
        floor: async () => runFloor(browser!, await session.token(), search, matches[0].fullName, last),
      };
      const order = run % 2 ? (['app', 'floor'] as const) : (['floor', 'app'] as const);
      const results: Partial<Record<'app' | 'floor', Result>> = {};
      for (const side of order) {
        try {
          results[side] = await sides[side]();
        } catch (error) {
          console.log(`  run ${run + 1}: ${side} failed: ${String(error).split('\n')[0]}`);
        }
      }
      console.log(`  run ${run + 1}: ${JSON.stringify(results)}`);
      if (results.app && results.floor) runs.push(results as { app: Result; floor: Result });
    }
    if (!runs.length) throw new Error('No run had both sides');
    const medians = (side: 'app' | 'floor') =>
      Object.fromEntries(
        (['searchMs', 'longTasks', 'longTaskMs', 'longestMs', 'scrollMs'] as const).map((key) => [
          key,
          median(runs.map((run) => run[side][key])),
        ]),
      );
    const table = { app: medians('app'), floor: medians('floor') };
    console.table(table);
    const unreached = runs.flatMap((run, index) =>
      (['app', 'floor'] as const)
        .filter((side) => !run[side].reachedEnd)
        .map((side) => `${side} in run ${index + 1}`),
    );
    if (unreached.length)
      console.log(
        `the end of the list was not reached in ${SCROLL_MAX_MS / 1000} s by: ${unreached.join(', ')}`,
      );
    const per = (key: keyof Result) =>
      runs.map((run) =>
        (run.floor[key] as number) === 0
          ? (run.app[key] as number) === 0
            ? 1
            : Infinity
          : (run.app[key] as number) / (run.floor[key] as number),
      );
    console.log(
      aimOverRuns(
        'settled search to first row, app vs floor',
        `${table.app.searchMs} ms vs ${table.floor.searchMs} ms`,
        per('searchMs'),
        AIM.search,
      ),
    );
    console.log(
      aimOverRuns(
        'long tasks scrolling every page in, app vs floor',
        `${table.app.longTasks} (${table.app.longTaskMs} ms) vs ${table.floor.longTasks} (${table.floor.longTaskMs} ms)`,
        per('longTasks'),
        AIM.longTasks,
      ),
    );
    console.log(
      aimOverRuns(
        'long-task time scrolling, app vs floor',
        `${table.app.longTaskMs} ms vs ${table.floor.longTaskMs} ms`,
        per('longTaskMs'),
        AIM.longTasks,
      ),
    );
    const longest = Math.max(...runs.map((run) => run.app.longestMs));
    console.log(
      `longest task scrolling, app: ${longest} ms in the worst run (median ${table.app.longestMs} ms; floor ${table.floor.longestMs} ms), ` +
        `${(longest / AIM.longestMs).toFixed(2)}× the aim of no task over ${AIM.longestMs} ms: ${longest <= AIM.longestMs ? 'met' : 'missed'}`,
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
