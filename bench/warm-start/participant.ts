// A participant signed in through the app itself, once, at full speed, who then opened every tab:
// the cookie of the sign-in service and what the app keeps in localStorage afterwards are what a
// returning participant has. The bench starts from that, and reports how large the stored query
// cache is then and after both long lists were scrolled to their end.
import fs from 'node:fs';
import path from 'node:path';

import type { Browser, BrowserContext, Locator, Page } from '@playwright/test';

import { outboxCode, signInLikePhone } from '../../server/src/testing/stackClient';
import { deserialize } from '../../src/cache/persistedDates';
import { QUERY_KEYS } from '../../src/hooks/queryKeys';
import { LOCALE_STORAGE_KEY } from '../../src/i18n/languageCodes';
import { signInOnPage, type SignInTexts } from '../shared/browser';
import { scrollToEnd } from '../shared/floors';
import { QUERY_CACHE_KEY } from './storedState';

const EMAIL = 'demo@radozada.example';
const TIMEOUT_MS = 60_000;
// The app writes its cache back at most once a second: still for this long, it has written all.
const SETTLED_MS = 2_500;
const SCROLL_MAX_MS = 180_000;
// The tabs in the order a participant would try them; the calendar is where the app opens.
const TABS = ['calendar', 'locations', 'media', 'people'] as const;

type StorageState = Awaited<ReturnType<BrowserContext['storageState']>>;
type StoredQueries = { clientState: { queries: { queryKey: unknown[]; state: { data: unknown } }[] } };
type StoredItem = { name: string; value: string };

export type Participant = {
  cookies: StorageState['cookies'];
  /** localStorage as the app left it after every tab was opened. */
  items: StoredItem[];
  /** The titles of the calendar the app stored, earliest start first. */
  calendarTitles: string[];
  /** Bytes of the stored query cache: after every tab, and after both lists were scrolled to the end. */
  cacheBytes: { tabs: number; scrolled: number | null };
  /** What the scrolls reached, e.g. "2132 of 2132 people". */
  scrolled: string[];
};

function storedCalendarTitles(text: string | null): string[] {
  if (!text) return [];
  const { clientState } = deserialize(text) as StoredQueries;
  const calendar = clientState.queries.find((query) => query.queryKey[0] === QUERY_KEYS.CALENDAR_ENTRIES);
  const data = calendar?.state.data;
  if (!Array.isArray(data)) return [];
  return (data as { title: string; startDate: Date }[])
    .toSorted((a, b) => a.startDate.getTime() - b.startDate.getTime())
    .map((entry) => entry.title);
}

// Screens left stay in the page, inert, each with its own tab bar: the live one is outside them.
const tabButton = (page: Page, name: string) =>
  page.getByRole('tab', { name, exact: true }).and(page.locator(':not([inert] *):not([inert])')).first();

/** Waits until the stored cache has not changed for SETTLED_MS; its text then. */
async function settledCache(page: Page): Promise<string> {
  const deadline = Date.now() + TIMEOUT_MS;
  let last = '';
  let since = Date.now();
  while (Date.now() < deadline) {
    const now = (await page.evaluate((key) => localStorage.getItem(key) ?? '', QUERY_CACHE_KEY)) as string;
    if (now !== last) {
      last = now;
      since = Date.now();
    } else if (now && Date.now() - since >= SETTLED_MS) return now;
    await page.waitForTimeout(250);
  }
  return last;
}

