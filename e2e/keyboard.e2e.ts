import type { APIRequestContext, Page } from '@playwright/test';

import type { StackMediaEntry } from '../server/src/event/store';
import type { ApiLocation, ApiPage } from '../src/api/wire';
import layoutEn from '../src/i18n/resources/en/layout.json';
import peopleEn from '../src/i18n/resources/en/people.json';
import { expect, reachable, test } from './fixtures';
import { backendSession, DEMO_EMAIL, signIn } from './stack';

const EARLY_STOPS = 20;

/**
 * Where the keyboard focus is and whether a person sees it there: a point of the focused element
 * (its centre, or one near a corner) hits the element itself (or something inside it), not a screen
 * laid over it, and a ring of at least 2 px marks it.
 */
const focusSeen = (page: Page) =>
  page.evaluate(async () => {
    // What the focus moves (a list's scroll, the map's camera) is drawn by the next frames.
    for (let frame = 0; frame < 2; frame++) await new Promise(requestAnimationFrame);
    const element = document.activeElement;
    if (!element || element === document.body) return { seen: true, name: 'the browser', inPage: false };
    const rect = element.getBoundingClientRect();
    const name = element.getAttribute('aria-label') ?? element.textContent?.trim().slice(0, 40) ?? '';
    if (rect.width === 0 || rect.height === 0) return { seen: false, name, inPage: true };
    // The centre, or for a large element like the map (with markers on it) a point near a corner.
    const points = [0.5, 0.1, 0.9].flatMap((across) => [0.5, 0.1, 0.9].map((down) => [across, down]));
    const hit = points.some(([across, down]) => {
      const found = document.elementFromPoint(rect.left + rect.width * across, rect.top + rect.height * down);
      return !!found && (element === found || element.contains(found));
    });
    const { outlineStyle, outlineWidth } = getComputedStyle(element);
    const ring = outlineStyle !== 'none' && parseFloat(outlineWidth) >= 2;
    return { seen: hit && ring, name, inPage: true };
  });

const focusedName = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? null);

async function openTab(page: Page, request: APIRequestContext, tab: keyof typeof layoutEn.tabs) {
  await signIn(page, request);
  await page.getByRole('tab').filter({ hasText: layoutEn.tabs[tab] }).click();
}

test.describe('only the visible screen is in the Tab order', () => {
  for (const [tab, ready] of [
    ['people', (page: Page) => page.getByLabel(peopleEn.searchPlaceholder)],
    ['media', (page: Page) => reachable(page, page.getByRole('tablist'))],
    ['locations', (page: Page) => page.locator('canvas')],
  ] as const) {
    test(`on ${tab}, the first ${EARLY_STOPS} Tab stops are all in sight`, async ({ page, request }) => {
      await openTab(page, request, tab);
      // The screen and the ones it hides are all rendered before the walk starts.
      await expect(ready(page)).toBeVisible();
      await page.waitForTimeout(500);
      // From the page's start, as after a load.
      await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
      const stops = [];
      for (let i = 0; i < EARLY_STOPS; i++) {
        await page.keyboard.press('Tab');
        stops.push(await focusSeen(page));
      }
      expect(stops.filter((stop) => !stop.seen).map((stop) => stop.name)).toEqual([]);
      // Not a walk through the browser's own controls only.
      expect(stops.filter((stop) => stop.inPage).length).toBeGreaterThanOrEqual(EARLY_STOPS / 2);
    });
  }
});

test('the photo grid is one Tab stop and its last photo is reached by keyboard', async ({
  page,
  request,
}) => {
  const session = await backendSession(request, DEMO_EMAIL);
  const photos: StackMediaEntry[] = [];
  for (let number = 1; ; number++) {
    const body = await session.get<ApiPage<StackMediaEntry>>(`api/media?page=${number}&pageSize=100`);
    photos.push(...body.items);
    if (number >= body.totalPages) break;
  }
  // More than one page of the grid and more than the list renders at once.
  expect(photos.length).toBeGreaterThan(50);
  const titles = photos.map((photo) => photo.title);

  await openTab(page, request, 'media');
  const first = page.getByRole('button', { name: titles[0], exact: true });
  await expect(first).toBeVisible();
  await first.focus();
  await page.keyboard.press('ArrowRight');
  await expect.poll(() => focusedName(page)).toBe(titles[1]);
  await page.keyboard.press('ArrowDown');
  await expect.poll(() => focusedName(page)).toBe(titles[5]);
  await page.keyboard.press('Home');
  await expect.poll(() => focusedName(page)).toBe(titles[0]);

  // End goes to the last photo loaded; the grid loads the next page when it gets near the end.
  await expect
    .poll(
      async () => {
        await page.keyboard.press('End');
        return focusedName(page);
      },
      { timeout: 20_000 },
    )
    .toBe(titles.at(-1));
  expect((await focusSeen(page)).seen).toBe(true);
  // Tab leaves the grid at once: the other photos are not Tab stops.
  await page.keyboard.press('Shift+Tab');
  expect(titles).not.toContain(await focusedName(page));
  await page.keyboard.press('Tab');
  await expect.poll(() => focusedName(page)).toBe(titles.at(-1));
});

