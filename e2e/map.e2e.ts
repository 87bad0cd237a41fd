import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { STACK_URL } from '../playwright.config';
import { SEED_TEXTS } from '../server/src/event/seedTexts';
import type { ApiLocation } from '../src/api/wire';
import layoutEn from '../src/i18n/resources/en/layout.json';
import layoutIt from '../src/i18n/resources/it/layout.json';
import { expect, reachable, switchLanguage, test } from './fixtures';
import { backendSession, DEMO_EMAIL, signIn } from './stack';

// The camera the app holds the map at.
const CENTRE = { longitude: 6.112891362779365, latitude: 51.343294192257055 };
const ZOOM = 16;
const HEADING = 50;
const SLIDE_IN_MS = 300;

const ITALIAN = new Map<string, string>(Object.values(SEED_TEXTS).map((text) => [text.en, text.it]));

type Point = { x: number; y: number };

/** Web Mercator in pixels of MapLibre's 512-pixel world at the zoom level. */
function worldPixels(longitude: number, latitude: number): Point {
  const size = 512 * 2 ** ZOOM;
  const sin = Math.sin((latitude * Math.PI) / 180);
  return {
    x: ((longitude + 180) / 360) * size,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size,
  };
}

/** Where the map's projection puts a place in the page, for a canvas centred on the camera and turned by the heading. */
function projected(canvas: { x: number; y: number; width: number; height: number }, place: ApiLocation) {
  const centre = worldPixels(CENTRE.longitude, CENTRE.latitude);
  const point = worldPixels(place.longitude, place.latitude);
  const [dx, dy] = [point.x - centre.x, point.y - centre.y];
  const turn = (-HEADING * Math.PI) / 180;
  return {
    x: canvas.x + canvas.width / 2 + dx * Math.cos(turn) - dy * Math.sin(turn),
    y: canvas.y + canvas.height / 2 + dx * Math.sin(turn) + dy * Math.cos(turn),
  };
}

async function mapLocations(request: APIRequestContext): Promise<ApiLocation[]> {
  const backend = await backendSession(request, DEMO_EMAIL);
  return backend.get<ApiLocation[]>('api/location/map');
}

const canvasOf = (page: Page) => page.locator('canvas');
const marker = (page: Page, name: string) => reachable(page, page.getByRole('button', { name, exact: true }));
const sheet = (page: Page, name: string) => reachable(page, page.getByRole('heading', { name, exact: true }));

async function openLocations(page: Page, request: APIRequestContext) {
  const locations = await mapLocations(request);
  await signIn(page, request);
  await page.getByRole('tab').filter({ hasText: layoutEn.tabs.locations }).click();
  await expect(canvasOf(page)).toBeVisible();
  await expect(marker(page, locations[0].name)).toBeVisible();
  return locations;
}

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not on screen');
  return found;
}

/** Bottom-left corners of the markers' red dots (the button around takes presses over more), by name. */
async function markerCorners(page: Page, locations: ApiLocation[]) {
  const corners: Record<string, Point> = {};
  for (const { name } of locations) {
    const { x, y, height } = await box(marker(page, name).locator('div').first());
    corners[name] = { x, y: y + height };
  }
  return corners;
}

/** A point of the map far from every marker and from the sheet. */
async function emptyMapPoint(page: Page): Promise<Point> {
  const canvas = await box(canvasOf(page));
  return { x: canvas.x + 12, y: canvas.y + 12 };
}

/** Presses a marker and waits until its sheet rests at the bottom. */
async function showSheet(page: Page, name: string) {
  await marker(page, name).click();
  await expect(sheet(page, name)).toBeVisible();
  await page.waitForTimeout(SLIDE_IN_MS + 150);
  return (await box(sheet(page, name))).y;
}

/** The element's top in every frame for `ms` (null once it has left the page). */
const topsOver = (locator: Locator, ms: number) =>
  locator.evaluate(
    (element, duration) =>
      new Promise<(number | null)[]>((resolve) => {
        const tops: (number | null)[] = [];
        const start = performance.now();
        const frame = () => {
          tops.push(element.isConnected ? element.getBoundingClientRect().top : null);
          if (performance.now() - start < duration) requestAnimationFrame(frame);
          else resolve(tops);
        };
        frame();
      }),
    ms,
  );

/**
 * The tops of the sheet showing `name`, each frame for `ms` from the first frame it is in the page,
 * sampled in the page from before `press`: a locator would first wait for the sheet and then start,
 * a round trip into the slide on a loaded machine.
 */
