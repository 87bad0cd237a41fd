/*
 * Drives the media tab in a real browser against the backend at STACK_URL: uploading, switching
 * segments, opening, deleting and sharing a photo, paging, an offline reload and a new window
 * width. Tests that need known photos read the list straight from the backend through everyPhoto,
 * sign the page in with openMedia, and compare the grid with what was read. Where timing or
 * failure matters, a route handler set up before the click holds, fails or counts requests, so the
 * page can be checked while an answer is outstanding. Counts of tiles by title rely on data that
 * starts without earlier uploads.
 */
import type { APIRequestContext, Page, Request } from '@playwright/test';

import { STACK_URL, WEB_URL } from '../playwright.config';
import { renderPicture } from '../server/src/event/pictures';
import type { StackMediaEntry } from '../server/src/event/store';
import type { ApiPage } from '../src/api/wire';
import enEnums from '../src/i18n/resources/en/enums.json';
import layoutEn from '../src/i18n/resources/en/layout.json';
import en from '../src/i18n/resources/en/media.json';
import { expect, test } from './fixtures';
import { ANNA_EMAIL, backendSession, DEMO_EMAIL, signIn } from './stack';

/**
 * The anchors make a label count only when it is the whole text, so a photo title that merely
 * contains a status word is not taken for a badge.
 */
const STATUS_TEXTS = new RegExp(`^(${Object.values(enEnums.mediaStatus).join('|')})$`);
/**
 * The title the app sends with an upload. Uploaded photos all share it, so the tests count tiles
 * instead of looking for one.
 */
const UPLOAD_TITLE = 'generic title';

const png = (picture: number, name: string) => ({
  name,
  mimeType: 'image/png',
  buffer: renderPicture(picture, { width: 480, height: 360 }),
});

async function openMedia(page: Page, request: APIRequestContext) {
  await signIn(page, request);
  await page.getByRole('tab', { name: layoutEn.tabs.media }).click();
  await expect(page).toHaveURL(/\/media$/);
  await expect(page.getByRole('tab', { name: en.allMedia })).toHaveAttribute('aria-selected', 'true');
}

/**
 * The wait for the chooser starts before the click, or the event could pass unheard. It is awaited
 * only afterwards, because no chooser opens until the button is pressed.
 */
async function chooseFiles(page: Page, files: ReturnType<typeof png>[]) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: en.uploadMedia }).click();
  const dialog = await chooser;
  expect(dialog.isMultiple()).toBe(true);
  await dialog.setFiles(files);
}

/**
 * The address must be equal, not just begin the same: the list (`/api/media?page=1`) and a single
 * photo (`/api/media/<id>`) share the beginning.
 */
const isUpload = (req: Request) => req.method() === 'POST' && req.url() === `${STACK_URL}/api/media`;
const tiles = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/**
 * Reads pages of 100 until the last one. With 250 photos totalPages is 3 and the third pass
 * returns; an empty list returns after the first pass, as 1 is already at or past its totalPages.
 */
async function everyPhoto(request: APIRequestContext, email: string, path: string) {
  const session = await backendSession(request, email);
  const items: StackMediaEntry[] = [];
  for (let page = 1; ; page++) {
    const body = await session.get<ApiPage<StackMediaEntry>>(`${path}?page=${page}&pageSize=100`);
    items.push(...body.items);
    if (page >= body.totalPages) return items;
  }
}

