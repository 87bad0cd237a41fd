/*
 * Checks the calendar card that shows the current and the next entry, with the page's clock set to
 * chosen instants of the event. calendarAt starts the clock, signs in and waits for the list; the
 * tests then compare the card's two parts with the expected texts through slot and expectSlot, and
 * some move the clock on to see the card change by itself. Titles and places come from the seed or
 * the backend, while times are written out as the browser's time zone shows them. One instant is
 * also repeated in Arabic and in two other zones.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { eventTime } from '../server/src/event/seedData';
import { SEED_TEXTS } from '../server/src/event/seedTexts';
import type { ApiCalendarEntry } from '../src/api/wire';
import calendarAr from '../src/i18n/resources/ar/calendar.json';
import calendarEn from '../src/i18n/resources/en/calendar.json';
import { DOUBLE_TEXT, expect, switchLanguage, test } from './fixtures';
import {
  backendSession,
  calendarByStart,
  DEMO_EMAIL,
  entryCard,
  openedAddresses,
  recordOpenedAddresses,
  signIn,
} from './stack';

const { label, now: NOW, next: NEXT } = calendarEn.nowNext;
const title = (key: keyof typeof SEED_TEXTS) => SEED_TEXTS[key].en;

/** A shown text, whatever space the browser's time format puts before "AM"/"PM". */
const shown = (text: string) =>
  new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&').replace(/ /g, '[\\s\\u202f]')}$`);

/**
 * Finds the card by its English label, so the Arabic test has to build its own locator.
 */
const card = (page: Page) => page.getByRole('region', { name: label });
/** The part of the card under its "Now" or "Next" heading. */
const slot = (page: Page, heading: string) =>
  card(page).getByRole('heading', { name: heading, exact: true }).locator('..');

/**
 * `times` must be the whole text. "9:00 AM – 10:00 AM" therefore does not match "Jul 13, 2025 ·
 * 9:00 AM – 10:00 AM", which is how a test sees whether the day is shown. Without `place`, the
 * place is not checked.
 */
async function expectSlot(part: Locator, entryTitle: string, times: string, place?: string) {
  await expect(part.getByText(entryTitle, { exact: true })).toBeVisible();
  await expect(part.getByText(shown(times))).toBeVisible();
  if (place) await expect(part.getByText(place, { exact: true })).toBeVisible();
}

/** Signs in with the page's clock started at `at` (an instant of the event) and waits for the list. */
async function calendarAt(page: Page, request: APIRequestContext, at: number) {
  const ordered = await calendarByStart(request, DEMO_EMAIL);
  // Installed before signing in, so the app's dates and timers run on this clock from the start.
  // It keeps ticking from `at` and is not frozen.
  await page.clock.install({ time: at });
  await signIn(page, request);
  await expect(entryCard(page, ordered[0].title)).toBeVisible();
  const entry = (entryTitle: string): ApiCalendarEntry => {
    const found = ordered.find((candidate) => candidate.title === entryTitle);
    // Fails with the missing title here, instead of later on an undefined entry.
    if (!found) throw new Error(`The demo participant's calendar has no “${entryTitle}”`);
    return found;
  };
  return { entry };
}