async function sheetTopsFrom(page: Page, name: string, ms: number, press: () => Promise<void>) {
  const sampling = page.evaluate(
    ({ name, duration }) =>
      new Promise<number[]>((resolve) => {
        const tops: number[] = [];
        const asked = performance.now();
        let shown: number | undefined;
        const sheetHeading = () =>
          [...document.querySelectorAll('h1, h2, h3, h4, h5, h6, [role="heading"]')].find(
            (element) => element.textContent === name && !element.closest('[inert]'),
          );
        const frame = () => {
          const heading = sheetHeading();
          if (heading) {
            shown ??= performance.now();
            tops.push(heading.getBoundingClientRect().top);
          }
          const now = performance.now();
          if (shown === undefined ? now - asked < 10_000 : now - shown < duration)
            requestAnimationFrame(frame);
          else resolve(tops);
        };
        frame();
      }),
    { name, duration: ms },
  );
  await press();
  return sampling;
}

const ascending = (values: number[]) => values.every((value, i) => i === 0 || value >= values[i - 1] - 0.5);

/**
 * A real press, then moves of 15 `everyMs` apart sent in the page and the release right after:
 * moves from the test process take a round trip each, and the velocity tracker drops samples more
 * than 40 ms apart, which a loaded machine reaches.
 */
async function flick(page: Page, from: Point, dy: number, everyMs = 8) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.evaluate(
    ({ x, y, dy, everyMs }) =>
      new Promise<void>((resolve) => {
        const target = document.elementFromPoint(x, y)!;
        const send = (type: string, at: number) =>
          target.dispatchEvent(
            new PointerEvent(type, {
              pointerId: 1,
              pointerType: 'mouse',
              isPrimary: true,
              clientX: x,
              clientY: y + at,
              screenX: x,
              screenY: y + at,
              buttons: type === 'pointerup' ? 0 : 1,
              bubbles: true,
              cancelable: true,
            }),
          );
        let moved = 0;
        const step = () => {
          moved = Math.min(dy, moved + 15);
          send('pointermove', moved);
          if (moved < dy) setTimeout(step, everyMs);
          else {
            send('pointerup', moved);
            resolve();
          }
        };
        setTimeout(step, everyMs);
      }),
    { ...from, dy, everyMs },
  );
  await page.mouse.up();
}

async function drag(
  page: Page,
  from: Point,
  dy: number,
  { steps, pauseMs }: { steps: number; pauseMs: number },
) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(from.x, from.y + dy, { steps });
  if (pauseMs) await page.waitForTimeout(pauseMs);
  await page.mouse.up();
}

test('the map shows one marker per location of the map, each at its place', async ({ page, request }) => {
  const locations = await openLocations(page, request);
  expect(locations).toHaveLength(10);
  const names = locations.map((location) => location.name);
  const buttons = reachable(page, page.getByRole('button', { name: new RegExp(`^(${names.join('|')})$`) }));
  await expect(buttons).toHaveCount(locations.length);

  const canvas = await box(canvasOf(page));
  const corners = await markerCorners(page, locations);
  for (const place of locations) {
    const expected = projected(canvas, place);
    const corner = corners[place.name];
    expect(Math.abs(corner.x - expected.x), `${place.name} across`).toBeLessThanOrEqual(2);
    expect(Math.abs(corner.y - expected.y), `${place.name} down`).toBeLessThanOrEqual(2);
  }
});

test('a marker slides the sheet up; again slides it out; another during the slide-out keeps its own; the map hides it at once', async ({
  page,
  request,
}) => {
  const [first, second] = await openLocations(page, request);

  // Up from below to its resting place.
  const slideIn = await sheetTopsFrom(page, first.name, 500, () => marker(page, first.name).click());
  expect(slideIn.length).toBeGreaterThan(1);
  const resting = slideIn[slideIn.length - 1];
  expect(slideIn[0]).toBeGreaterThan(resting + 50);
  expect(ascending([...slideIn].reverse())).toBe(true);

  // Down and away, then gone from the page.
  const slideOut = topsOver(sheet(page, first.name), 500);
  await marker(page, first.name).click();
  const tops = await slideOut;
  const moving = tops.filter((top): top is number => top !== null);
  expect(tops[tops.length - 1]).toBeNull();
  expect(ascending(moving)).toBe(true);
  expect(Math.max(...moving)).toBeGreaterThan(resting + 100);
  await expect(sheet(page, first.name)).toHaveCount(0);

  await showSheet(page, first.name);
  await marker(page, first.name).click();
  await marker(page, second.name).click();
  await expect(sheet(page, second.name)).toBeVisible();
  await page.waitForTimeout(600);
  await expect(sheet(page, second.name)).toBeVisible();
  await expect(sheet(page, first.name)).toHaveCount(0);

  // The map, pressed while the sheet slides in, takes it away without a slide-out.
  await marker(page, first.name).click();
  await expect(sheet(page, first.name)).toBeVisible();
  const empty = await emptyMapPoint(page);
  await page.mouse.click(empty.x, empty.y);
  await expect(sheet(page, first.name)).toHaveCount(0, { timeout: 150 });
});

