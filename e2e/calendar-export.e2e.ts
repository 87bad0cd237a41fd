/*
 * Checks the calendar file that the “Add to my calendar” button downloads, against the entries the
 * API gives for the same participant. A script put into the page before each test records object
 * addresses; readDownload checks that record, then parses the file into plain objects that the
 * tests compare with those built by expected. One test holds back the calendar's answer to see the
 * button disabled first, the other compares a German download with an English one.
 */
import { readFile } from 'node:fs/promises';

import type { Download, Page } from '@playwright/test';
import ICAL from 'ical.js';

import { STACK_URL } from '../playwright.config';
import { SEED_TEXTS } from '../server/src/event/seedTexts';
import type { ApiCalendarEntry } from '../src/api/wire';
import de from '../src/i18n/resources/de/calendar.json';
import en from '../src/i18n/resources/en/calendar.json';
import { DEV_HEADERS, expect, reachable, switchLanguage, test } from './fixtures';
import { calendarByStart, DEMO_EMAIL, entryCard, signIn } from './stack';

const GERMAN = new Map<string, string>(Object.values(SEED_TEXTS).map((text) => [text.en, text.de]));

type FileRecord = { made: { url: string; type: string }[]; revoked: string[] };
type Recording = { objectUrls: FileRecord };

/** Notes every object address the page makes (with its blob's type) and every one it revokes. */
function recordObjectUrls() {
  // Playwright sends this function to the page as source text, so its body can use only browser
  // globals and its own variables, nothing from this module.
  const record: FileRecord = { made: [], revoked: [] };
  (window as unknown as Recording).objectUrls = record;
  // The originals are taken before the replacements below go in; otherwise each wrapper would end
  // up calling itself.
  const create = URL.createObjectURL.bind(URL);
  const revoke = URL.revokeObjectURL.bind(URL);
  URL.createObjectURL = (object: Blob | MediaSource) => {
    const url = create(object);
    record.made.push({ url, type: object instanceof Blob ? object.type : '' });
    return url;
  };
  URL.revokeObjectURL = (url: string) => {
    record.revoked.push(url);
    revoke(url);
  };
}

/**
 * The count covers all requests the stack has listed so far, so it means something only as a
 * difference between two moments.
 */
async function translationRequests(page: Page): Promise<number> {
  const response = await page.request.get(`${STACK_URL}/dev/translations`, { headers: DEV_HEADERS });
  return ((await response.json()) as { requests: unknown[] }).requests.length;
}

