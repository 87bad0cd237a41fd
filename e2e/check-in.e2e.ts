/*
 * Checks check-in by QR code from both ends: the personal code screen has to show the
 * participant's payload, and the scanner has to read it from a camera. The expected payload is
 * built from the backend's ids and compared with what `readQrCodes` finds in a screenshot. For the
 * scanner, a picture of a code becomes a video that a separately launched browser plays as its
 * camera, so each of those tests closes its browser itself. Several tests also collect requests to
 * other hosts and expect none. The last group covers a camera that is refused or not yet allowed.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';

import type { APIRequestContext, BrowserContext, Page } from '@playwright/test';

import { STACK_URL, WEB_URL } from '../playwright.config';
import { signInLikePhone } from '../server/src/testing/stackClient';
import layoutEn from '../src/i18n/resources/en/layout.json';
import personalCodeEn from '../src/i18n/resources/en/personalCode.json';
import scannerEn from '../src/i18n/resources/en/scanner.json';
import { cameraBrowser, FRAME, openScanner } from './camera';
import { expect, test } from './fixtures';
import { frameOf, pngLuma, qrPicture, readQrCodes, y4mVideo } from './qr';
import { backendSession, DEMO_EMAIL, latestCode, signIn } from './stack';

/**
 * Has to equal the path the page fetches the decoder from: with another version in it the response
 * filter lets nothing through and the list of fetched modules stays empty.
 */
const WASM_PATH = '/zxing/zxing_reader-3.1.8.wasm';

const codeHeading = (name: string) => personalCodeEn.personalCode.replace('{{name}}', name);
const scannedText = (name: string) => scannerEn.scannedPerson.replace('{{name}}', name);

/** Every request the context makes to a host other than the page's own and the stack's. */
function outsideRequests(context: BrowserContext): string[] {
  // The listener goes on filling this array after the function has returned, so call it before the
  // page navigates and read the array at the end.
  const outside: string[] = [];
  context.on('request', (request) => {
    const url = new URL(request.url());
    if (/^https?:$/.test(url.protocol) && url.hostname !== '127.0.0.1') outside.push(request.url());
  });
  return outside;
}

/** Gives a participant another name at the sign-in service, as a change of their account would. */
async function renameParticipant(
  request: APIRequestContext,
  email: string,
  firstName: string,
  lastName: string,
) {
  // Signs in with a client of its own, apart from the page's session. Renaming before the page
  // signs in lets the page load the new name from the start.
  const { client } = await signInLikePhone(STACK_URL, email, (to) => latestCode(request, to));
  const renamed = await client.call('PATCH', '/auth/v1/me', { body: { firstName, lastName } });
  expect(renamed.status, JSON.stringify(renamed.body)).toBe(200);
}

/** The text the participant's code must carry: their ids from the backend and their name. */
async function expectedPayload(request: APIRequestContext, email: string, fullName: string): Promise<string> {
  const backend = await backendSession(request, email);
  const profile = await backend.get<{ userId: string; id: string }>('api/profile/me');
  // The result is compared as a string, so the order of the keys is part of the expectation:
  // userId, id, fullName.
  return JSON.stringify({ userId: profile.userId, id: profile.id, fullName });
}

async function openPersonalCode(page: Page) {
  await page.getByRole('button', { name: layoutEn.common.menu }).click();
  await page.getByRole('menuitem', { name: layoutEn.menu.checkInCode }).click();
  await expect(page).toHaveURL(/\/personal-code$/);
}

const codeOf = (page: Page, name: string) => page.getByRole('img', { name: codeHeading(name) });

async function readShownCode(page: Page, name: string): Promise<string[]> {
  const code = codeOf(page, name);
  await expect(code).toBeVisible();
  // The logo is drawn once its picture has loaded.
  await expect
    .poll(() => code.locator('image').evaluate((image) => image.getBoundingClientRect().width))
    .toBeGreaterThan(0);
  // Returns every code found in the picture, so comparing with `[payload]` also proves that there
  // is exactly one.
  return readQrCodes(await code.screenshot());
}