test.describe('in the event’s time zone', () => {
  test.use({ timezoneId: 'Europe/Berlin' });

  test('during an entry: Now with its place and directions, and Next', async ({ page, request }) => {
    await recordOpenedAddresses(page);
    const { entry } = await calendarAt(page, request, eventTime(0, '16:00'));
    const arrival = entry(title('arrival'));
    await expectSlot(slot(page, NOW), arrival.title, '2:00 PM – 5:00 PM', arrival.location.name);
    const opening = entry(title('opening'));
    await expectSlot(slot(page, NEXT), opening.title, '5:30 PM – 6:30 PM', opening.location.name);

    await slot(page, NOW)
      .getByRole('button', { name: `Directions to ${arrival.location.name}` })
      .click();
    // The dots of the coordinates are escaped, so 52.5 becomes `52\.5` and matches only itself.
    // The list must equal this single item, so one press opens exactly one address.
    const { latitude, longitude } = arrival.location;
    await expect
      .poll(() => openedAddresses(page))
      .toEqual([
        expect.stringMatching(new RegExp(`/\\?daddr=${latitude},${longitude}$`.replace(/\./g, '\\.'))),
      ]);
  });

  test('the card comes after the list’s first rows', async ({ page, request }) => {
    // Notes, as the page builds itself, whether a row of the list or the card came first.
    await page.addInitScript(
      ({ region, firstTitle }) => {
        // Ends as row then card, card then row, or the single step "row with card". Each of the
        // two is noted once, the first time it is seen.
        const order: string[] = [];
        (window as unknown as { order: string[] }).order = order;
        // The script runs in the browser before the page's own code, so it misses no change; it
        // cannot see this module's constants and gets them as an argument. One callback covers a
        // batch of changes, hence the combined step.
        new MutationObserver(() => {
          const seen = [];
          const heading = document.querySelector('[role="heading"][aria-level="3"]');
          if (!order.some((step) => step.includes('row')) && heading?.textContent === firstTitle)
            seen.push('row');
          if (
            !order.some((step) => step.includes('card')) &&
            document.querySelector(`[aria-label="${region}"]`)
          )
            seen.push('card');
          // Both in one change: the card came with the first rows.
          if (seen.length) order.push(seen.join(' with '));
        }).observe(document, { childList: true, subtree: true, characterData: true });
      },
      { region: label, firstTitle: title('arrival') },
    );
    await calendarAt(page, request, eventTime(0, '16:00'));
    await expect(card(page)).toBeVisible();
    expect(await page.evaluate(() => (window as unknown as { order: string[] }).order)).toEqual([
      'row',
      'card',
    ]);
  });

  test('between two entries only Next shows', async ({ page, request }) => {
    // 17:10 lies in the gap between arrival, which ends at 17:00, and opening, which starts at
    // 17:30.
    const { entry } = await calendarAt(page, request, eventTime(0, '17:10'));
    await expectSlot(slot(page, NEXT), entry(title('opening')).title, '5:30 PM – 6:30 PM');
    await expect(card(page).getByRole('heading', { name: NOW, exact: true })).toHaveCount(0);
  });

  test('before the first entry Next names its day; after the last there is no card', async ({
    page,
    request,
  }) => {
    const { entry } = await calendarAt(page, request, eventTime(-1, '10:00'));
    await expectSlot(slot(page, NEXT), entry(title('arrival')).title, 'Jul 10, 2025 · 2:00 PM – 5:00 PM');
    await expect(card(page).getByRole('heading', { name: NOW, exact: true })).toHaveCount(0);

    // Setting the time fires no timers, so the card would not notice the jump. Running the clock
    // for another minute lets its update happen.
    await page.clock.setSystemTime(eventTime(3, '15:00'));
    await page.clock.runFor(60_000);
    await expect(card(page)).toHaveCount(0);
    await expect(page.getByRole('heading', { name: NEXT, exact: true })).toHaveCount(0);
  });

  test('an entry across midnight stays Now, and at midnight Next loses its day', async ({
    page,
    request,
  }) => {
    const { entry } = await calendarAt(page, request, eventTime(2, '23:58'));
    const campfire = entry(title('campfireNight'));
    const breakfast = entry(title('breakfast'));
    await expectSlot(slot(page, NOW), campfire.title, '10:30 PM – 2:30 AM');
    await expectSlot(slot(page, NEXT), breakfast.title, 'Jul 13, 2025 · 9:00 AM – 10:00 AM');

    // From 23:58 three minutes lead to 00:01 on July 13. Breakfast is now today, so its day
    // disappears, while the campfire lasts until 2:30 AM.
    await page.clock.runFor(3 * 60_000);
    await expectSlot(slot(page, NOW), campfire.title, '10:30 PM – 2:30 AM');
    await expectSlot(slot(page, NEXT), breakfast.title, '9:00 AM – 10:00 AM');
  });

  test('the minute an entry ends, Now moves on without a reload', async ({ page, request }) => {
    const { entry } = await calendarAt(page, request, eventTime(0, '18:29'));
    const opening = entry(title('opening'));
    const dinner = entry(title('welcomeDinner'));
    await expectSlot(slot(page, NOW), opening.title, '5:30 PM – 6:30 PM');
    await expectSlot(slot(page, NEXT), dinner.title, '6:30 PM – 8:00 PM');
    // A mark on the window does not survive a reload, so finding it afterwards proves that the
    // card changed within the same page.
    await page.evaluate(() => ((window as unknown as { samePage: boolean }).samePage = true));

    // Takes the clock from 18:29 to 18:30, where opening ends and dinner starts. An entry's end is
    // not part of it: at 18:30 dinner alone is Now.
    await page.clock.runFor(60_000);
    await expectSlot(slot(page, NOW), dinner.title, '6:30 PM – 8:00 PM');
    await expect(card(page).getByText(opening.title, { exact: true })).toHaveCount(0);
    expect(await page.evaluate(() => (window as unknown as { samePage?: boolean }).samePage)).toBe(true);
  });

  test('a person’s page shows their schedule without the card', async ({ page, request }) => {
    await calendarAt(page, request, eventTime(0, '16:00'));
    // Shows that the card has something to display at this instant, so its absence on the person's
    // page means something.
    await expect(card(page)).toBeVisible();
    const demo = await backendSession(request, DEMO_EMAIL);
    await page.goto(`/person/${demo.userId}`);
    // Waits for the schedule, or the zero counts would pass on a page still loading.
    await expect(entryCard(page, title('arrival'))).toBeVisible();
    await expect(page.getByRole('heading', { name: NOW, exact: true })).toHaveCount(0);
    await expect(page.getByRole('region', { name: label })).toHaveCount(0);
  });
});

