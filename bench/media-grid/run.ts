// The all-photos grid of the web export against a bare page with the same thumbnails as plain <img>
// elements in a CSS grid, in the same run: headless Chromium with the CPU slowed 4×, scrolled
// through 2,000 entries. Prints long tasks (> 50 ms), dropped frames and the JS heap of both, and
// the ratios against their aims (long tasks and heap ≤ 2× the bare page's). Fails on none.
//
//   E2E_STACK_PORT=5350 E2E_WEB_PORT=5351 E2E_WEB_DIR=dist/web-media bash scripts/export-web-e2e.sh
//   BENCH_STACK_PORT=5350 BENCH_WEB_PORT=5351 BENCH_WEB_DIR=dist/web-media npx tsx bench/media-grid/run.ts
//
// The export must point at BENCH_STACK_PORT (the stack this starts, with the extra photos).
import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import type { Server } from 'node:http';

import { type Browser, chromium, type Page } from '@playwright/test';

import { serveStatic } from '../../scripts/serve-static';
import layoutEn from '../../src/i18n/resources/en/layout.json';
import signInEn from '../../src/i18n/resources/en/signIn.json';

const ENTRIES = 2000;
const CPU_SLOWDOWN = 4;
const WHEEL_PX = 500;
const WHEEL_EVERY_MS = 50;
const MAX_SCROLL_MS = 240_000;
const STACK_LIFETIME_S = 600;
const PUBLISHABLE_KEY = 'pk_test_local_bdf49c3c3882102fc017ffb66';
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

async function json<T>(
  path: string,
  init: RequestInit & { headers?: Record<string, string> } = {},
): Promise<T> {
  const response = await fetch(`${STACK}${path}`, init);
  if (!response.ok)
    throw new Error(`${init.method ?? 'GET'} ${path}: ${response.status} ${await response.text()}`);
  return (await response.json()) as T;
}

async function startStack(extraPhotos: number): Promise<ChildProcess> {
  const child = spawn(
    'timeout',
    [
      String(STACK_LIFETIME_S),
      'npx',
      'tsx',
      'server/src/main.ts',
      '--port',
      String(stackPort),
      '--memory',
      '--dev',
      '--extra-photos',
      String(extraPhotos),
    ],
    { detached: true, stdio: 'ignore' },
  );
  for (let i = 0; i < 240; i++) {
    if (
      await fetch(`${STACK}/health`).then(
        (r) => r.ok,
        () => false,
      )
    )
      return child;
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  throw new Error('The local stack did not start');
}

async function latestCode(email: string): Promise<string> {
  for (let i = 0; i < 40; i++) {
    const { messages } = await json<{ messages: { code: string }[] }>(
      `/dev/outbox?to=${encodeURIComponent(email)}`,
      {
        headers: { 'X-Dev': '1' },
      },
    );
    if (messages[0]) return messages[0].code;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error('No code was sent');
}

/** A phone's sign-in, for a request token to list the thumbnails with. */
async function requestToken(email: string): Promise<string> {
  let client = '';
  const call = <T>(path: string, body: unknown) =>
    json<T>(`/auth/v1${path}`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        'X-Publishable-Key': PUBLISHABLE_KEY,
        'X-Native-Client': '1',
        ...(client ? { Authorization: `Bearer ${client}` } : {}),
      },
      body: JSON.stringify(body),
    });
  type SignIn = {
    signIn: { id: string; supportedFirstFactors: { emailAddressId: string }[]; createdSessionId: string };
  };
  const created = await call<SignIn & { clientToken: string }>('/sign_ins', { identifier: email });
  client = created.clientToken;
  const { id, supportedFirstFactors } = created.signIn;
  await call(`/sign_ins/${id}/prepare_first_factor`, {
    strategy: 'email_code',
    emailAddressId: supportedFirstFactors[0].emailAddressId,
  });
  const done = await call<SignIn>(`/sign_ins/${id}/attempt_first_factor`, {
    strategy: 'email_code',
    code: await latestCode(email),
  });
  await call(`/client/sessions/${done.signIn.createdSessionId}/activate`, {});
  return (
    await call<{ jwt: string }>(`/client/sessions/${done.signIn.createdSessionId}/tokens`, {
      template: 'hhew-zlu',
    })
  ).jwt;
}