test.describe('personal code', () => {
  test('its QR reads as the participant’s payload, at the sizes the window gives, and offline', async ({
    page,
    request,
    context,
  }) => {
    const outside = outsideRequests(context);
    const payload = await expectedPayload(request, DEMO_EMAIL, 'Demi Roza');
    await page.setViewportSize({ width: 360, height: 800 });
    await signIn(page, request);
    await openPersonalCode(page);
    await expect(page.getByRole('heading', { name: codeHeading('Demi Roza') })).toBeVisible();
    await expect(page.getByText(personalCodeEn.personalCodeDescription)).toBeVisible();
    expect(await readShownCode(page, 'Demi Roza')).toEqual([payload]);

    const sizes = async () => {
      const code = codeOf(page, 'Demi Roza');
      const svg = await code.locator('svg').first().boundingBox();
      const logo = await code.locator('image').boundingBox();
      // A missing box becomes -1, which lets the poll try again instead of failing on null.
      // Rounding takes away fractions of a pixel.
      return [svg?.width, svg?.height, logo?.width, logo?.height].map((value) => Math.round(value ?? -1));
    };
    // The logo keeps 0.15 of the code's width at both window sizes: 48 of 320 here and 75 of 500
    // below.
    await expect.poll(sizes).toEqual([320, 320, 48, 48]);
    await page.setViewportSize({ width: 1000, height: 900 });
    await expect.poll(sizes).toEqual([500, 500, 75, 75]);
    expect(await readShownCode(page, 'Demi Roza')).toEqual([payload]);

    // Offline: the stored cache holds the profile and the logo; the stack is gone.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('query-cache') ?? ''))
      .toMatch(/radozada-logo-base64[\s\S]*own-profile|own-profile[\s\S]*radozada-logo-base64/);
    // Cut off only after the cache is known to hold both entries, as the reload has nothing else
    // to draw the code from. The app's own files still come from the web server.
    await context.route(`${STACK_URL}/**`, (route) => route.abort('connectionrefused'));
    await page.reload();
    expect(await readShownCode(page, 'Demi Roza')).toEqual([payload]);
    expect(outside).toEqual([]);
  });

  test('a name with a double quote and non-Latin letters is carried as JSON writes it', async ({
    page,
    request,
  }) => {
    const [firstName, lastName] = ['Zoë "Zee"', 'Шевченко-坂本'];
    // The new name does not leak into other tests: the `freshStack` fixture resets the stack
    // before each one.
    await renameParticipant(request, DEMO_EMAIL, firstName, lastName);
    const fullName = `${firstName} ${lastName}`;
    const payload = await expectedPayload(request, DEMO_EMAIL, fullName);
    expect(payload).toContain('"fullName":"Zoë \\"Zee\\" Шевченко-坂本"');
    await signIn(page, request);
    await openPersonalCode(page);
    expect(await readShownCode(page, fullName)).toEqual([payload]);
  });
});

