import { expect, test } from '@playwright/test';

import { STACK_URL } from '../playwright.config';
import en from '../src/i18n/resources/en/signIn.json';
import { analyticsEvents, DEMO_EMAIL, latestCode, openSignIn, requestCode, resetStack } from './stack';

test.beforeEach(async ({ request }) => {
  await resetStack(request);
});

test('nothing reaches the analytics sink before the participant is signed in and identified', async ({
  page,
  request,
}) => {
  const sent: string[] = [];
  page.on('request', (req) => {
    if (req.url().startsWith(`${STACK_URL}/analytics`) && req.method() === 'POST') sent.push(req.url());
  });

  await openSignIn(page);
  await page.getByRole('button', { name: en.signInButton }).click();
  await requestCode(page, DEMO_EMAIL);
  // An anonymous event would have been queued and sent with the first flush after opt-in, below.
  await page.waitForTimeout(3_000);
  expect(sent).toEqual([]);
  expect(await analyticsEvents(request)).toEqual([]);

  await page.getByLabel(en.code).fill(await latestCode(request, DEMO_EMAIL));
  await page.getByRole('button', { name: en.code }).click();
  await expect(page).toHaveURL(/\/$/);

  await expect
    .poll(async () => (await analyticsEvents(request)).map((e) => e.event), { timeout: 20_000 })
    .toContain('$identify');
  const events = await analyticsEvents(request);
  const identify = events.find((e) => e.event === '$identify');
  expect(identify).toBeDefined();
  // Every event carries the identified participant; none was captured anonymously before.
  for (const event of events) expect(event.distinctId).toBe(identify?.distinctId);
  expect(identify?.properties).toMatchObject({ $set: { email: DEMO_EMAIL } });
});
