// A participant signed in through the app itself, once, at full speed: the cookie of the sign-in
// service and what the app keeps in localStorage afterwards are what a returning participant has.
import fs from 'node:fs';
import path from 'node:path';

import type { Browser, BrowserContext } from '@playwright/test';

import { outboxCode } from '../../server/src/testing/stackClient';
import { deserialize } from '../../src/cache/persistedDates';
import { QUERY_KEYS } from '../../src/hooks/queryKeys';
import { LOCALE_STORAGE_KEY } from '../../src/i18n/languageCodes';
import { signInOnPage, type SignInTexts } from '../shared/browser';
import { QUERY_CACHE_KEY, SESSION_KEY } from './storedState';

const EMAIL = 'demo@radozada.example';
const TIMEOUT_MS = 60_000;

type StorageState = Awaited<ReturnType<BrowserContext['storageState']>>;
type StoredQueries = { clientState: { queries: { queryKey: unknown[]; state: { data: unknown } }[] } };

export type Participant = {
  cookies: StorageState['cookies'];
  /** localStorage as the app left it, the query cache aside. */
  items: { name: string; value: string }[];
  backendUserId: string;
  /** The titles of the calendar the backend gives them. */
  calendarTitles: string[];
};

function storedCalendarTitles(text: string | null): string[] {
  if (!text) return [];
  const { clientState } = deserialize(text) as StoredQueries;
  const calendar = clientState.queries.find((query) => query.queryKey[0] === QUERY_KEYS.CALENDAR_ENTRIES);
  const data = calendar?.state.data;
  return Array.isArray(data) ? data.map((entry: { title: string }) => entry.title) : [];
}

/** Signs in through the app at `appUrl` (the project at `appRoot`) and waits until its cache holds the calendar. */
export async function signInThroughApp(
  browser: Browser,
  appUrl: string,
  stackOrigin: string,
  appRoot: string,
): Promise<Participant> {
  const texts = JSON.parse(
    fs.readFileSync(path.join(appRoot, 'src/i18n/resources/en/signIn.json'), 'utf8'),
  ) as SignInTexts;
  const context = await browser.newContext({ locale: 'en-US' });
  context.setDefaultTimeout(TIMEOUT_MS);
  try {
    const page = await context.newPage();
    await page.goto(appUrl);
    await signInOnPage(page, EMAIL, () => outboxCode(stackOrigin, EMAIL, TIMEOUT_MS), texts);
    // The cache is written back a moment after the calendar arrives.
    const key = QUERY_CACHE_KEY;
    await page.waitForFunction((name) => (localStorage.getItem(name) ?? '').includes('"startDate"'), key, {
      timeout: TIMEOUT_MS,
    });
    const { cookies, origins } = await context.storageState();
    const stored = origins.find((origin) => origin.origin === new URL(appUrl).origin)?.localStorage ?? [];
    const calendarTitles = storedCalendarTitles(stored.find((item) => item.name === key)?.value ?? null);
    const session = stored.find((item) => item.name === SESSION_KEY)?.value;
    const backendUserId = session
      ? (JSON.parse(session) as { user: { publicMetadata: { userId?: string } } }).user.publicMetadata.userId
      : undefined;
    if (!backendUserId || calendarTitles.length === 0)
      throw new Error('After sign-in the app kept no session with a backend id, or no calendar');
    const items = [
      ...stored.filter((item) => item.name !== key && item.name !== LOCALE_STORAGE_KEY),
      // The floors format dates in English.
      { name: LOCALE_STORAGE_KEY, value: 'en' },
    ];
    return { cookies, items, backendUserId, calendarTitles };
  } finally {
    await context.close();
  }
}