test('three photos chosen at once upload together, toast once, and wait for approval in My Media', async ({
  page,
  request,
}) => {
  await openMedia(page, request);
  // No upload is let through before all three are under way.
  const held: (() => Promise<void>)[] = [];
  const bodies: string[] = [];
  let allUnderWay = () => {};
  // The promise runs its callback at once, so allUnderWay is the real resolver before any request
  // can reach the handler.
  const underWay = new Promise<void>((resolve) => (allUnderWay = resolve));
  await page.route(`${STACK_URL}/api/media`, async (route) => {
    if (!isUpload(route.request())) return route.continue();
    // latin1 turns each byte into one character, so the text parts stay searchable between the
    // image bytes and positions in the string are byte positions.
    bodies.push(route.request().postDataBuffer()?.toString('latin1') ?? '');
    // The handler only stores the release, and the requests stay pending until the test calls it.
    // Uploads sent one after another would never bring the count to three, and the test would time
    // out.
    held.push(() => route.continue());
    if (held.length === 3) allUnderWay();
    await underWay;
  });
  await chooseFiles(page, [png(1, 'one.png'), png(2, 'two.png'), png(3, 'three.png')]);
  await underWay;
  expect(bodies).toHaveLength(3);
  for (const body of bodies) {
    // Needed before the order check: a missing file part gives -1, which is less than the position
    // of Title and would pass. A missing Title gives -1 too, but then the order check fails.
    expect(body.indexOf('name="file"')).toBeGreaterThan(-1);
    expect(body.indexOf('name="file"')).toBeLessThan(body.indexOf('name="Title"'));
    // The empty line ends the part's headers, so what is matched is the complete value of the
    // field.
    expect(body).toMatch(/name="Title"\r\n\r\ngeneric title\r\n/);
  }
  // While they are under way the button says how far it is, and stays pressable.
  await expect(page.getByRole('button', { name: en.uploadMedia })).toHaveAttribute('aria-busy', 'true');
  await expect(page.getByText('0 / 3')).toBeVisible();
  await Promise.all(held.map((release) => release()));

  await expect(page.getByText(en.mediaUploaded)).toHaveCount(1);
  // Counts toasts of any text, so an extra error toast beside the success one would fail here.
  await expect(page.getByRole('alert')).toHaveCount(1);
  await expect(tiles(page, UPLOAD_TITLE)).toHaveCount(3);
  // All Media has no badges.
  await expect(page.getByRole('img', { name: STATUS_TEXTS })).toHaveCount(0);

  await page.getByRole('tab', { name: en.myMedia }).click();
  await expect(page.getByRole('tab', { name: en.myMedia })).toHaveAttribute('aria-selected', 'true');
  const mine = tiles(page, UPLOAD_TITLE);
  await expect(mine).toHaveCount(3);
  // all() takes the tiles present at that moment without waiting, which is why the count of three
  // is awaited first.
  for (const tile of await mine.all()) {
    await expect(tile.getByRole('img', { name: enEnums.mediaStatus[0] })).toBeVisible();
  }
  // Their thumbnails need the token: shown from blob addresses fetched with it.
  await expect.poll(() => mine.first().locator('img').getAttribute('src')).toMatch(/^blob:/);
});

test('the segments are a tab list reachable by keyboard', async ({ page, request }) => {
  await openMedia(page, request);
  await page.getByRole('tab', { name: en.allMedia }).focus();
  await page.keyboard.press('ArrowRight');
  await expect(page.getByRole('tab', { name: en.myMedia })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('tab', { name: en.myMedia })).toBeFocused();
  // All Media shows no badges, so a visible one proves that the content changed along with the
  // selected tab.
  await expect(page.getByRole('img', { name: STATUS_TEXTS }).first()).toBeVisible();
});

test('a photo answered with 500 on every try shows the error toast, and the photos that arrived still show', async ({
  page,
  request,
}) => {
  await openMedia(page, request);
  // Every try of b.png fails; a.png arrives.
  let triesOfB = 0;
  await page.route(`${STACK_URL}/api/media`, async (route) => {
    const body = route.request().postDataBuffer()?.toString('latin1') ?? '';
    // The file name in the multipart body is what tells the two uploads apart; list requests and
    // a.png go on to the backend.
    if (!isUpload(route.request()) || !body.includes('filename="b.png"')) return route.continue();
    triesOfB += 1;
    // Answered here, so b.png never reaches the backend. The header lets a page served from
    // WEB_URL read the status across origins.
    await route.fulfill({ status: 500, headers: { 'Access-Control-Allow-Origin': WEB_URL } });
  });
  await chooseFiles(page, [png(4, 'a.png'), png(5, 'b.png')]);
  // The toast comes only after the app has given up, so this wait has to outlast the pauses
  // between tries. It also makes the count below final.
  await expect(page.getByText(en.errorMedia)).toBeVisible({ timeout: 12_000 });
  // Its first try and the three retries.
  expect(triesOfB).toBe(4);
  await expect(page.getByText(en.mediaUploaded)).toHaveCount(0);
  await expect(tiles(page, UPLOAD_TITLE)).toHaveCount(1);
  await page.getByRole('tab', { name: en.myMedia }).click();
  await expect(tiles(page, UPLOAD_TITLE)).toHaveCount(1);
});