test.describe('scanner', () => {
  test('reads the personal code from the camera within 3 s, and again after “Scan next person”', async ({
    page,
    request,
  }) => {
    // The video is made from the personal code as the screen shows it.
    await signIn(page, request);
    await openPersonalCode(page);
    const shot = await codeOf(page, 'Demi Roza').screenshot();
    // Reading the screenshot first shows that the picture is good, so a later failure points to
    // the video or the scanner.
    const [payload] = await readQrCodes(shot);
    expect(JSON.parse(payload)).toMatchObject({ fullName: 'Demi Roza' });
    const video = y4mVideo([frameOf(pngLuma(shot), FRAME.width, FRAME.height, 360)], 2);

    const browser = await cameraBrowser(video, 'personal-code');
    // No fixture owns this browser, so it is closed in `finally`, also when an expectation fails.
    try {
      // With the camera granted beforehand the scanner opens on the camera picture; without that
      // it shows the permission message, as the last tests check.
      const context = await browser.newContext({ baseURL: WEB_URL, permissions: ['camera'] });
      const outside = outsideRequests(context);
      const wasm: { status: number; type: string; digest: string }[] = [];
      context.on('response', async (response) => {
        if (new URL(response.url()).pathname !== WASM_PATH) return;
        // The service worker's own fetch of it; the page's answer, through the worker, is counted.
        if (response.request().serviceWorker()) return;
        const body = await response.body();
        wasm.push({
          status: response.status(),
          type: response.headers()['content-type'] ?? '',
          digest: crypto.createHash('sha256').update(body).digest('hex'),
        });
      });
      const scanner = await context.newPage();
      await signIn(scanner, request);
      await openScanner(scanner);
      await expect(scanner.getByRole('heading', { name: scannerEn.scanCheckInCode })).toBeVisible();
      // The 3 seconds start once the scanner's heading is visible, so launching and signing in do
      // not count.
      await expect(scanner.getByText(scannedText('Demi Roza'))).toBeVisible({ timeout: 3_000 });

      await scanner.getByRole('button', { name: scannerEn.scanNextPerson }).click();
      await expect(scanner.getByRole('heading', { name: scannerEn.scanCheckInCode })).toBeVisible();
      // The same participant again: the screen's log knows them.
      const again = scanner.getByRole('alert').filter({ hasText: 'Demi Roza' });
      // The time of the first scan is not known here, so its placeholder is cut out. What remains
      // has to be one unbroken piece of the alert's text, which holds only while the time stands
      // at an end of the message.
      await expect(again).toContainText(scannerEn.scanLog.alreadyScanned.replace('{{time}}', ''), {
        timeout: 3_000,
      });

      const shipped = fs.readFileSync(require.resolve('zxing-wasm/reader/zxing_reader.wasm'));
      // A single element means that both scans shared one download. The digest ties it to the
      // installed package's file, and browsers compile WebAssembly from a stream only when the
      // type is application/wasm.
      expect(wasm).toEqual([
        {
          status: 200,
          type: 'application/wasm',
          digest: crypto.createHash('sha256').update(shipped).digest('hex'),
        },
      ]);
      expect(outside).toEqual([]);
    } finally {
      await browser.close();
    }
  });

  test('a web address and JSON of another shape change nothing: the camera stays', async ({ request }) => {
    const address = 'https://radozada.example/programme';
    // Has the same keys as a real payload, but `userId` is a number instead of a string, so
    // checking for the keys alone would accept it.
    const otherJson = '{"userId":1,"id":"x","fullName":"y"}';
    const video = y4mVideo(
      [address, otherJson].map((text) => frameOf(qrPicture(text), FRAME.width, FRAME.height, 360)),
      15,
    );
    const browser = await cameraBrowser(video, 'not-check-in');
    try {
      const context = await browser.newContext({ baseURL: WEB_URL, permissions: ['camera'] });
      const outside = outsideRequests(context);
      const page = await context.newPage();
      await signIn(page, request);
      await openScanner(page);
      const heading = page.getByRole('heading', { name: scannerEn.scanCheckInCode });
      await expect(heading).toBeVisible();
      // The decoder the scanner uses does read both codes from the camera's picture...
      const seen = new Set<string>();
      // Each code has its own frame in the video, so one reading may find just one of them. The
      // set gathers texts over repeated readings until both have been seen; sorting makes their
      // order irrelevant.
      await expect
        .poll(
          async () => {
            const texts = await page.evaluate(async () => {
              const video = document.querySelector('video');
              const Detector = (
                globalThis as unknown as {
                  BarcodeDetector?: new () => { detect(source: unknown): Promise<{ rawValue: string }[]> };
                }
              ).BarcodeDetector;
              // A readyState of 4 means the video has enough data to play. Until then an empty
              // result keeps the poll going instead of making `detect` throw.
              if (!video || !Detector || video.readyState < 4) return [];
              return (await new Detector().detect(video)).map((code) => code.rawValue);
            });
            texts.forEach((text) => seen.add(text));
            return [...seen].sort();
          },
          { timeout: 10_000 },
        )
        .toEqual([address, otherJson].sort());
      // ...and the screen has stayed the camera all along.
      await expect(heading).toBeVisible();
      await expect(page.getByText(/Scanned person/)).toHaveCount(0);
      expect(outside).toEqual([]);
    } finally {
      await browser.close();
    }
  });
  test('a name of 200 characters in any script shows as text, with “Scan next person” on the screen', async ({
    request,
  }) => {
    // 200 characters: a mark, one long word, markup in Arabic and emoji.
    const name = `\u200f${'Wolfeschlegelsteinhausenbergerdorff'.repeat(4)} <b>سارة</b> ${'🎉'.repeat(46)}`;
    // Spreading counts code points: 1 + 140 + 1 + 11 + 1 + 46 = 200. `name.length` would give 246,
    // as each emoji takes two UTF-16 units.
    expect([...name]).toHaveLength(200);
    const text = JSON.stringify({
      userId: '3f6b2c1e-8a4d-4e7b-9c2a-5d1e0f7a9b34',
      id: 'p-1',
      fullName: name,
    });
    const browser = await cameraBrowser(
      y4mVideo([frameOf(qrPicture(text, 3), FRAME.width, FRAME.height, 470)], 2),
      'long-name',
    );
    try {
      const context = await browser.newContext({
        baseURL: WEB_URL,
        permissions: ['camera'],
        viewport: { width: 360, height: 740 },
      });
      const page = await context.newPage();
      await signIn(page, request);
      await openScanner(page);
      const button = page.getByRole('button', { name: scannerEn.scanNextPerson });
      // Checked without scrolling: the long name must not push the button out of the 360 × 740
      // window.
      await expect(button).toBeInViewport();
      const shown = page.getByText(/^Scanned person:/);
      // Compares the raw text, because Playwright's text matchers normalise white space and could
      // hide a changed character.
      expect(await shown.evaluate((element) => element.textContent)).toBe(scannedText(name));
      const box = await shown.boundingBox();
      // A missing box makes the expression null, which also fails `toBe(true)`.
      expect(box && box.x >= 0 && box.x + box.width <= 360).toBe(true);
      // Were the name inserted as HTML, its `<b>` would turn into an element.
      await expect(page.locator('b')).toHaveCount(0);
    } finally {
      await browser.close();
    }
  });
});

