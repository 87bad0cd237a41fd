import type { Page } from '@playwright/test';

import type { ApiCalendarEntry, ApiLocation } from '../src/api/wire';
import calendarEn from '../src/i18n/resources/en/calendar.json';
import layoutEn from '../src/i18n/resources/en/layout.json';
import { expectAccessible } from './axe';
import { expect, reachable, test } from './fixtures';
import { backendSession, calendarByStart, DEMO_EMAIL, signIn } from './stack';

// The grounds' own time zone, and a moment of the seed's Saturday (08:30 there): breakfast is
// under way in the dining hall, lunch and dinner follow, and more after that than a sheet shows.
const TIME_ZONE = 'Europe/Berlin';
const NOW = new Date('2025-07-12T06:30:00Z');
const SHOWN = 3;

test.use({ timezoneId: TIME_ZONE });

const spaced = (text: string) => text.replace(/\s+/g, ' ');
const date = new Intl.DateTimeFormat('en-US', { dateStyle: 'medium', timeZone: TIME_ZONE });
const time = new Intl.DateTimeFormat('en-US', { timeStyle: 'short', timeZone: TIME_ZONE });
/** An entry as the sheet lists it: its title, then its day and time range. */
const listed = (entry: ApiCalendarEntry) => {
  const [start, end] = [new Date(entry.startDate), new Date(entry.endDate)];
  return spaced(`${entry.title}${date.format(start)}, ${time.format(start)} – ${time.format(end)}`);
};

const sheetHeading = (page: Page, name: string) =>
  reachable(page, page.getByRole('heading', { name, exact: true }));
const sheetList = (page: Page) =>
  reachable(page, page.getByRole('list', { name: layoutEn.showOnMap.nextEntries }));
const tab = (page: Page, name: string) => page.getByRole('tab').filter({ hasText: name });

async function mapPlaces(page: Page) {
  const backend = await backendSession(page.request, DEMO_EMAIL);
  return backend.get<ApiLocation[]>('api/location/map');
}

test('“Show on map” on a calendar card’s place opens that place’s sheet with the participant’s next entries there', async ({
  page,
  request,
}) => {
  await page.clock.setFixedTime(NOW);
  const ordered = await calendarByStart(request, DEMO_EMAIL);
  const comingAt = (placeId: string) =>
    ordered.filter((each) => each.location.id === placeId && Date.parse(each.endDate) > NOW.getTime());
  // The first card held at a place with more coming entries than a sheet shows.
  const entry = ordered.find((each) => comingAt(each.location.id).length > SHOWN);
  expect(entry, 'the seed has a place with more than three coming entries').toBeDefined();
  const place = entry!.location;
  const coming = comingAt(place.id);
  expect(Date.parse(coming[0].startDate), 'the first of them is under way').toBeLessThan(NOW.getTime());
  const expected = coming.slice(0, SHOWN).map(listed);

  await signIn(page, request);
  await reachable(page, page.getByRole('button', { name: place.name, exact: true }))
    .first()
    .click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('heading', { name: entry!.title })).toBeVisible();
  const showOnMap = dialog
    .getByRole('group', { name: calendarEn.eventLocation })
    .getByRole('button', { name: calendarEn.showOnMap.button });
  await expectAccessible(page, { where: 'the location dialog with its way to the map' });
  await showOnMap.click();

  await expect(dialog).toHaveCount(0);
  await expect(sheetHeading(page, place.name)).toBeVisible();
  // Taken once: the address no longer asks for the place.
  await expect(page).toHaveURL(/\/locations$/);
  const items = sheetList(page).getByRole('listitem');
  await expect.poll(async () => (await items.allTextContents()).map(spaced)).toEqual(expected);
  await expectAccessible(page, { where: 'the place’s sheet with the next entries' });

  // The sheet has the focus (its close button), where the dialog's button had it before.
  const close = page.getByRole('button', {
    name: layoutEn.locationSheetClose.replace('{{name}}', place.name),
  });
  await expect(close).toBeFocused();

  // Closed, it stays closed, also after a round trip through the calendar.
  await reachable(page, close).click();
  await expect(sheetHeading(page, place.name)).toHaveCount(0);
  await tab(page, layoutEn.tabs.calendar).click();
  await tab(page, layoutEn.tabs.locations).click();
  await expect(reachable(page, page.getByRole('button', { name: place.name, exact: true }))).toBeVisible();
  await page.waitForTimeout(500);
  await expect(sheetHeading(page, place.name)).toHaveCount(0);
});

test.describe('in dark mode', () => {
  test.use({ colorScheme: 'dark' });

  test('an address naming an unknown place shows the map alone; a place without the participant’s entries says so', async ({
    page,
    request,
  }) => {
    await page.clock.setFixedTime(NOW);
    // One after the other: each signs in by the latest e-mailed code.
    const places = await mapPlaces(page);
    const ordered = await calendarByStart(request, DEMO_EMAIL);
    const unused = places.find((each) => !ordered.some((entry) => entry.location.id === each.id));
    expect(unused, 'the map has a place where the participant has no entry').toBeDefined();
    const unknown = String(Math.max(...places.map((each) => Number(each.id))) + 1000);
    await signIn(page, request);

    await page.goto(`/locations?place=${unknown}`);
    await expect(
      reachable(page, page.getByRole('button', { name: places[0].name, exact: true })),
    ).toBeVisible();
    await expect(page).toHaveURL(/\/locations$/);
    await page.waitForTimeout(500);
    for (const { name } of places) await expect(sheetHeading(page, name)).toHaveCount(0);

    await page.goto(`/locations?place=${unused!.id}`);
    await expect(sheetHeading(page, unused!.name)).toBeVisible();
    await expect(
      reachable(page, page.getByText(layoutEn.showOnMap.noEntries, { exact: true })),
    ).toBeVisible();
    await expect(sheetList(page)).toHaveCount(0);
    await expectAccessible(page, { where: 'the sheet of a place without entries' });
  });
});
