/*
 * Feeds a fake camera with generated QR videos and checks how the scanner remembers whom it has
 * scanned. A participant's details become a QR picture, then a looping video that the browser is
 * launched with; the first test rewrites that camera file between scans and sets the page's clock
 * by hand, so every expected time is known. The second test leaves the video alone, so the same
 * person is scanned twice. Each test launches its own browser and closes it even on failure.
 */
import { WEB_URL } from '../playwright.config';
import scannerAr from '../src/i18n/resources/ar/scanner.json';
import scannerEn from '../src/i18n/resources/en/scanner.json';
import { expectAccessible } from './axe';
import { cameraBrowser, cameraFile, FRAME, openScanner, writeCamera } from './camera';
import { DOUBLE_TEXT, expect, switchLanguage, test } from './fixtures';
import { frameOf, qrPicture, y4mVideo } from './qr';
import { signIn } from './stack';

const code = (userId: string, id: string, fullName: string) => JSON.stringify({ userId, id, fullName });
const USER_ID = '3f6b2c1e-8a4d-4e7b-9c2a-5d1e0f7a9b34';
const DEMI = code(USER_ID, 'log-demi', 'Demi Roza');
const ANNA = code('7c2e9a41-0b3d-4f5e-8a6b-1d2c3e4f5a6b', 'log-anna', 'Anna Berg');
const ELSEWHERE = 'https://radozada.example/programme';

/**
 * Two frames at ten a second make a loop of 0.2 seconds, so the same code stays in view.
 */
const video = (text: string) => y4mVideo([frameOf(qrPicture(text), FRAME.width, FRAME.height, 360)], 2);
const scannedText = (name: string) => scannerEn.scannedPerson.replace('{{name}}', name);
const countText = (n: number) => scannerEn.scanLog.count_other.replace('{{count}}', String(n));
// The page's own short time in English; the browser writes a narrow space before AM or PM.
const shortTime = (instant: number) =>
  new Intl.DateTimeFormat('en-US', { timeStyle: 'short', timeZone: 'UTC' }).format(instant);
/**
 * Any white space in the text matches any other, so "12:35 PM" also fits with a narrow space.
 * Nothing else is escaped, which lets callers pass ^ and $ as anchors.
 */
const looseSpaces = (text: string) => new RegExp(text.replace(/\s/g, '\\s'));

test('the log at the door: two participants, then the first again → green, green, amber with the first time', async ({
  request,
}) => {
  const browser = await cameraBrowser(video(DEMI), 'scanner-log');
  const camera = cameraFile('scanner-log');
  try {
    // This browser is not the one the fixtures supply, so its context needs its own base address.
    // Camera access is granted in advance, and UTC matches the zone in which the expected times
    // are formatted.
    const context = await browser.newContext({
      baseURL: WEB_URL,
      permissions: ['camera'],
      timezoneId: 'UTC',
    });
    const page = await context.newPage();
    await signIn(page, request);
    // Scans minutes apart: the warning must name the first one's time, not the latest.
    const first = Math.floor(Date.now() / 60_000) * 60_000 + 60_000;
    // The time is the start of the next full minute: at 12:34:56 it becomes 12:35:00. It is set
    // before the scanner opens, because the first scan may follow at once.
    await page.clock.setFixedTime(first);
    await openScanner(page);
    await expect(page.getByText(scannedText('Demi Roza'))).toBeVisible();

    const next = page.getByRole('button', { name: scannerEn.scanNextPerson });
    // The new video and the new time must both be in place before the click starts the next scan.
    writeCamera(camera, video(ANNA));
    await page.clock.setFixedTime(first + 7 * 60_000);
    await next.click();
    await expect(page.getByText(scannedText('Anna Berg'))).toBeVisible();

    writeCamera(camera, video(DEMI));
    // If the first scan was at 12:35, Anna's was at 12:42 and this one is at 12:54; the warning
    // must still say 12:35.
    await page.clock.setFixedTime(first + 19 * 60_000);
    await next.click();
    const warning = page.getByRole('alert').filter({ hasText: 'Demi Roza' });
    await expect(warning).toBeVisible();
    await expect(warning).toContainText(
      looseSpaces(scannerEn.scanLog.alreadyScanned.replace('{{time}}', shortTime(first))),
    );
    // The confirmation of a fresh scan must not show beside the warning.
    await expect(page.getByText(/^Scanned person/)).toHaveCount(0);
    await expectAccessible(page, { where: 'the warning of a participant scanned before' });

    // A code that is no check-in code keeps the camera up, with the log under it.
    writeCamera(camera, video(ELSEWHERE));
    await next.click();
    await expect(page.getByRole('heading', { name: countText(2) })).toBeVisible();
    // Three scans leave two entries, newest first. Demi's repeat neither adds a line nor moves her
    // above Anna.
    await expect(page.getByText(/^(Demi Roza|Anna Berg)$/)).toHaveText(['Anna Berg', 'Demi Roza']);
    await expect(page.getByText(looseSpaces(`^${shortTime(first)}$`))).toBeVisible();
    await expect(page.getByText(looseSpaces(`^${shortTime(first + 7 * 60_000)}$`))).toBeVisible();
    await expectAccessible(page, { where: 'the scanner with its log' });
  } finally {
    await browser.close();
  }
});

test('in Arabic and dark, at 200 % text, a long name’s warning reads whole, with “Scan next person” in reach', async ({
  request,
}) => {
  // One unbroken word of 140 letters, an Arabic word and 50 emoji test both wrapping and mixed
  // directions.
  const name = `${'Wolfeschlegelsteinhausenbergerdorff'.repeat(4)} سارة ${'🎉'.repeat(50)}`;
  // The long text needs a denser code, so it is drawn with 3 pixels a module and fitted to 470
  // pixels instead of 360.
  const browser = await cameraBrowser(
    y4mVideo([frameOf(qrPicture(code(USER_ID, 'log-long', name), 3), FRAME.width, FRAME.height, 470)], 2),
    'scanner-log-long',
  );
  try {
    const context = await browser.newContext({
      baseURL: WEB_URL,
      permissions: ['camera'],
      colorScheme: 'dark',
      viewport: { width: 360, height: 740 },
    });
    const page = await context.newPage();
    await signIn(page, request);
    await switchLanguage(page, 'ar');
    // An init script only affects documents loaded later, so the doubled text starts with the
    // navigation to the scanner.
    await context.addInitScript(DOUBLE_TEXT);
    await page.goto('/scanner');
    const next = page.getByRole('button', { name: scannerAr.scanNextPerson });
    // The camera still shows the same code, so this second scan brings up the warning.
    await next.click();
    const warning = page.getByRole('alert');
    const already = warning.getByText(scannerAr.scanLog.alreadyScanned.replace('{{time}}', ''), {
      exact: false,
    });
    // A ratio of 1 demands the whole element on screen, not just a part of it.
    await expect(already).toBeInViewport({ ratio: 1 });
    await expect(next).toBeInViewport({ ratio: 1 });
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    await expectAccessible(page, { where: 'the warning in Arabic, dark, at 200 % text' });
  } finally {
    await browser.close();
  }
});
