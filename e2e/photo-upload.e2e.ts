/*
 * Tests photo uploads from the file chooser to the stored file. Pictures are generated in memory,
 * chosen through the upload button, and the stored original is fetched back with a separately
 * obtained token to compare its size, format and bytes. Upload requests are recognised by one
 * shared check, which the tests use to count tries and answers. The last two tests disturb the
 * network, with failing answers and with an offline browser, to check retrying and waiting.
 */
import type { APIRequestContext, Page, Request } from '@playwright/test';
import sharp from 'sharp';

import { STACK_URL, WEB_URL } from '../playwright.config';
import { renderPicture } from '../server/src/event/pictures';
import { signInLikePhone } from '../server/src/testing/stackClient';
import type { ApiMediaEntry } from '../src/api/media';
import layoutEn from '../src/i18n/resources/en/layout.json';
import en from '../src/i18n/resources/en/media.json';
import { expect, test } from './fixtures';
import { DEMO_EMAIL, latestCode, signIn } from './stack';

type Upload = { name: string; mimeType: string; buffer: Buffer };

/**
 * Matches the method as well as the address, so a preflight OPTIONS request for the same address
 * is not counted as a try.
 */
const isUpload = (req: Request) => req.method() === 'POST' && req.url() === `${STACK_URL}/api/media`;

async function openMedia(page: Page, request: APIRequestContext) {
  await signIn(page, request);
  await page.getByRole('tab', { name: layoutEn.tabs.media }).click();
  await expect(page).toHaveURL(/\/media$/);
}

async function chooseFiles(page: Page, files: Upload[]) {
  // The wait for the chooser has to start before the click that opens it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: en.uploadMedia }).click();
  await (await chooser).setFiles(files);
}

/** A camera's photo: 4,000 × 3,000 as stored, red above and blue below, to be shown turned a quarter clockwise. */
async function cameraPhoto(): Promise<Upload> {
  const red = await sharp({ create: { width: 4000, height: 1500, channels: 3, background: '#d01010' } })
    .png()
    .toBuffer();
  // The red strip covers the upper 1,500 of 3,000 rows. Orientation 6 is written as metadata while
  // the pixels stay 4,000 wide, so whoever reads the file has to do the turning.
  const buffer = await sharp({ create: { width: 4000, height: 3000, channels: 3, background: '#1030d0' } })
    .composite([{ input: red, top: 0, left: 0 }])
    .jpeg({ quality: 90 })
    .withMetadata({ orientation: 6 })
    .withExif({
      IFD0: { Make: 'Radozada', Model: 'Venue camera' },
      IFD3: {
        GPSLatitudeRef: 'N',
        GPSLatitude: '46/1 3/1 0/1',
        GPSLongitudeRef: 'E',
        GPSLongitude: '14/1 30/1 0/1',
      },
    })
    .toBuffer();
  return { name: 'IMG_0001.JPG', mimeType: 'image/jpeg', buffer };
}

const GPS_POINTER = 0x8825;

/** The tags of an EXIF block's first directory (TIFF after "Exif\0\0"). */
function exifTags(exif: Buffer): number[] {
  // Offsets inside TIFF count from its own start, so the 6 bytes in front are cut off once here.
  const tiff = exif.subarray(6);
  const little = tiff.toString('latin1', 0, 2) === 'II';
  const u16 = (at: number) => (little ? tiff.readUInt16LE(at) : tiff.readUInt16BE(at));
  const u32 = (at: number) => (little ? tiff.readUInt32LE(at) : tiff.readUInt32BE(at));
  const first = u32(4);
  // The directory starts with a two-byte count, then entries of 12 bytes that each begin with
  // their tag. With the directory at 8, the tags are read at 10, 22, 34 and so on.
  return Array.from({ length: u16(first) }, (_, i) => u16(first + 2 + i * 12));
}

/** The stored original of the photo the upload answered with, read back from the stack's files with the uploader's token. */
async function storedOriginal(request: APIRequestContext, entry: ApiMediaEntry) {
  const { token } = await signInLikePhone(STACK_URL, DEMO_EMAIL, (to) => latestCode(request, to));
  const response = await request.get(entry.mediaUrl, {
    headers: { Authorization: `Bearer ${await token()}` },
  });
  expect(response.ok()).toBe(true);
  return { type: response.headers()['content-type'], bytes: await response.body() };
}

async function uploadAndRead(page: Page, request: APIRequestContext, file: Upload) {
  // Waits for a 201 in particular, so an earlier failed try would be passed over rather than taken
  // as the answer.
  const answered = page.waitForResponse(
    (response) => isUpload(response.request()) && response.status() === 201,
  );
  await chooseFiles(page, [file]);
  const entry = (await (await answered).json()) as ApiMediaEntry;
  await expect(page.getByText(en.mediaUploaded)).toBeVisible();
  return storedOriginal(request, entry);
}

