/*
 * Drives the calendar in a browser and holds what it shows against the demo participant's entries,
 * fetched from the backend through `calendarByStart`. The tests go through `demoCalendar`, which
 * returns those entries after signing the page in, and take `ordered[0]` as the earliest one. From
 * there they check order and times, translation on a language switch, the location dialog, and the
 * spacing of cards. Expected texts are formatted here in en-US, so they match only while the page
 * speaks English, except where a test switches to German.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { STACK_URL } from '../playwright.config';
import { SEED_TEXTS } from '../server/src/event/seedTexts';
import calendarEn from '../src/i18n/resources/en/calendar.json';
import { DEV_HEADERS, expect, reachable, switchLanguage, test } from './fixtures';
import {
  backendSession,
  calendarByStart,
  DEMO_EMAIL,
  entryCard,
  openedAddresses,
  recordOpenedAddresses,
  signIn,
} from './stack';

/**
 * Keyed by the English text, since that is what the backend's entries carry; a title outside the
 * seeds gives undefined.
 */
const GERMAN = new Map<string, string>(Object.values(SEED_TEXTS).map((text) => [text.en, text.de]));
/**
 * The day is taken in the test process's own time zone, so the page has to run in the same zone
 * for an entry near midnight to fall under the same heading.
 */
const dayOf = (iso: string) => new Date(iso).toDateString();
/**
 * Newer ICU data puts a narrow no-break space (U+202F) before AM or PM; a plain space gives "9:05
 * PM" a single form.
 */
const time = (iso: string) =>
  new Intl.DateTimeFormat('en-US', { timeStyle: 'short' }).format(new Date(iso)).replace(/\u202f/g, ' ');

async function demoCalendar(page: Page, request: APIRequestContext) {
  const ordered = await calendarByStart(request, DEMO_EMAIL);
  await signIn(page, request);
  return { ordered };
}

/**
 * Gives a running total, so callers compare two readings instead of expecting a fixed number.
 */
async function translationRequests(page: Page): Promise<number> {
  const response = await page.request.get(`${STACK_URL}/dev/translations`, { headers: DEV_HEADERS });
  return ((await response.json()) as { requests: unknown[] }).requests.length;
}

test('the calendar shows the participant’s entries by day, days ascending, by start time', async ({
  page,
  request,
}) => {
  const { ordered } = await demoCalendar(page, request);
  expect(ordered.length).toBeGreaterThan(3);
  const firstDay = new Intl.DateTimeFormat('en-US', { dateStyle: 'medium' }).format(
    new Date(ordered[0].startDate),
  );
  await expect(page.getByRole('heading', { name: firstDay })).toBeVisible();

  // The rows on screen follow the order of the starts.
  const sameFirstDay = ordered.filter((entry) => dayOf(entry.startDate) === dayOf(ordered[0].startDate));
  const headings = page.getByRole('heading');
  // `allTextContents` reads at once without waiting, so the first card has to be on screen before
  // it.
  await expect(entryCard(page, sameFirstDay[0].title)).toBeVisible();
  const shown = await headings.allTextContents();
  const titles = sameFirstDay.map((entry) => entry.title);
  const positions = titles.slice(0, 3).map((title) => shown.indexOf(title));
  // Sorting a copy matters: `sort` works in place and would otherwise compare the array with
  // itself. Positions [2, 4, 3] fail against [2, 3, 4].
  expect(positions).toEqual([...positions].sort((a, b) => a - b));
  // A title missing from the headings has position -1, which could still pass the order check; it
  // fails here, as -1 is never greater than another index.
  expect(positions.every((position) => position > shown.indexOf(firstDay))).toBe(true);

  // An entry crossing midnight shows its two times only, under the day it starts.
  const late = ordered.find((entry) => dayOf(entry.startDate) !== dayOf(entry.endDate));
  expect(late, 'the seed has an entry crossing midnight').toBeDefined();
  const card = page.getByText(`${time(late!.startDate)} – ${time(late!.endDate)}`);
  // `isVisible` answers at once, so the loop scrolls until the card turns up, by at most 40 × 600
  // = 24,000 pixels; the expectation after it does the waiting.
  for (let i = 0; i < 40 && !(await card.isVisible()); i++) await page.mouse.wheel(0, 600);
  await expect(card).toBeVisible();
});

