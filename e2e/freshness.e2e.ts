import type { Page } from '@playwright/test';

import en from '../src/i18n/resources/en/layout.json';
import { expectAccessible } from './axe';
import { expect, reachable, test } from './fixtures';
import { calendarByStart, DEMO_EMAIL, entryCard, signIn } from './stack';

const FIVE_MINUTES = 5 * 60_000;
const PERSON = 'Anna Kowalski';
// The two lists shown since the start: the schedule and the directory's first page.
const LISTS = { calendar: /^\/api\/calendarentries\/user\//, directory: /^\/api\/profile$/ };

async function workerInControl(page: Page) {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller)
      await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve));
  });
}

/**
 * How many elements matching `selector` read `text` where a screen reader reads: inactive tab
 * screens keep their offline bars, inert.
 */
const readable = (page: Page, selector: string, text: string) =>
  page.evaluate(
    ([selector, text]) =>
      [...document.querySelectorAll(selector)].filter(
        (element) => element.textContent === text && element.closest('[inert]') === null,
      ).length,
    [selector, text],
  );
const offlineBars = (page: Page) => readable(page, '[role="status"]', en.freshness.offline);
// The app's texts are the browser's `div dir="auto"`.
const updated = (page: Page, time: string) =>
  readable(page, 'div[dir="auto"]', en.freshness.updated.replace('{{time}}', time));

test('offline, the stored calendar shows under a bar with its age; back online the bar goes and the list loads once', async ({
  page,
  request,
  context,
}) => {
  const [first] = await calendarByStart(request, DEMO_EMAIL);
  await signIn(page, request);
  await expect(entryCard(page, first.title)).toBeVisible();
  await page.getByRole('tab', { name: en.tabs.people }).click();
  await expect(page.getByText(PERSON).first()).toBeVisible();
  await page.getByRole('tab', { name: en.tabs.calendar }).click();
  const stored = () => page.evaluate(() => localStorage.getItem('query-cache') ?? '');
  await expect.poll(stored).toContain(first.title);
  await expect.poll(stored).toContain(PERSON);
  await workerInControl(page);
  await expect.poll(() => offlineBars(page)).toBe(0);

  // Five minutes on: the stored copy is that old at the next start.
  await page.clock.install({ time: Date.now() + FIVE_MINUTES });
  await context.setOffline(true);
  await page.reload();
  await expect(entryCard(page, first.title)).toBeVisible();
  await expect.poll(() => offlineBars(page)).toBe(1);
  await expect.poll(() => updated(page, '5 minutes ago')).toBe(1);
  await expectAccessible(page, { where: 'the calendar offline' });
  await page.emulateMedia({ colorScheme: 'dark' });
  await expect
    .poll(() => page.evaluate(() => document.documentElement.classList.contains('dark')))
    .toBe(true);
  await expectAccessible(page, { where: 'the calendar offline, dark' });
  await page.emulateMedia({ colorScheme: 'light' });

  // Another tab shows its own bar, with the age of its own stored data; the calendar's is out of view.
  await page.getByRole('tab', { name: en.tabs.people }).click();
  await expect(page.getByText(PERSON).first()).toBeVisible();
  await expect.poll(() => offlineBars(page)).toBe(1);
  await expect.poll(() => updated(page, '5 minutes ago')).toBe(1);
  await page.getByRole('tab', { name: en.tabs.calendar }).click();
  await expect(entryCard(page, first.title)).toBeVisible();

  const loads = { calendar: 0, directory: 0 };
  page.on('request', (sent) => {
    const { pathname } = new URL(sent.url());
    for (const [list, path] of Object.entries(LISTS))
      if (path.test(pathname)) loads[list as keyof typeof loads] += 1;
  });
  await context.setOffline(false);
  await expect.poll(() => offlineBars(page)).toBe(0);
  await expect(page.getByText(/^Updated /)).toHaveCount(0);
  await expect.poll(() => loads).toEqual({ calendar: 1, directory: 1 });
  // A second load would have gone out by now.
  await page.waitForTimeout(1_500);
  expect(loads).toEqual({ calendar: 1, directory: 1 });
  await expect(entryCard(page, first.title)).toBeVisible();

  // A screen pushed over the tabs has its bar too, and only its own is read.
  await reachable(page, page.getByRole('button', { name: en.common.menu })).click();
  await page.getByRole('menuitem', { name: en.menu.checkInCode }).click();
  await expect(page).toHaveURL(/\/personal-code$/);
  await context.setOffline(true);
  await expect.poll(() => offlineBars(page)).toBe(1);
  await context.setOffline(false);
  await expect.poll(() => offlineBars(page)).toBe(0);
});