test('a 4,000 × 3,000 camera photo arrives upright at 1,536 × 2,048, as a JPEG without its location', async ({
  page,
  request,
}) => {
  const photo = await cameraPhoto();
  const picked = await sharp(photo.buffer).metadata();
  // Checks the test picture itself: without the orientation and the location in it, their absence
  // after the upload would show nothing.
  expect([picked.width, picked.height, picked.orientation]).toEqual([4000, 3000, 6]);
  expect(exifTags(picked.exif!)).toContain(GPS_POINTER);

  await openMedia(page, request);
  let tries = 0;
  page.on('request', (req) => void (isUpload(req) && tries++));
  const stored = await uploadAndRead(page, request, photo);
  expect(tries).toBe(1);

  expect(stored.type).toBe('image/jpeg');
  const kept = await sharp(stored.bytes).metadata();
  expect(kept.format).toBe('jpeg');
  // Turned, the photo is 3,000 × 4,000. Bringing the long side to 2,048 is a factor of 0.512,
  // which makes the short side 1,536.
  expect([kept.width, kept.height]).toEqual([1536, 2048]);
  // The orientation is in the pixels, and no EXIF at all is left: no tag to turn it, no location.
  expect(kept.orientation).toBeUndefined();
  expect(kept.exif).toBeUndefined();
  // Turned a quarter clockwise, what was on top is on the right.
  const pixel = async (left: number, top: number) => [
    ...(await sharp(stored.bytes).extract({ left, top, width: 1, height: 1 }).raw().toBuffer()),
  ];
  // Both points are at half height, well to the left and right of the colour border at 768. Blue
  // is expected first, then red; the limits of 150 and 100 leave room for JPEG loss.
  const [start, end] = [await pixel(300, 1024), await pixel(1236, 1024)];
  expect(start[2]).toBeGreaterThan(150);
  expect(start[0]).toBeLessThan(100);
  expect(end[0]).toBeGreaterThan(150);
  expect(end[2]).toBeLessThan(100);
  await expect(page.getByRole('button', { name: en.uploadMedia })).not.toHaveAttribute('aria-busy', 'true');
});

test('a small PNG arrives as it was picked', async ({ page, request }) => {
  const png = {
    name: 'small.png',
    mimeType: 'image/png',
    buffer: renderPicture(6, { width: 480, height: 360 }),
  };
  await openMedia(page, request);
  const stored = await uploadAndRead(page, request, png);
  expect(stored.type).toBe('image/png');
  // Equal bytes mean the picture was not encoded again, which the same size and format alone would
  // not show.
  expect(stored.bytes.equals(png.buffer)).toBe(true);
});

test('a photo the stack answers with 500 twice is retried: one photo, one success toast', async ({
  page,
  request,
}) => {
  await openMedia(page, request);
  const tries: number[] = [];
  await page.route(`${STACK_URL}/api/media`, async (route) => {
    if (!isUpload(route.request())) return route.continue();
    tries.push(Date.now());
    // The first two tries get the 500 below; the third goes through to the stack.
    if (tries.length > 2) return route.continue();
    // The page runs on another origin than the stack. Without the allow-origin header the browser
    // would hide the status, and the app would see a network error instead of a 500.
    await route.fulfill({
      status: 500,
      headers: { 'Access-Control-Allow-Origin': WEB_URL },
      contentType: 'application/json',
      body: JSON.stringify({ errors: [{ code: 'internal_error', message: 'Failing on purpose' }] }),
    });
  });
  const arrived: number[] = [];
  page.on('response', (response) => {
    if (isUpload(response.request()) && response.status() === 201) arrived.push(response.status());
  });
  await chooseFiles(page, [
    { name: 'retried.png', mimeType: 'image/png', buffer: renderPicture(7, { width: 320, height: 240 }) },
  ]);
  // While it waits for its next try the button counts it as under way, and says nothing went wrong.
  await expect(page.getByText('0 / 1')).toBeVisible();
  await expect(page.getByText(en.mediaUploaded)).toBeVisible({ timeout: 10_000 });
  // One alert in all: the two failed tries must not announce themselves beside the success.
  await expect(page.getByRole('alert')).toHaveCount(1);
  await expect(page.getByText(en.errorMedia)).toHaveCount(0);
  expect(tries).toHaveLength(3);
  expect(arrived).toEqual([201]);
  // Waited about 1 s, then 2 s.
  expect(tries[1] - tries[0]).toBeGreaterThanOrEqual(900);
  expect(tries[2] - tries[1]).toBeGreaterThanOrEqual(1900);
  await expect(page.getByText('0 / 1')).toHaveCount(0);
});

test('pressed while offline, the upload waits and goes on when the network is back', async ({
  page,
  context,
  request,
}) => {
  await openMedia(page, request);
  const tries: string[] = [];
  page.on('request', (req) => {
    if (isUpload(req)) tries.push(req.url());
  });
  // Offline is set after the media screen has opened, since signing in and loading it need the
  // network.
  await context.setOffline(true);
  await chooseFiles(page, [
    { name: 'offline.png', mimeType: 'image/png', buffer: renderPicture(8, { width: 320, height: 240 }) },
  ]);
  await expect(page.getByText('0 / 1')).toBeVisible();
  // Requests are recorded when they are sent, even if they then fail, so an empty list after this
  // wait means the app did not try at all.
  await page.waitForTimeout(2500);
  expect(tries).toEqual([]);
  await expect(page.getByText(en.errorMedia)).toHaveCount(0);
  // It does not spin meanwhile (it shows the offline icon instead).
  await expect(page.getByRole('button', { name: en.uploadMedia })).not.toHaveAttribute('aria-busy', 'true');

  const answered = page.waitForResponse((response) => isUpload(response.request()));
  await context.setOffline(false);
  expect((await answered).status()).toBe(201);
  await expect(page.getByText(en.mediaUploaded)).toBeVisible();
  await expect(page.getByText(en.errorMedia)).toHaveCount(0);
  // One request in total: coming back online must not send the waiting photo twice.
  expect(tries).toHaveLength(1);
});