test('an own photo shows its status and deletes: back on /media at once, gone from both grids', async ({
  page,
  request,
}) => {
  const { userId } = await backendSession(request, DEMO_EMAIL);
  const all = await everyPhoto(request, DEMO_EMAIL, 'api/media');
  // Status 1 together with the demo user's id picks a photo that this account may delete; the `!`
  // relies on the seed having one.
  const own = all.find((m) => m.status === 1 && m.uploaderId === userId)!;
  // The grid's first other photo, in view whenever the grid is.
  const neighbour = all.find((m) => m.id !== own.id)!;
  await openMedia(page, request);
  await tiles(page, own.title).click();
  await expect(page).toHaveURL(new RegExp(`/image/${own.id}$`));
  await expect(page.getByText(enEnums.mediaStatus[1], { exact: true })).toBeVisible();
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(`${STACK_URL}/api/media/${own.id}`, async (route) => {
    // Only the DELETE is held back. Other requests for this photo pass, so the page keeps working
    // while the answer is outstanding.
    if (route.request().method() === 'DELETE') await held;
    await route.continue();
  });
  await page.getByRole('button', { name: en.deleteDialog.confirmButtonText }).click();
  const dialog = page.getByRole('alertdialog').or(page.getByRole('dialog'));
  await expect(dialog.getByText(en.deleteDialog.description)).toBeVisible();
  // The button that opened the dialog has the same name, so the search is limited to the dialog.
  await dialog.getByRole('button', { name: en.deleteDialog.confirmButtonText }).click();
  // Before the backend has answered: the photo is still in the grid.
  await expect(page).toHaveURL(/\/media$/);
  await expect(tiles(page, own.title)).toBeVisible();
  // Listening starts before the release, or a quick answer could be missed.
  const deleted = page.waitForResponse((r) => r.request().method() === 'DELETE');
  release();
  expect((await deleted).status()).toBe(204);
  await expect(tiles(page, own.title)).toHaveCount(0);
  // Shows that the tile is gone because the photo was removed, not because the grid is empty.
  await expect(tiles(page, neighbour.title)).toBeVisible();
  await page.getByRole('tab', { name: en.myMedia }).click();
  // Waits until My Media has its photos; on a grid still loading, the zero count below would pass
  // for nothing.
  await expect(page.getByRole('img', { name: STATUS_TEXTS }).first()).toBeVisible();
  await expect(tiles(page, own.title)).toHaveCount(0);
});

test('a delete the backend refuses leaves for /media all the same, says so there, and keeps the photo', async ({
  page,
  request,
}) => {
  const { userId } = await backendSession(request, DEMO_EMAIL);
  const own = (await everyPhoto(request, DEMO_EMAIL, 'api/media')).find(
    (m) => m.status === 1 && m.uploaderId === userId,
  )!;
  await openMedia(page, request);
  await tiles(page, own.title).click();
  // The refusal is made up here and the backend never sees the DELETE, so the photo still exists
  // there and must stay in the grid.
  await page.route(`${STACK_URL}/api/media/${own.id}`, (route) =>
    route.request().method() === 'DELETE' ? route.fulfill({ status: 500 }) : route.continue(),
  );
  await page.getByRole('button', { name: en.deleteDialog.confirmButtonText }).click();
  const dialog = page.getByRole('alertdialog').or(page.getByRole('dialog'));
  await dialog.getByRole('button', { name: en.deleteDialog.confirmButtonText }).click();
  await expect(page).toHaveURL(/\/media$/);
  await expect(page.getByText(en.errorDeleteMedia)).toBeVisible();
  await expect(tiles(page, own.title)).toBeVisible();
});

test("another participant's photo names its uploader, or nobody when the name is hidden; never a bin", async ({
  page,
  request,
}) => {
  // Entries without an uploaderId are dropped, since undefined differs from the session's user id
  // and would pass below as somebody else's photo.
  const others = (await everyPhoto(request, ANNA_EMAIL, 'api/media')).filter(
    (m) => m.uploaderId !== undefined,
  );
  const session = await backendSession(request, DEMO_EMAIL);
  const named = others.find((m) => m.uploaderId !== session.userId && m.uploaderDisplayName !== '');
  const unnamed = others.find((m) => m.uploaderId !== session.userId && m.uploaderDisplayName === '');
  expect(named && unnamed, 'the seed has both').toBeTruthy();
  await openMedia(page, request);

  await page.goto(`/image/${named!.id}`);
  await expect(page.getByText(named!.uploaderDisplayName, { exact: true })).toBeVisible();
  // Waiting for Share first means the page has rendered before the checks for things that must be
  // absent.
  await expect(page.getByRole('button', { name: en.shareButtonText })).toBeVisible();
  await expect(page.getByRole('button', { name: en.deleteDialog.confirmButtonText })).toHaveCount(0);
  await expect(page.getByText(STATUS_TEXTS)).toHaveCount(0);

  await page.goto(`/image/${unnamed!.id}`);
  await expect(page.getByRole('button', { name: en.shareButtonText })).toBeVisible();
  await expect(page.getByRole('button', { name: en.deleteDialog.confirmButtonText })).toHaveCount(0);
  await expect(page.getByText(STATUS_TEXTS)).toHaveCount(0);
  await expect(page.getByText(named!.uploaderDisplayName, { exact: true })).toHaveCount(0);
});