type Listed = { fullName?: string; title?: string };
async function lastOfEvery(stackOrigin: string, token: string, what: 'profile' | 'media') {
  const items: Listed[] = [];
  for (let page = 1; page <= 100; page++) {
    const response = await fetch(`${stackOrigin}/api/${what}?page=${page}&pageSize=100`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    if (!response.ok) throw new Error(`${what}: ${response.status}`);
    const body = (await response.json()) as { items: Listed[]; totalPages: number };
    items.push(...body.items);
    if (page >= body.totalPages) break;
  }
  return { count: items.length, last: items[items.length - 1] };
}

/** Scrolls a list to its end at full speed; what it reached, without failing on a list that stops short. */
async function scrollList(page: Page, last: Locator, what: string, count: number): Promise<string> {
  await page.locator('[role="button"]').first().waitFor({ timeout: TIMEOUT_MS });
  const { scrollMs, reached } = await scrollToEnd(page, () => last.isVisible(), {
    wheelPx: 800,
    maxMs: SCROLL_MAX_MS,
  });
  return reached
    ? `${what}: all ${count} in ${(scrollMs / 1000).toFixed(0)} s`
    : `${what}: the end of ${count} not reached in ${SCROLL_MAX_MS / 1000} s`;
}

/**
 * Signs in through the app at `appUrl` (the project at `appRoot`), opens every tab, and keeps what
 * the app stored; then scrolls the directory and the all-photos grid to their end for the size.
 */
export async function signInThroughApp(
  browser: Browser,
  appUrl: string,
  stackOrigin: string,
  appRoot: string,
): Promise<Participant> {
  const read = (file: string) => JSON.parse(fs.readFileSync(path.join(appRoot, file), 'utf8')) as unknown;
  const texts = read('src/i18n/resources/en/signIn.json') as SignInTexts;
  const tabNames = (read('src/i18n/resources/en/layout.json') as { tabs: Record<string, string> }).tabs;
  const context = await browser.newContext({ locale: 'en-US', viewport: { width: 411, height: 800 } });
  context.setDefaultTimeout(TIMEOUT_MS);
  try {
    const page = await context.newPage();
    // The scroll helper counts with this; here only its frames would be counted.
    await page.addInitScript('window.__bench = { longTasks: [], frames: 0, counting: false };');
    await page.goto(appUrl);
    await signInOnPage(page, EMAIL, () => outboxCode(stackOrigin, EMAIL, TIMEOUT_MS), texts);
    await page.waitForFunction(
      (name) => (localStorage.getItem(name) ?? '').includes('"startDate"'),
      QUERY_CACHE_KEY,
      { timeout: TIMEOUT_MS },
    );
    for (const tab of TABS) {
      await tabButton(page, tabNames[tab]).click();
      await page.waitForLoadState('networkidle', { timeout: TIMEOUT_MS }).catch(() => undefined);
    }
    await tabButton(page, tabNames.calendar).click();
    const cache = await settledCache(page);
    const { cookies, origins } = await context.storageState();
    const stored = origins.find((origin) => origin.origin === new URL(appUrl).origin)?.localStorage ?? [];
    const calendarTitles = storedCalendarTitles(cache);
    if (calendarTitles.length === 0)
      throw new Error('After sign-in and every tab the app stored no calendar');
    const items = [
      ...stored.filter((item) => item.name !== QUERY_CACHE_KEY && item.name !== LOCALE_STORAGE_KEY),
      { name: QUERY_CACHE_KEY, value: cache },
      // The floors format dates in English.
      { name: LOCALE_STORAGE_KEY, value: 'en' },
    ];

    const token = await (await signInLikePhone(stackOrigin, EMAIL)).token();
    const people = await lastOfEvery(stackOrigin, token, 'profile');
    const photos = await lastOfEvery(stackOrigin, token, 'media');
    const scrolled: string[] = [];
    await tabButton(page, tabNames.people).click();
    scrolled.push(
      await scrollList(
        page,
        // A person's row is named by its heading.
        page.getByRole('heading', { name: people.last?.fullName }).first(),
        'directory',
        people.count,
      ),
    );
    await tabButton(page, tabNames.media).click();
    scrolled.push(
      await scrollList(
        page,
        page.locator(`[role="button"][aria-label="${photos.last?.title}"]`).first(),
        'photos',
        photos.count,
      ),
    );
    const after = await settledCache(page);
    return {
      cookies,
      items,
      calendarTitles,
      cacheBytes: { tabs: Buffer.byteLength(cache), scrolled: after ? Buffer.byteLength(after) : null },
      scrolled,
    };
  } finally {
    await context.close();
  }
}