test('Escape closes the header menu and its dialog and gives the focus back to its button; items act on Enter', async ({
  page,
  request,
}) => {
  await signIn(page, request);
  const button = page.getByRole('button', { name: layoutEn.common.menu });
  for (let round = 0; round < 2; round++) {
    await button.focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('menu')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('menu')).toHaveCount(0);
    await expect(button).toBeFocused();
  }

  // An item chosen by keyboard acts; its dialog closes with Escape, the focus back on the button.
  await page.keyboard.press('Enter');
  await expect(page.getByRole('menu')).toBeVisible();
  for (let step = 0; step < 8; step++) {
    if ((await page.evaluate(() => document.activeElement?.textContent)) === layoutEn.menu.language) break;
    await page.keyboard.press('ArrowDown');
  }
  await page.keyboard.press('Enter');
  await expect(page.getByRole('dialog')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(button).toBeFocused();
});

test('the place sheet closes with Escape and with its close button, the focus back on the marker', async ({
  page,
  request,
}) => {
  const session = await backendSession(request, DEMO_EMAIL);
  const [place] = await session.get<ApiLocation[]>('api/location/map');
  await openTab(page, request, 'locations');
  const marker = reachable(page, page.getByRole('button', { name: place.name, exact: true }));
  const heading = reachable(page, page.getByRole('heading', { name: place.name, exact: true }));
  const close = page.getByRole('button', { name: `Close ${place.name}`, exact: true });

  await marker.focus();
  await page.keyboard.press('Enter');
  await expect(heading).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(heading).toHaveCount(0);
  await expect(marker).toBeFocused();

  await page.keyboard.press('Enter');
  await expect(close).toBeVisible();
  const size = await close.boundingBox();
  expect(Math.min(size?.width ?? 0, size?.height ?? 0)).toBeGreaterThanOrEqual(44);
  await close.focus();
  await page.keyboard.press('Enter');
  await expect(heading).toHaveCount(0);
  await expect(marker).toBeFocused();

  await marker.click();
  await close.click();
  await expect(heading).toHaveCount(0);
});

test('every control on the tab screens is at least 24 × 24, the header and filter buttons and the markers 44 × 44', async ({
  page,
  request,
}) => {
  await signIn(page, request);
  const small: string[] = [];
  for (const tab of ['calendar', 'people', 'media', 'locations'] as const) {
    await page.getByRole('tab').filter({ hasText: layoutEn.tabs[tab] }).click();
    await page.waitForTimeout(1500);
    const sizes = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>('button, a[href], input, [role="button"], [role="tab"]')]
        .filter((element) => !element.closest('[inert]') && element.getClientRects().length > 0)
        .map((element) => {
          const { width, height } = element.getBoundingClientRect();
          return {
            name: element.getAttribute('aria-label') ?? element.textContent?.trim() ?? '',
            width,
            height,
          };
        }),
    );
    small.push(
      ...sizes
        .filter(({ width, height }) => Math.min(width, height) < 24)
        .map(({ name, width, height }) => `${tab}: ${name} ${width}×${height}`),
    );
  }
  expect(small).toEqual([]);
  await page.getByRole('tab').filter({ hasText: layoutEn.tabs.people }).click();
  for (const name of [layoutEn.common.menu, peopleEn.filterByGroup]) {
    const size = await reachable(page, page.getByRole('button', { name, exact: true })).boundingBox();
    expect(Math.min(size?.width ?? 0, size?.height ?? 0), name).toBeGreaterThanOrEqual(44);
  }
  const session = await backendSession(request, DEMO_EMAIL);
  const places = await session.get<ApiLocation[]>('api/location/map');
  await page.getByRole('tab').filter({ hasText: layoutEn.tabs.locations }).click();
  for (const { name } of places) {
    const size = await reachable(page, page.getByRole('button', { name, exact: true })).boundingBox();
    expect(Math.min(size?.width ?? 0, size?.height ?? 0), name).toBeGreaterThanOrEqual(44);
  }
});

test('the group filter works by keyboard: Enter checks a group, Escape gives the focus back', async ({
  page,
  request,
}) => {
  await openTab(page, request, 'people');
  const filter = reachable(page, page.getByRole('button', { name: peopleEn.filterByGroup, exact: true }));
  await filter.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('menu')).toBeVisible();
  const items = page.getByRole('menu').getByRole('menuitemcheckbox');
  await expect(items.nth(1)).toBeVisible();
  await expect(items.nth(1)).toHaveAttribute('aria-checked', 'false');
  // The first item is "All groups"; the next one is a group.
  for (let step = 0; step < 4; step++) {
    if (await items.nth(1).evaluate((item) => item === document.activeElement)) break;
    await page.keyboard.press('ArrowDown');
  }
  await page.keyboard.press('Enter');
  // Choosing closes the menu, as a press does, and the focus is back on the filter.
  await expect(page.getByRole('menu')).toHaveCount(0);
  await expect(filter).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(items.nth(1)).toHaveAttribute('aria-checked', 'true');
  await expect(items.first()).toHaveAttribute('aria-checked', 'false');
  await page.keyboard.press('Escape');
  await expect(page.getByRole('menu')).toHaveCount(0);
  await expect(filter).toBeFocused();
});
