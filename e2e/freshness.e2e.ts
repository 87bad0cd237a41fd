import type { Page } from '@playwright/test';

import en from '../src/i18n/resources/en/layout.json';
import { expectAccessible } from './axe';
import { expect, test } from './fixtures';
import { calendarByStart, DEMO_EMAIL, entryCard, signIn } from './stack';

const FIVE_MINUTES = 5 * 60_000;
const ENTRIES = /\/api\/calendarentries\/user\//;

async function workerInControl(page: Page) {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller)
      await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve));
  });
}

const offlineBar = (page: Page) => page.getByRole('status').filter({ hasText: en.freshness.offline });

test('offline, the stored calendar shows under a bar with its age; back online the bar goes and the list loads once', async ({
  page,
  request,
  context,
}) => {
  const [first] = await calendarByStart(request, DEMO_EMAIL);
  await signIn(page, request);
  await expect(entryCard(page, first.title)).toBeVisible();
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('query-cache') ?? ''))
    .toContain(first.title);
  await workerInControl(page);
  await expect(offlineBar(page)).toHaveCount(0);

  // Five minutes on: the stored copy is that old at the next start.
  await page.clock.install({ time: Date.now() + FIVE_MINUTES });
  await context.setOffline(true);
  await page.reload();
  await expect(entryCard(page, first.title)).toBeVisible();
  await expect(offlineBar(page)).toHaveCount(1);
  await expect(page.getByText(en.freshness.updated.replace('{{time}}', '5 minutes ago'))).toBeVisible();
  await expectAccessible(page, { where: 'the calendar offline' });

  const loads: string[] = [];
  page.on('request', (sent) => {
    if (ENTRIES.test(new URL(sent.url()).pathname)) loads.push(sent.url());
  });
  await context.setOffline(false);
  await expect(offlineBar(page)).toHaveCount(0);
  await expect(page.getByText(/^Updated /)).toHaveCount(0);
  await expect.poll(() => loads.length).toBe(1);
  // A second load would have gone out by now.
  await page.waitForTimeout(1_500);
  expect(loads).toHaveLength(1);
  await expect(entryCard(page, first.title)).toBeVisible();
});