test('German translates the entries through the translation service; English shows their own texts at once', async ({
  page,
  request,
}) => {
  const { ordered } = await demoCalendar(page, request);
  const title = ordered[0].title;
  await expect(entryCard(page, title)).toBeVisible();
  const before = await translationRequests(page);
  // Hold the translation so that the loading state can be seen.
  let release: () => void = () => {};
  // A promise runs its executor at once, so `release` is already the real resolver before any
  // request is held.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(`${STACK_URL}/language/**`, async (route) => {
    await held;
    await route.continue();
  });

  await switchLanguage(page, 'de');
  await expect(page.getByRole('progressbar')).toBeVisible();
  release();
  await expect(entryCard(page, GERMAN.get(title)!)).toBeVisible();
  expect(await translationRequests(page)).toBeGreaterThan(before);

  const afterGerman = await translationRequests(page);
  await switchLanguage(page, 'en');
  await expect(entryCard(page, title)).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  // Equality, not just a small difference: going back to English must not send a single request
  // for translation.
  expect(await translationRequests(page)).toBe(afterGerman);
});

test('the location dialog names both places and opens directions without closing', async ({
  page,
  request,
}) => {
  await recordOpenedAddresses(page);
  const { ordered } = await demoCalendar(page, request);
  const entry = ordered[0];
  await page.getByRole('button', { name: entry.location.name }).first().click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('heading', { name: entry.title })).toBeVisible();
  await expect(dialog.getByText(calendarEn.collectionPoint, { exact: true })).toBeVisible();
  await expect(dialog.getByText(calendarEn.eventLocation, { exact: true })).toBeVisible();

  await dialog.getByRole('button', { name: entry.collectionPoint.title }).click();
  const { latitude, longitude } = entry.collectionPoint.location;
  // Dots are escaped so that they match only themselves: 52.1,4.3 becomes 52\.1,4\.3. The
  // one-element array also proves that a single click opened a single address.
  await expect
    .poll(() => openedAddresses(page))
    .toEqual([
      expect.stringMatching(new RegExp(`/\\?daddr=${latitude},${longitude}$`.replace(/\./g, '\\.'))),
    ]);
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: entry.location.name }).click();
  await expect.poll(() => openedAddresses(page).then((opened) => opened.length)).toBe(2);
  await expect(dialog).toBeVisible();
});

test('entries stand 12 points apart on the calendar tab and on a person page', async ({ page, request }) => {
  const { ordered } = await demoCalendar(page, request);
  const [first, second] = ordered.filter((entry) => dayOf(entry.startDate) === dayOf(ordered[0].startDate));
  expect(second, 'the seed has two entries on the first day').toBeDefined();
  // The card of an entry holds its title as its first heading.
  const card = (title: string) =>
    reachable(page, page.getByRole('heading', { name: title, exact: true }))
      .first()
      .locator('..');
  const spaceBetween = async () => {
    await expect(card(second.title)).toBeVisible();
    const [above, below] = await Promise.all([
      card(first.title).boundingBox(),
      card(second.title).boundingBox(),
    ]);
    // Top of the lower card minus bottom of the upper one: 192 - (100 + 80) = 12. The precision of
    // 1 used below allows a deviation under 0.05.
    return below!.y - (above!.y + above!.height);
  };
  expect(await spaceBetween()).toBeCloseTo(12, 1);

  const demo = await backendSession(request, DEMO_EMAIL);
  await page.goto(`/person/${demo.userId}`);
  expect(await spaceBetween()).toBeCloseTo(12, 1);
});
