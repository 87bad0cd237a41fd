import { type APIRequestContext, expect, type Page } from '@playwright/test';

import { STACK_URL } from '../playwright.config';
import en from '../src/i18n/resources/en/signIn.json';

export const DEMO_EMAIL = 'demo@radozada.example';

export async function resetStack(request: APIRequestContext) {
  const response = await request.post(`${STACK_URL}/dev/reset`);
  expect(response.ok()).toBe(true);
}

type OutboxMessage = { to: string; subject: string; code: string; sentAt: string };

export async function latestCode(request: APIRequestContext, to: string): Promise<string> {
  let code: string | undefined;
  await expect
    .poll(async () => {
      const response = await request.get(`${STACK_URL}/dev/outbox?to=${encodeURIComponent(to)}`);
      const { messages } = (await response.json()) as { messages: OutboxMessage[] };
      code = messages[0]?.code;
      return code;
    })
    .toBeTruthy();
  return code as string;
}

export type AnalyticsEvent = { event: string; distinctId: string; properties: Record<string, unknown> };

export async function analyticsEvents(request: APIRequestContext): Promise<AnalyticsEvent[]> {
  const response = await request.get(`${STACK_URL}/dev/analytics`);
  return ((await response.json()) as { events: AnalyticsEvent[] }).events;
}

/** Waits for something only the running app renders, so that clicks land on a live page. */
export async function openSignIn(page: Page) {
  await page.goto('/');
  await expect(page.getByText(en.welcomeText)).toBeVisible();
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
}