test('scrolling All Media to its end loads page 2 exactly once, and nothing after the last page', async ({
  page,
  request,
}) => {
  const pages: string[] = [];
  // Attached before signing in, so the first page is counted. The reads by everyPhoto do not
  // appear, because they go through the request fixture and not the page.
  page.on('request', (req) => {
    const url = new URL(req.url());
    if (req.method() === 'GET' && url.href.startsWith(`${STACK_URL}/api/media?`)) {
      pages.push(url.searchParams.get('page') ?? '');
    }
  });
  const all = await everyPhoto(request, DEMO_EMAIL, 'api/media');
  // From 51 to 100 photos make exactly two pages of 50: with 50 there would be no page 2 to load,
  // with 101 a third.
  expect(all.length, 'two pages of 50').toBeGreaterThan(50);
  expect(all.length).toBeLessThanOrEqual(100);
  await openMedia(page, request);
  await expect(tiles(page, all[0].title)).toBeVisible();
  const last = tiles(page, all[all.length - 1].title);
  // Wheel events go to whatever is under the pointer, so it has to be over the grid first.
  await page.mouse.move(200, 400);
  for (let i = 0; i < 60 && !(await last.isVisible()); i++) await page.mouse.wheel(0, 800);
  await expect(last).toBeVisible();
  // Scrolls on past the end to provoke a needless request; the pause after it gives such a request
  // time to show up in the list.
  for (let i = 0; i < 5; i++) await page.mouse.wheel(0, 800);
  await page.waitForTimeout(500);
  expect(pages).toEqual(['1', '2']);
});

test('Share on the web downloads the photo under its final name, with the served bytes', async ({
  page,
  request,
}) => {
  const [photo] = (await everyPhoto(request, DEMO_EMAIL, 'api/media')).filter((m) => m.status === 1);
  await openMedia(page, request);
  await page.goto(`/image/${photo.id}`);
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: en.shareButtonText }).click();
  const file = await download;
  const served = await request.get(photo.mediaUrl);
  expect(served.headers()['content-type']).toBe('image/png');
  // An address ending in `/abc.webp` gives `abc.webp`, then `abc`, and the expected name
  // `abc.png`: the extension follows the served content type, not the address.
  const source = photo.mediaUrl.slice(photo.mediaUrl.lastIndexOf('/') + 1);
  expect(file.suggestedFilename()).toBe(`${source.split('.')[0]}.png`);
  const path = await file.path();
  const { readFileSync } = await import('node:fs');
  expect(Buffer.compare(readFileSync(path), await served.body())).toBe(0);
});

test('offline, a reload of the media tab shows the cached grid', async ({ page, request, context }) => {
  const [first] = await everyPhoto(request, DEMO_EMAIL, 'api/media');
  await openMedia(page, request);
  await expect(tiles(page, first.title)).toBeVisible();
  // The grid may be visible before the cache is written, and a reload in that gap would find
  // nothing stored.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('query-cache') ?? ''))
    .toContain(first.title);
  // Only the backend is cut off, so the reload can still fetch the app itself.
  await context.route(`${STACK_URL}/**`, (route) => route.abort('connectionrefused'));
  await page.reload();
  await expect(tiles(page, first.title)).toBeVisible();
  await expect(page.getByText(en.mediaListError)).toHaveCount(0);
});

test('a new window width rebuilds the grid with the new tile side, keeping the loaded photos', async ({
  page,
  request,
}) => {
  const [first] = await everyPhoto(request, DEMO_EMAIL, 'api/media');
  await page.setViewportSize({ width: 411, height: 800 });
  await openMedia(page, request);
  const loads = () => page.waitForRequest((req) => req.url().includes('/api/media?')).then(() => true);
  await expect.poll(async () => (await tiles(page, first.title).boundingBox())?.width).toBe(100);
  // The race starts before the resize, so a list request caused by it is caught. It gives true for
  // a request and false after 1.5 seconds without one, and is read once the tile has gone from 100
  // to 88 pixels.
  const reloaded = Promise.race([loads(), page.waitForTimeout(1500).then(() => false)]);
  await page.setViewportSize({ width: 360, height: 800 });
  await expect.poll(async () => (await tiles(page, first.title).boundingBox())?.width).toBe(88);
  expect(await reloaded).toBe(false);
});
