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
import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import type { Server } from 'node:http';

import { type Browser, chromium, type Page } from '@playwright/test';

import { serveStatic } from '../../scripts/serve-static';
import type { ApiPage, ApiUserProfile } from '../../src/api/wire';
import peopleEn from '../../src/i18n/resources/en/people.json';
import signInEn from '../../src/i18n/resources/en/signIn.json';

const CROWD = 2000;
const SEARCH = 'ada';
const CPU_SLOWDOWN = 4;
const WHEEL_PX = 800;
const WHEEL_EVERY_MS = 50;
const MAX_SCROLL_MS = 240_000;
const STACK_LIFETIME_S = 600;
const PUBLISHABLE_KEY = 'pk_test_local_bdf49c3c3882102fc017ffb66';
const DEMO = 'demo@radozada.example';
const AIM = { search: 1.5, longTasks: 2 };

const stackPort = Number(process.env.BENCH_STACK_PORT ?? 5360);
const webPort = Number(process.env.BENCH_WEB_PORT ?? 5361);
const webDir = process.env.BENCH_WEB_DIR ?? 'dist/web-people';
const STACK = `http://127.0.0.1:${stackPort}`;
const WEB = `http://127.0.0.1:${webPort}`;

async function json<T>(
  path: string,
  init: RequestInit & { headers?: Record<string, string> } = {},
): Promise<T> {
  const response = await fetch(`${STACK}${path}`, init);
  if (!response.ok)
    throw new Error(`${init.method ?? 'GET'} ${path}: ${response.status} ${await response.text()}`);
  return (await response.json()) as T;
}

async function startStack(crowd: number): Promise<ChildProcess> {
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
      '--crowd',
      String(crowd),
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

async function allProfiles(token: string, search = ''): Promise<ApiUserProfile[]> {
  const profiles: ApiUserProfile[] = [];
  for (let page = 1; ; page++) {
    const body = await json<ApiPage<ApiUserProfile>>(
      `/api/profile?page=${page}&pageSize=100&search=${encodeURIComponent(search)}`,
      { headers: { Authorization: `Bearer ${token}` } },
    );
    profiles.push(...body.items);
    if (page >= body.totalPages) return profiles;
  }
}

// Before the page's scripts: long tasks and frames, counted from when the scroll starts.
const OBSERVER = `(() => {
  window.__bench = { longTasks: [], frames: 0, counting: false, firstRowAt: 0, rowPrefix: '' };
  new MutationObserver(() => {
    const bench = window.__bench;
    if (!bench.rowPrefix || bench.firstRowAt) return;
    if (document.querySelector('[aria-label^="' + bench.rowPrefix + '"]')) bench.firstRowAt = performance.now();
  }).observe(document, { childList: true, subtree: true });
  new PerformanceObserver((list) => {
    for (const task of list.getEntries()) if (window.__bench.counting) window.__bench.longTasks.push(task.duration);
  }).observe({ type: 'longtask' });
  const frame = () => { if (window.__bench.counting) window.__bench.frames += 1; requestAnimationFrame(frame); };
  requestAnimationFrame(frame);
})();`;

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

async function throttle(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
}

async function scrollAll(page: Page, atEnd: () => Promise<boolean>) {
  await page.mouse.move(200, 400);
  await page.evaluate(() => ((window as unknown as { __bench: Bench }).__bench.counting = true));
  const start = Date.now();
  while (!(await atEnd())) {
    if (Date.now() - start > MAX_SCROLL_MS) throw new Error('The end was not reached in time');
    await page.mouse.wheel(0, WHEEL_PX);
    await page.waitForTimeout(WHEEL_EVERY_MS);
  }
  const { longTasks } = await bench(page);
  return {
    longTasks: longTasks.length,
    longTaskMs: Math.round(longTasks.reduce((a, b) => a + b, 0)),
    scrollMs: Date.now() - start,
  };
}

async function runApp(browser: Browser, firstMatch: string, last: string) {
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
  await page.goto('/people');
  const field = page.getByPlaceholder(peopleEn.searchPlaceholder);
  await field.waitFor();
  await page.locator('[role="button"][aria-label*="   "]').first().waitFor();
  await throttle(page);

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
  await page.addInitScript(OBSERVER);
  await page.goto(`${STACK}/bare-directory`);
  await throttle(page);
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
  let stack: ChildProcess | undefined;
  let web: Server | undefined;
  let browser: Browser | undefined;
  try {
    stack = await startStack(CROWD);
    const token = await requestToken(DEMO);
    const everyone = await allProfiles(token);
    const matches = await allProfiles(token, SEARCH);
    web = await serveStatic(webDir, webPort);
    const executablePath = execFileSync('bash', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();
    browser = await chromium.launch({ executablePath });
    const bare = await runBare(browser, token, everyone, matches[0].fullName);
    const app = await runApp(browser, matches[0].fullName, everyone[everyone.length - 1].fullName);
    const ratio = (a: number, b: number) => (b === 0 ? (a === 0 ? 1 : Infinity) : a / b);
    console.log(
      `${everyone.length} participants, "${SEARCH}" matches ${matches.length}, CPU ${CPU_SLOWDOWN}× slower`,
    );
    console.table({ app, bare });
    const search = ratio(app.searchMs, bare.searchMs);
    const longTasks = ratio(app.longTasks, bare.longTasks);
    console.log(
      `settled search to first row: ${app.searchMs} ms vs ${bare.searchMs} ms = ${search.toFixed(2)}× (aim ≤ ${AIM.search}×) ${search <= AIM.search ? 'met' : 'missed'}`,
    );
    console.log(
      `long tasks scrolling every page in: ${app.longTasks} vs ${bare.longTasks} = ${longTasks.toFixed(2)}× (aim ≤ ${AIM.longTasks}×) ${longTasks <= AIM.longTasks ? 'met' : 'missed'}`,
    );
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
