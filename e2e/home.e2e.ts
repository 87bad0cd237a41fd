/*
 * Checks the signed-in app as a whole: dark colours, tab analytics, whose calendar the cache may
 * show, the link strip for phones and a start without the stack. The expected titles come from the
 * backend through calendarTitles, so the tests follow the seed instead of fixed texts. The cache
 * tests share one order: see the entry on screen, wait until localStorage holds it, and only then
 * sign out or cut the stack off, because the cache is written later than the screen is drawn.
 */
import { type APIRequestContext, devices, type Page } from '@playwright/test';

import { STACK_URL } from '../playwright.config';
import layoutEn from '../src/i18n/resources/en/layout.json';
import signInEn from '../src/i18n/resources/en/signIn.json';
import { expect, test } from './fixtures';
import { analyticsEvents, ANNA_EMAIL, calendarByStart, DEMO_EMAIL, entryCard, signIn } from './stack';

/**
 * Titles in the order calendarByStart gives them. Repeated titles stay in, which is why the cache
 * test below removes duplicates itself.
 */
const calendarTitles = async (request: APIRequestContext, email: string) =>
  (await calendarByStart(request, email)).map((entry) => entry.title);

test('dark mode turns every area black and the item into “Light mode”', async ({ page, request }) => {
  const [first] = await calendarTitles(request, DEMO_EMAIL);
  await signIn(page, request);
  await expect(entryCard(page, first)).toBeVisible();
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('menuitem', { name: layoutEn.menu.darkMode }).click();
  await expect(page.locator('html')).toHaveClass(/dark/);

  // Every large area behind the content is black: header, page, tab bar.
  const backgrounds = await page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('div')]
      .filter((element) => element.offsetWidth >= window.innerWidth - 1 && element.offsetHeight >= 48)
      .map((element) => getComputedStyle(element).backgroundColor)
      .filter((color) => color !== 'rgba(0, 0, 0, 0)'),
  );
  // Without this check a filter that matched nothing or too little would let the colour comparison
  // pass on hardly any areas. The Set then folds equal colours together, so a single area of
  // another colour makes it differ.
  expect(backgrounds.length).toBeGreaterThan(2);
  expect(new Set(backgrounds)).toEqual(new Set(['rgb(0, 0, 0)']));
  await page.getByRole('button', { name: 'Menu' }).click();
  await expect(page.getByRole('menuitem', { name: layoutEn.menu.lightMode })).toBeVisible();
});

test('each press of the calendar tab after identification sends one event, the other tabs none', async ({
  page,
  request,
}) => {
  await signIn(page, request);
  // The presses counted below are those after identification, so the test waits until the service
  // has received that event before it touches a tab.
  await expect
    .poll(async () => (await analyticsEvents(request)).some((event) => event.event === '$identify'))
    .toBe(true);
  const tabs = page.getByRole('tab');
  for (const name of [
    layoutEn.tabs.calendar,
    layoutEn.tabs.people,
    layoutEn.tabs.calendar,
    layoutEn.tabs.media,
  ]) {
    await tabs.filter({ hasText: name }).click();
  }
  // The third calendar press: the loop made two, in first and third place, and the people and
  // media presses between them must add nothing.
  await tabs.filter({ hasText: layoutEn.tabs.calendar }).click();
  await expect
    .poll(
      async () =>
        (await analyticsEvents(request)).filter((event) => event.event === 'calendar-tab-pressed').length,
      {
        timeout: 20_000,
      },
    )
    .toBe(3);
  // The poll ends as soon as three calendar events have arrived and looks at no other name. This
  // second reading matches every tab-pressed event, so one sent for people or media would show up
  // as an extra element.
  const events = await analyticsEvents(request);
  expect(events.filter((event) => /tab-pressed/.test(event.event)).map((event) => event.event)).toEqual([
    'calendar-tab-pressed',
    'calendar-tab-pressed',
    'calendar-tab-pressed',
  ]);
});

/**
 * Signs out after a visit to a stacked screen and back, so that the sign-out happens with
 * navigation history behind it. Expects a signed-in page with the English texts and leaves it on
 * the sign-in screen.
 */
async function signOutFromScanner(page: Page) {
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('menuitem', { name: layoutEn.menu.scanner }).click();
  await expect(page).toHaveURL(/\/scanner$/);
  await expect(page.getByText(layoutEn.backButton).filter({ visible: true })).toHaveCount(1);
  await page.goBack();
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('menuitem', { name: layoutEn.menu.signOut }).click();
  await expect(page.getByText(signInEn.welcomeText)).toBeVisible();
}

