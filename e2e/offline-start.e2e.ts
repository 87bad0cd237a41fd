import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium, type Page } from '@playwright/test';

import { WEB_DIR, WEB_URL } from '../playwright.config';
import { buildServiceWorker, WORKER_FILE } from '../scripts/service-worker/build';
import { expect, test } from './fixtures';
import { calendarByStart, DEMO_EMAIL, entryCard, openSignIn, signIn } from './stack';

const SHELL = path.join(WEB_DIR, 'index.html');
const WORKER = path.join(WEB_DIR, WORKER_FILE);

// These journeys deploy builds over the served export; each puts the export back as it was.
let exported: { shell: string; worker: string };
test.beforeEach(() => {
  exported = { shell: fs.readFileSync(SHELL, 'utf8'), worker: fs.readFileSync(WORKER, 'utf8') };
});
test.afterEach(() => {
  fs.writeFileSync(SHELL, exported.shell);
  fs.writeFileSync(WORKER, exported.worker);
});

/** The served index.html, marked as another build's: what the page shows tells which shell it got. */
function markShell(build: string) {
  fs.writeFileSync(SHELL, exported.shell.replace('<head>', `<head><meta name="build" content="${build}" />`));
}
const shownBuild = (page: Page) =>
  page.evaluate(() => document.querySelector('meta[name="build"]')?.getAttribute('content') ?? 'exported');

async function workerInControl(page: Page) {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller)
      await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve));
  });
}

/** The build whose shell the worker keeps for an offline start. */
const precachedBuild = (page: Page) =>
  page.evaluate(async () => {
    for (const name of await caches.keys()) {
      if (!name.includes('precache')) continue;
      const cache = await caches.open(name);
      for (const request of await cache.keys()) {
        if (new URL(request.url).pathname !== '/index.html') continue;
        const shell = await (await cache.match(request))!.text();
        return /<meta name="build" content="([^"]+)"/.exec(shell)?.[1] ?? 'exported';
      }
    }
    return 'none';
  });

async function signedInOnce(page: Page, request: Parameters<typeof signIn>[1]) {
  const [first] = await calendarByStart(request, DEMO_EMAIL);
  await signIn(page, request);
  await expect(entryCard(page, first.title)).toBeVisible();
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('query-cache') ?? ''))
    .toContain(first.title);
  await workerInControl(page);
  return first;
}

// The export's files a screen loads (chunks, images, the font); not the page itself, nor the
// reachability check of "/" that NetInfo makes on the web.
const EXPORT_FILE = /^\/(_expo|assets|fonts)\//;

/** The export's files this page has loaded so far that no cache of the worker holds. */
const loadedButNotKept = (page: Page) =>
  page.evaluate(async (exportFile) => {
    const loaded = performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name))
      .filter((url) => url.origin === location.origin && new RegExp(exportFile).test(url.pathname));
    const kept = await Promise.all(
      // Precached files carry their revision in a search parameter.
      loaded.map((url) => caches.match(url.href, { ignoreSearch: true })),
    );
    return loaded.filter((_, at) => !kept[at]).map((url) => url.pathname);
  }, EXPORT_FILE.source);

test('opened once online, the web app starts offline from its worker and shows the stored calendar', async ({
  page,
  request,
  context,
}) => {
  const first = await signedInOnce(page, request);
  // Including what the page loaded before the worker held it (the sign-in screen's logo, …).
  await expect.poll(() => loadedButNotKept(page)).toEqual([]);
  // A shell the worker never saw: if the offline reload reached the server, the page would show it.
  markShell('on the server only');

  await context.setOffline(true);
  const missing: string[] = [];
  page.on('requestfailed', (failed) => {
    if (EXPORT_FILE.test(new URL(failed.url()).pathname) && failed.url().startsWith(WEB_URL))
      missing.push(failed.url());
  });
  const reloaded = Date.now();
  await page.reload();
  await expect(entryCard(page, first.title)).toBeVisible({ timeout: 3_000 });
  expect(Date.now() - reloaded).toBeLessThan(3_000);
  expect(await shownBuild(page)).toBe('exported');
  expect(missing).toEqual([]);
});

test('a new build is taken at the next start, and its shell replaces the old one for offline starts', async ({
  page,
  request,
  context,
}) => {
  const first = await signedInOnce(page, request);
  expect(await precachedBuild(page)).toBe('exported');

  markShell('next');
  await buildServiceWorker(WEB_DIR);
  await page.reload();
  expect(await shownBuild(page)).toBe('next');
  await expect(entryCard(page, first.title)).toBeVisible();
  await expect.poll(() => precachedBuild(page)).toBe('next');

  await context.setOffline(true);
  await page.reload();
  await expect(entryCard(page, first.title)).toBeVisible();
  expect(await shownBuild(page)).toBe('next');
});

test('the kill switch at the worker’s address removes the worker and its caches', async ({
  page,
  request,
  context,
}) => {
  await signedInOnce(page, request);
  await buildServiceWorker(WEB_DIR, { kill: true });
  await page.reload();
  // The switch reloads the pages it took over; the app registers it again, and it goes again.
  await expect(async () => {
    const left = await page.evaluate(async () => ({
      controlled: navigator.serviceWorker.controller !== null,
      registered: (await navigator.serviceWorker.getRegistration()) !== undefined,
      caches: (await caches.keys()).filter((name) => name.startsWith('radozada-')),
    }));
    expect(left).toEqual({ controlled: false, registered: false, caches: [] });
  }).toPass();

  // Nothing is kept now: offline, the browser has nothing to show.
  await context.setOffline(true);
  await expect(page.reload()).rejects.toThrow(/ERR_INTERNET_DISCONNECTED/);
});

test('Chromium can install the web app: a manifest without errors, nothing missing', async ({
  launchOptions,
}) => {
  // A test's context is private (incognito), where nothing installs: a profile of its own.
  const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'radozada-install-'));
  const context = await chromium.launchPersistentContext(profile, { ...launchOptions, baseURL: WEB_URL });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await openSignIn(page);
    await page.evaluate(() => navigator.serviceWorker.ready);
    const cdp = await context.newCDPSession(page);
    const { errors, manifest } = await cdp.send('Page.getAppManifest');
    expect(errors).toEqual([]);
    expect(manifest).toMatchObject({
      name: 'Radozada 2025',
      display: 'kStandalone',
      startUrl: `${WEB_URL}/`,
      scope: `${WEB_URL}/`,
      themeColor: 'rgba(220,38,38,1)',
      backgroundColor: 'rgba(255,255,255,1)',
    });
    expect(await cdp.send('Page.getInstallabilityErrors')).toEqual({ installabilityErrors: [] });
  } finally {
    await context.close();
    fs.rmSync(profile, { recursive: true, force: true });
  }
});
