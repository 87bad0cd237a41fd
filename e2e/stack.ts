import type { APIRequestContext, Page } from '@playwright/test';

import { STACK_URL } from '../playwright.config';
import type { StackMediaEntry } from '../server/src/event/store';
import { signInLikePhone } from '../server/src/testing/stackClient';
import type { ApiCalendarEntry, ApiPage } from '../src/api/wire';
import en from '../src/i18n/resources/en/signIn.json';
import { expectAccessible } from './axe';
import { DEV_HEADERS, expect } from './fixtures';

export const DEMO_EMAIL = 'demo@radozada.example';
export const ANNA_EMAIL = 'anna@radozada.example';

type OutboxMessage = { to: string; subject: string; code: string; sentAt: string };

export async function latestCode(request: APIRequestContext, to: string): Promise<string> {
  let code: string | undefined;
  await expect
    .poll(async () => {
      const response = await request.get(`${STACK_URL}/dev/outbox?to=${encodeURIComponent(to)}`, {
        headers: DEV_HEADERS,
      });
      const { messages } = (await response.json()) as { messages: OutboxMessage[] };
      code = messages[0]?.code;
      return code;
    })
    .toBeTruthy();
  return code as string;
}

export type AnalyticsEvent = { event: string; distinctId: string; properties: Record<string, unknown> };

export async function analyticsEvents(request: APIRequestContext): Promise<AnalyticsEvent[]> {
  const response = await request.get(`${STACK_URL}/dev/analytics`, { headers: DEV_HEADERS });
  return ((await response.json()) as { events: AnalyticsEvent[] }).events;
}

/** Waits for something only the running app renders, so that clicks land on a live page. */
export async function openSignIn(page: Page) {
  await page.goto('/');
  await expect(page.getByText(en.welcomeText)).toBeVisible();
  await expectAccessible(page, { where: 'the sign-in screen' });
}

export async function requestCode(page: Page, email: string) {
  await page.getByLabel(en.emailAddress).fill(email);
  await page.getByRole('button', { name: en.signInButton }).click();
  await expect(page.getByText(en.verificationText)).toBeVisible();
}

export async function signIn(page: Page, request: APIRequestContext, email = DEMO_EMAIL) {
  await openSignIn(page);
  await requestCode(page, email);
  await page.getByLabel(en.code).fill(await latestCode(request, email));
  await page.getByRole('button', { name: en.code }).click();
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByRole('tablist').first()).toBeVisible();
  await expectAccessible(page, { where: 'the calendar after signing in' });
}

/** Signs in like a phone and returns a backend token and the backend user id, for reading what the app should show. */
export async function backendSession(request: APIRequestContext, email: string) {
  const { userId, token } = await signInLikePhone(STACK_URL, email, (to) => latestCode(request, to));
  return {
    userId,
    async get<T>(path: string): Promise<T> {
      const response = await request.get(`${STACK_URL}/${path}`, {
        headers: { Authorization: `Bearer ${await token()}` },
      });
      expect(response.ok(), path).toBe(true);
      return (await response.json()) as T;
    },
  };
}

/** A participant's calendar from the backend, earliest start first: what the calendar tab should show. */
export async function calendarByStart(
  request: APIRequestContext,
  email: string,
): Promise<ApiCalendarEntry[]> {
  const backend = await backendSession(request, email);
  const entries = await backend.get<ApiCalendarEntry[]>(`api/calendarentries/user/${backend.userId}`);
  return [...entries].sort((a, b) => Date.parse(a.startDate) - Date.parse(b.startDate));
}

/** The card of a calendar entry, by its title. */
export const entryCard = (page: Page, title: string) =>
  page.getByRole('heading', { name: title, exact: true }).first();

/** A photo the participant uploaded: the only kind the app offers to delete. */
export async function ownPhotoId(request: APIRequestContext, email = DEMO_EMAIL): Promise<string> {
  const session = await backendSession(request, email);
  const body = await session.get<ApiPage<StackMediaEntry>>('api/media?page=1&pageSize=100');
  const own = body.items.find((m) => m.uploaderId === session.userId);
  if (!own) throw new Error('The seeded participant has no photo of their own');
  return String(own.id);
}

/** Keeps the addresses the page asks `window.open` for, instead of opening them. */
export const recordOpenedAddresses = (page: Page) =>
  page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { openedAddresses: string[] }).openedAddresses = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });

/** What the page asked `window.open` for since recordOpenedAddresses. */
export const openedAddresses = (page: Page) =>
  page.evaluate(() => (window as unknown as { openedAddresses: string[] }).openedAddresses);