test('signing in again keeps one’s cache; another participant never sees it, not even for a moment', async ({
  page,
  request,
}) => {
  const demoTitles = await calendarTitles(request, DEMO_EMAIL);
  const annaTitles = await calendarTitles(request, ANNA_EMAIL);
  // Titles only the demo participant has, each once: with demo titles A, B, B and Anna's A, this
  // gives just B. A shared title could rightly appear for Anna and would prove nothing.
  const onlyDemo = [...new Set(demoTitles.filter((title) => !annaTitles.includes(title)))];
  // With an empty list the loops at the end would check nothing and the test would still pass.
  expect(onlyDemo.length, 'the seed gives the two participants different entries').toBeGreaterThan(0);

  await signIn(page, request, DEMO_EMAIL);
  await expect(entryCard(page, demoTitles[0])).toBeVisible();
  // The cache is written back a moment after it changes.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('query-cache') ?? ''))
    .toContain(demoTitles[0]);
  await signOutFromScanner(page);

  // The same participant again: the calendar shows from the cache while the backend holds every answer.
  await page.route(`${STACK_URL}/api/**`, () => undefined);
  // The handler above neither answers nor aborts, so the page's API requests stay open and a card
  // that appears can only come from the cache.
  await signIn(page, request, DEMO_EMAIL);
  await expect(entryCard(page, demoTitles[0])).toBeVisible();
  // The held requests are never settled, so the routes are dropped without waiting for them and
  // late errors are ignored.
  await page.unrouteAll({ behavior: 'ignoreErrors' });
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('menuitem', { name: layoutEn.menu.signOut }).click();
  await expect(page.getByText(signInEn.welcomeText)).toBeVisible();

  // From here on, every text the page shows is recorded, across reloads.
  const shown: string[] = [];
  // The array lives in the test process, so it outlasts page reloads; the exposed function is
  // available again in every document the page loads.
  await page.exposeFunction('recordShown', (text: string) => void shown.push(text));
  // Runs in each new document before the app's own scripts, when there is no body to observe yet,
  // hence the wait for DOMContentLoaded. The observer fires after every batch of changes, so even
  // a title shown briefly and then replaced is recorded, which a check of the final screen would
  // miss.
  await page.addInitScript(() => {
    const record = () =>
      (window as unknown as { recordShown: (text: string) => void }).recordShown(document.body.innerText);
    document.addEventListener('DOMContentLoaded', () =>
      new MutationObserver(record).observe(document.body, {
        subtree: true,
        childList: true,
        characterData: true,
      }),
    );
  });
  await signIn(page, request, ANNA_EMAIL);
  await expect(entryCard(page, annaTitles[0])).toBeVisible();
  // The reload adds a start from the stored cache to the recording, besides the sign-in itself.
  await page.reload();
  await expect(entryCard(page, annaTitles[0])).toBeVisible();

  // Proves that the recorder worked; with nothing recorded, the checks for absent titles would
  // pass by themselves.
  expect(shown.length).toBeGreaterThan(0);
  const everything = shown.join('\n');
  for (const title of onlyDemo) expect(everything).not.toContain(title);
  const stored = await page.evaluate(() => localStorage.getItem('query-cache') ?? '');
  for (const title of onlyDemo) expect(stored).not.toContain(title);
});

test('in a phone browser the strip leads into the app at the same path; on a desktop there is none', async ({
  browser,
  request,
}) => {
  // Only the user agent and the screen size of the phone are taken over, not the rest of the
  // device profile.
  const phone = await browser.newContext({
    userAgent: devices['iPhone 13'].userAgent,
    viewport: devices['iPhone 13'].viewport,
  });
  const page = await phone.newPage();
  await signIn(page, request);
  const link = page.getByRole('link', { name: layoutEn.openInApp });
  // The path follows the scheme: empty on the start screen, and "media" once that tab is open.
  await expect(link).toHaveAttribute('href', 'vidavaza2025://');
  await page.getByRole('tab').filter({ hasText: layoutEn.tabs.media }).click();
  await expect(link).toHaveAttribute('href', 'vidavaza2025://media');
  await phone.close();

  const desktop = await browser.newContext();
  const desktopPage = await desktop.newPage();
  await signIn(desktopPage, request);
  // Waits for the tabs first, since a page that has not rendered yet has no link either and would
  // pass the zero count.
  await expect(desktopPage.getByRole('tab').first()).toBeVisible();
  await expect(desktopPage.getByRole('link', { name: layoutEn.openInApp })).toHaveCount(0);
  await desktop.close();
});

test('offline, a reload shows the calendar from the stored cache', async ({ page, request, context }) => {
  const [first] = await calendarTitles(request, DEMO_EMAIL);
  await signIn(page, request);
  await expect(entryCard(page, first)).toBeVisible();
  // Let the cache be written, then take the stack away.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('query-cache') ?? '')).toContain(first);
  await context.route(`${STACK_URL}/**`, (route) => route.abort('connectionrefused'));
  await page.reload();
  await expect(entryCard(page, first)).toBeVisible();
  // The stored session must hold too: a start that cannot reach the stack may not fall back to the
  // sign-in screen.
  await expect(page.getByText(signInEn.welcomeText)).toHaveCount(0);
});