test.describe('camera permission', () => {
  test('refused in the browser: the message with “Open Settings”, which tells how to allow the camera', async ({
    page,
    request,
    context,
  }) => {
    // As the participant's "Block" leaves it: Playwright grants, but has no way to refuse.
    const cdp = await context.newCDPSession(page);
    // The setting has to name this test's browser context; without the id it would go to the
    // browser's default context and the page would not notice it.
    const { targetInfo } = await cdp.send('Target.getTargetInfo');
    await cdp.send('Browser.setPermission', {
      permission: { name: 'camera' },
      setting: 'denied',
      origin: WEB_URL,
      browserContextId: targetInfo.browserContextId,
    });
    await signIn(page, request);
    await openScanner(page);
    await expect(page.getByText(scannerEn.cameraPermissionRequired)).toBeVisible();
    await page.getByRole('button', { name: scannerEn.openSettings }).click();
    await expect(page.getByText(scannerEn.allowCameraInBrowser, { exact: false })).toBeVisible();
    // The camera view's heading must be absent, so the message stands in place of the scanner and
    // not on top of it.
    await expect(page.getByRole('heading', { name: scannerEn.scanCheckInCode })).toHaveCount(0);
  });

  // Nothing is granted or denied here, so the browser can still ask, and the screen offers that
  // request instead of the way to the settings.
  test('not yet asked: “Request Permission”', async ({ page, request }) => {
    await signIn(page, request);
    await openScanner(page);
    await expect(page.getByText(scannerEn.cameraPermissionRequired)).toBeVisible();
    await expect(page.getByRole('button', { name: scannerEn.requestPersmission })).toBeVisible();
  });
});