type Entry = { title: string; thumbnailUrl: string };
async function allEntries(token: string): Promise<Entry[]> {
  const entries: Entry[] = [];
  for (let page = 1; ; page++) {
    const body = await json<{ items: Entry[]; totalPages: number }>(`/api/media?page=${page}&pageSize=100`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    entries.push(...body.items);
    if (page >= body.totalPages) return entries;
  }
}

// Before the page's scripts: long tasks and frames, counted from when the scroll starts.
const OBSERVER = `(() => {
  window.__bench = { longTasks: [], frames: 0, counting: false };
  new PerformanceObserver((list) => {
    for (const task of list.getEntries()) if (window.__bench.counting) window.__bench.longTasks.push(task.duration);
  }).observe({ type: 'longtask' });
  const frame = () => { if (window.__bench.counting) window.__bench.frames += 1; requestAnimationFrame(frame); };
  requestAnimationFrame(frame);
})();`;

async function measure(page: Page, atEnd: () => Promise<boolean>): Promise<Result> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await cdp.send('Performance.enable');
  const heapNow = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    const { metrics } = await cdp.send('Performance.getMetrics');
    const bytes = metrics.find((metric) => metric.name === 'JSHeapUsedSize')?.value ?? 0;
    return Math.round((bytes / 1024 / 1024) * 10) / 10;
  };
  const heapBeforeMB = await heapNow();
  await page.mouse.move(200, 400);
  await page.evaluate(
    () => ((window as unknown as { __bench: { counting: boolean } }).__bench.counting = true),
  );
  const start = Date.now();
  while (!(await atEnd())) {
    if (Date.now() - start > MAX_SCROLL_MS) throw new Error('The end was not reached in time');
    await page.mouse.wheel(0, WHEEL_PX);
    await page.waitForTimeout(WHEEL_EVERY_MS);
  }
  const scrollMs = Date.now() - start;
  const counted = await page.evaluate(() => {
    const bench = (
      window as unknown as { __bench: { counting: boolean; frames: number; longTasks: number[] } }
    ).__bench;
    bench.counting = false;
    return { frames: bench.frames, longTasks: bench.longTasks };
  });
  const heapMB = await heapNow();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return {
    longTasks: counted.longTasks.length,
    longTaskMs: Math.round(counted.longTasks.reduce((sum, ms) => sum + ms, 0)),
    frames: counted.frames,
    droppedFrames: Math.max(0, Math.round(scrollMs / (1000 / 60)) - counted.frames),
    heapMB,
    heapBeforeMB,
    scrollMs,
  };
}

async function runApp(browser: Browser, lastTitle: string): Promise<Result> {
  const context = await browser.newContext({ baseURL: WEB, viewport: { width: 411, height: 800 } });
  const page = await context.newPage();
  await page.goto('/');
  await page.getByLabel(signInEn.emailAddress).fill(DEMO);
  await page.getByRole('button', { name: signInEn.signInButton }).click();
  await page.getByText(signInEn.verificationText).waitFor();
  await page.getByLabel(signInEn.code).fill(await latestCode(DEMO));
  await page.getByRole('button', { name: signInEn.code }).click();
  await page.waitForURL(/\/$/);
  await page.addInitScript(OBSERVER);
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
  await page.addInitScript(OBSERVER);
  await page.goto(`${WEB}/bare-grid`);
  const last = page.locator('img').last();
  const result = await measure(page, () =>
    last.evaluate((img) => img.getBoundingClientRect().bottom <= innerHeight + 1),
  );
  await context.close();
  return result;
}

async function main() {
  let stack: ChildProcess | undefined;
  let web: Server | undefined;
  let browser: Browser | undefined;
  try {
    // The demo participant sees the approved seed photos and their own awaiting approval: the rest up to 2,000.
    stack = await startStack(0);
    const seeded = (await allEntries(await requestToken(DEMO))).length;
    process.kill(-stack.pid!, 'SIGTERM');
    await new Promise((resolve) => setTimeout(resolve, 1000));
    stack = await startStack(ENTRIES - seeded);
    const entries = await allEntries(await requestToken(DEMO));
    if (entries.length !== ENTRIES) throw new Error(`${entries.length} entries, not ${ENTRIES}`);
    web = await serveStatic(webDir, webPort);
    const executablePath = execFileSync('bash', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();
    browser = await chromium.launch({ executablePath });
    const bare = await runBare(browser, entries);
    const app = await runApp(browser, entries[entries.length - 1].title);
    const ratio = (a: number, b: number) => (b === 0 ? (a === 0 ? 1 : Infinity) : a / b);
    console.log(`Scrolling ${ENTRIES} thumbnails, CPU ${CPU_SLOWDOWN}× slower`);
    console.table({ app, bare });
    const longTasks = ratio(app.longTasks, bare.longTasks);
    const heap = ratio(app.heapMB, bare.heapMB);
    console.log(
      `long tasks: ${app.longTasks} vs ${bare.longTasks} = ${longTasks.toFixed(2)}× (aim ≤ ${AIM.longTasks}×) ${longTasks <= AIM.longTasks ? 'met' : 'missed'}`,
    );
    console.log(
      `JS heap: ${app.heapMB} MB vs ${bare.heapMB} MB = ${heap.toFixed(2)}× (aim ≤ ${AIM.heap}×) ${heap <= AIM.heap ? 'met' : 'missed'}`,
    );
    console.log(
      `JS heap grown by the scroll: ${(app.heapMB - app.heapBeforeMB).toFixed(1)} MB vs ${(bare.heapMB - bare.heapBeforeMB).toFixed(1)} MB`,
    );
    console.log(`dropped frames: ${app.droppedFrames} vs ${bare.droppedFrames}`);
  } finally {
    await browser?.close();
    web?.close();
    if (stack?.pid) process.kill(-stack.pid, 'SIGTERM');
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