/** The downloaded file: its name, and its events as an independent parser reads them. */
async function readDownload(page: Page, download: Download) {
  expect(download.suggestedFilename()).toBe('radozada-2025.ics');
  const text = await readFile(await download.path(), 'utf8');
  // Lines of an iCalendar file end in CRLF. With each pair removed, a lone CR or LF is left over
  // and fails: "A\r\nB\n" becomes "AB\n".
  expect(text.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
  // Given as a calendar file, and its address let go once the browser has it.
  const made = await page.evaluate(() => (window as unknown as Recording).objectUrls.made);
  const file = made.filter((entry) => entry.type === 'text/calendar');
  // Exactly one calendar file may be on record, so a test that downloads twice has to empty the
  // list in between.
  expect(file).toHaveLength(1);
  await expect
    .poll(() => page.evaluate(() => (window as unknown as Recording).objectUrls.revoked))
    .toContain(file[0].url);

  const calendar = new ICAL.Component(ICAL.parse(text));
  expect(calendar.getFirstPropertyValue('method')).toBe('PUBLISH');
  expect(calendar.getFirstPropertyValue('x-wr-calname')).toBe('Radozada 2025');
  // Times become UTC instants, so the comparison does not depend on how the file writes its time
  // zone. An absent property reads as null, which is what expected gives for an entry without a
  // description.
  return calendar.getAllSubcomponents('vevent').map((vevent) => ({
    uid: vevent.getFirstPropertyValue('uid'),
    start: (vevent.getFirstPropertyValue('dtstart') as ICAL.Time).toJSDate().toISOString(),
    end: (vevent.getFirstPropertyValue('dtend') as ICAL.Time).toJSDate().toISOString(),
    summary: vevent.getFirstPropertyValue('summary'),
    description: vevent.getFirstPropertyValue('description'),
    location: vevent.getFirstPropertyValue('location'),
    geo: vevent.getFirstPropertyValue('geo'),
  }));
}

/** What the file should hold of each entry, with its texts turned by `text`. */
const expected = (entries: ApiCalendarEntry[], text: (own: string) => string = (own) => own) =>
  entries.map((entry) => ({
    uid: `calendar-entry-${entry.id}@app2025.radozada.com`,
    start: new Date(entry.startDate).toISOString(),
    end: new Date(entry.endDate).toISOString(),
    summary: text(entry.title),
    description: entry.description ? text(entry.description) : null,
    location: text(entry.location.name),
    geo: [entry.location.latitude, entry.location.longitude],
  }));

test.beforeEach(async ({ page }) => {
  // Has to be registered before signIn loads the app, since an init script runs only in documents
  // opened afterwards.
  await page.addInitScript(recordObjectUrls);
});

test('“Add to my calendar” waits for the calendar, then downloads the participant’s entries as one file', async ({
  page,
  request,
}) => {
  // Fetched through the test's own request context, which the page route below does not intercept,
  // so it does not wait for the release.
  const ordered = await calendarByStart(request, DEMO_EMAIL);
  // The calendar's first answer is held: the button says why it cannot be used yet.
  let release: () => void = () => {};
  // The promise runs its callback at once, so release is already the real resolver here. Once it
  // is called, later calendar requests pass without waiting.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(`${STACK_URL}/api/calendarentries/**`, async (route) => {
    await held;
    await route.continue();
  });
  await signIn(page, request);
  const button = reachable(page, page.getByRole('button', { name: en.addToCalendar.button }));
  await expect(button).toBeDisabled();
  await expect(page.getByText(en.addToCalendar.notLoaded)).toBeVisible();
  await expect(button).toHaveAccessibleDescription(en.addToCalendar.notLoaded);

  release();
  await expect(entryCard(page, ordered[0].title)).toBeVisible();
  await expect(button).toBeEnabled();
  await expect(page.getByText(en.addToCalendar.notLoaded)).toHaveCount(0);

  // Listening starts before the click, so a quick download cannot be missed.
  const [download] = await Promise.all([page.waitForEvent('download'), button.click()]);
  expect(await readDownload(page, download)).toEqual(expected(ordered));
});

test('in German the file holds the texts the list shows, with no second translation, and the same UIDs', async ({
  page,
  request,
}) => {
  const ordered = await calendarByStart(request, DEMO_EMAIL);
  await signIn(page, request);
  const english = reachable(page, page.getByRole('button', { name: en.addToCalendar.button }));
  const [first] = await Promise.all([page.waitForEvent('download'), english.click()]);
  const inEnglish = await readDownload(page, first);

  await switchLanguage(page, 'de');
  await expect(entryCard(page, GERMAN.get(ordered[0].title)!)).toBeVisible();
  // Counted once a German title shows, and before the export, so that a rise by the end of the
  // test points to the export.
  const translations = await translationRequests(page);
  // Drops the English file's address, which readDownload would otherwise count as a second
  // calendar file.
  await page.evaluate(() => ((window as unknown as Recording).objectUrls.made.length = 0));
  // From the keyboard, as well.
  const button = reachable(page, page.getByRole('button', { name: de.addToCalendar.button }));
  await button.focus();
  const [second] = await Promise.all([page.waitForEvent('download'), page.keyboard.press('Enter')]);
  const inGerman = await readDownload(page, second);

  // A text without a known German version turns into a message naming it, so the failing
  // comparison shows which one it was.
  expect(inGerman).toEqual(expected(ordered, (own) => GERMAN.get(own) ?? `no German for ${own}`));
  // Calendar programs recognise an event by its UID, so one that changed with the language could
  // be imported as a second event.
  expect(inGerman.map((event) => event.uid)).toEqual(inEnglish.map((event) => event.uid));
  expect(await translationRequests(page)).toBe(translations);
});