test.describe('on a tall page, with room below the sheet for the drags', () => {
  test.use({ viewport: { width: 1280, height: 1100 } });

  test('dragging the sheet: 151 down dismisses, 150 snaps back, a quick flick dismisses, upwards never lifts it', async ({
    page,
    request,
  }) => {
    const [place] = await openLocations(page, request);
    const grip = async () => {
      const heading = await box(sheet(page, place.name));
      return { x: heading.x + heading.width / 2, y: heading.y + heading.height / 2 };
    };
    const slow = { steps: 30, pauseMs: 400 };

    const resting = await showSheet(page, place.name);
    await drag(page, await grip(), 150, slow);
    await page.waitForTimeout(400);
    await expect(sheet(page, place.name)).toBeVisible();
    expect(Math.abs((await box(sheet(page, place.name))).y - resting)).toBeLessThanOrEqual(1);

    await drag(page, await grip(), 151, slow);
    await expect(sheet(page, place.name)).toHaveCount(0);

    await showSheet(page, place.name);
    // The same 60 at a walking pace snaps back: it is the speed that dismisses.
    await flick(page, await grip(), 60, 120);
    await page.waitForTimeout(400);
    expect(Math.abs((await box(sheet(page, place.name))).y - resting)).toBeLessThanOrEqual(1);
    await flick(page, await grip(), 60);
    await expect(sheet(page, place.name)).toHaveCount(0);

    await showSheet(page, place.name);
    const start = await grip();
    await page.mouse.move(start.x, start.y);
    await page.mouse.down();
    await page.mouse.move(start.x, start.y - 120, { steps: 20 });
    expect((await box(sheet(page, place.name))).y).toBeGreaterThanOrEqual(resting - 1);
    await page.mouse.up();
    await page.waitForTimeout(400);
    expect(Math.abs((await box(sheet(page, place.name))).y - resting)).toBeLessThanOrEqual(1);
  });
});

test('wheel, drag, double-click and keys leave the camera where it is', async ({ page, request }) => {
  const locations = await openLocations(page, request);
  const before = await markerCorners(page, locations);
  const canvas = await box(canvasOf(page));
  const at = { x: canvas.x + canvas.width / 2 + 40, y: canvas.y + 40 };

  await page.mouse.move(at.x, at.y);
  await page.mouse.wheel(0, -800);
  await page.mouse.wheel(0, 800);
  await drag(page, at, 200, { steps: 10, pauseMs: 0 });
  await page.mouse.dblclick(at.x, at.y);
  await canvasOf(page).focus();
  for (const key of ['ArrowUp', 'ArrowLeft', '+', '=', '-', 'Shift+ArrowRight'])
    await page.keyboard.press(key);
  await page.waitForTimeout(800);

  expect(await markerCorners(page, locations)).toEqual(before);
});

test('in Italian the markers and the sheet show the Italian names once the translation has arrived', async ({
  page,
  request,
}) => {
  const [place] = await openLocations(page, request);
  const italian = ITALIAN.get(place.name)!;
  expect(italian).toBeTruthy();
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(`${STACK_URL}/language/**`, async (route) => {
    await held;
    await route.continue();
  });

  await switchLanguage(page, 'it');
  await page.getByRole('tab').filter({ hasText: layoutIt.tabs.locations }).click();
  // Until the translation comes, the names are the places' own.
  await expect(marker(page, place.name)).toBeVisible();
  release();
  await expect(marker(page, italian)).toBeVisible();
  await marker(page, italian).click();
  await expect(sheet(page, italian)).toBeVisible();
});

test('with the stack gone, a reload still shows the markers from the stored cache', async ({
  page,
  request,
  context,
}) => {
  const locations = await openLocations(page, request);
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('query-cache') ?? ''))
    .toContain(locations[locations.length - 1].name);
  await context.route(`${STACK_URL}/**`, (route) => route.abort('connectionrefused'));
  await page.reload();
  await page.getByRole('tab').filter({ hasText: layoutEn.tabs.locations }).click();
  for (const { name } of locations) await expect(marker(page, name)).toBeVisible();
});

test('in Italian the map is named in Italian and draws the Italian names of the places', async ({
  page,
  request,
}) => {
  await openLocations(page, request);
  await expect(page.getByRole('region', { name: layoutEn.locationsMap, exact: true })).toBeVisible();
  // Only the canvas's own drawing: the markers (page elements, named apart) are hidden for it.
  await page.addStyleTag({ content: '.maplibregl-marker { visibility: hidden !important; }' });
  const drawn = async () => {
    await page.waitForTimeout(500);
    return canvasOf(page).screenshot();
  };
  const english = await drawn();

  await switchLanguage(page, 'it');
  await page.getByRole('tab').filter({ hasText: layoutIt.tabs.locations }).click();
  await expect(page.getByRole('region', { name: layoutIt.locationsMap, exact: true })).toBeVisible();
  // The labels are all the canvas draws in words (once the translation has come); the same map in
  // English again draws what it did.
  await expect.poll(async () => (await drawn()).equals(english)).toBe(false);
  await switchLanguage(page, 'en');
  await page.getByRole('tab').filter({ hasText: layoutEn.tabs.locations }).click();
  await expect.poll(async () => (await drawn()).equals(english)).toBe(true);
});