test('in Arabic at twice the text size the card reads right to left, nothing cut', async ({
  page,
  request,
}) => {
  await page.addInitScript(DOUBLE_TEXT);
  await calendarAt(page, request, eventTime(0, '16:00'));
  await switchLanguage(page, 'ar');
  const region = page.getByRole('region', { name: calendarAr.nowNext.label });
  const now = region.getByRole('heading', { name: calendarAr.nowNext.now, exact: true }).locator('..');
  await expect(now).toBeVisible();
  await expect(region.getByRole('heading', { name: calendarAr.nowNext.next, exact: true })).toBeVisible();
  const place = now.getByText(SEED_TEXTS.registrationTent.ar, { exact: true });
  const button = now.getByRole('button', { name: new RegExp(`^${calendarAr.nowNext.directions} `) });
  // The place starts at the right; its directions button follows it, towards the left.
  const [placeBox, buttonBox] = [await place.boundingBox(), await button.boundingBox()];
  // With the place at x 200 and a button at x 60, 130 wide, the right edge is 190 and passes. One
  // pixel is allowed for rounding.
  expect(buttonBox!.x + buttonBox!.width).toBeLessThanOrEqual(placeBox!.x + 1);
  // An element counts as cut when its content is over a pixel larger than its box and its overflow
  // is not visible; otherwise the text merely spills out and can still be read. The texts are
  // returned so that a failure names them.
  const cut = await region.evaluate((root) =>
    [...root.querySelectorAll('*')]
      .filter(
        (element) =>
          element.scrollWidth > element.clientWidth + 1 || element.scrollHeight > element.clientHeight + 1,
      )
      .filter((element) => getComputedStyle(element).overflow !== 'visible')
      .map((element) => element.textContent),
  );
  expect(cut).toEqual([]);
  const [cardBox, viewport] = [await region.boundingBox(), page.viewportSize()];
  expect(cardBox!.x).toBeGreaterThanOrEqual(0);
  expect(cardBox!.x + cardBox!.width).toBeLessThanOrEqual(viewport!.width);
  await page.screenshot({ path: test.info().outputPath('card.png') });
});

// The same instant (16:00 at the grounds) read on a phone set to another zone: the entries are the
// same, their times and days are the phone's.
const ZONES = [
  { timezoneId: 'America/New_York', now: '8:00 AM – 11:00 AM', next: '11:30 AM – 12:30 PM' },
  { timezoneId: 'Asia/Tokyo', now: '9:00 PM – 12:00 AM', next: 'Jul 11, 2025 · 12:30 AM – 1:30 AM' },
];
// Each zone needs its own describe, because test.use applies to a whole group. Arrival at 14:00 in
// Berlin is 8:00 AM in New York and 9:00 PM in Tokyo; opening at 17:30 is already 12:30 AM the
// next day in Tokyo, so only there does Next name a day.
for (const zone of ZONES) {
  test.describe(`in ${zone.timezoneId}`, () => {
    test.use({
      timezoneId: zone.timezoneId,
      colorScheme: zone.timezoneId === 'Asia/Tokyo' ? 'dark' : 'light',
    });

    test('Now and Next are the event’s, in the phone’s times', async ({ page, request }) => {
      const { entry } = await calendarAt(page, request, eventTime(0, '16:00'));
      await expectSlot(slot(page, NOW), entry(title('arrival')).title, zone.now);
      await expectSlot(slot(page, NEXT), entry(title('opening')).title, zone.next);
    });
  });
}
