/*
 * Tests the people directory, the person page and the account settings in a browser against the
 * running stack. What the directory shows is checked together with the requests behind it: a
 * listener records the list's GETs, and the tests compare their search, groupIds and page
 * parameters. Successful saves are confirmed by the server's answer or by polling the API. User
 * ids, group ids and member counts come from a backend session rather than from constants, and
 * most labels come from the app's own translation files. Listeners have to be in place before the
 * action they watch.
 */
import type { APIRequestContext, Page, Request } from '@playwright/test';

import { STACK_URL } from '../playwright.config';
import { SEED_TEXTS } from '../server/src/event/seedTexts';
import type { ApiGroup, ApiUserProfile } from '../src/api/wire';
import peopleDe from '../src/i18n/resources/de/people.json';
import accountEn from '../src/i18n/resources/en/accountSettings.json';
import layoutEn from '../src/i18n/resources/en/layout.json';
import peopleEn from '../src/i18n/resources/en/people.json';
import { DEV_HEADERS, expect, switchLanguage, test } from './fixtures';
import { ANNA_EMAIL, backendSession, DEMO_EMAIL, signIn } from './stack';

/**
 * Looks up the German seed text by its English one. A text that is not in the seed gives
 * undefined, so the tests check the result before they search the page for it.
 */
const GERMAN = new Map<string, string>(Object.values(SEED_TEXTS).map((text) => [text.en, text.de]));

/** The directory's list requests, as the page sends them. */
function profileListRequests(page: Page): URL[] {
  // The array is returned while still empty and grows as the page sends requests. Callers keep the
  // reference, register before opening the directory, and read its length or last element later.
  const seen: URL[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    // The path must match exactly, so reads of /api/profile/me are not counted as list requests.
    if (url.pathname === '/api/profile' && request.method() === 'GET') seen.push(url);
  });
  return seen;
}

async function openPeople(page: Page, request: APIRequestContext, email = DEMO_EMAIL) {
  await signIn(page, request, email);
  await page.getByRole('tab', { name: layoutEn.tabs.people }).click();
  await expect(page.getByPlaceholder(peopleEn.searchPlaceholder)).toBeVisible();
}

// The accessible name collapses the row's three spaces; jest holds the exact title.
const row = (page: Page, name: string) => page.getByRole('button', { name: new RegExp(`^${name}\\s`) });
/**
 * A flag emoji is two regional indicator characters, so this matches the buttons whose name ends
 * in a flag, which leaves out the filter and menu buttons. The u flag is needed for \p to work.
 */
const rows = (page: Page) => page.getByRole('button', { name: /\p{Regional_Indicator}{2}$/u });

test('search: one request for the settled text; clearing brings the full list back; accents need not be typed', async ({
  page,
  request,
}) => {
  const seen = profileListRequests(page);
  await openPeople(page, request);
  await expect(row(page, 'Anna Kowalski')).toBeVisible();
  // Opening the directory has already sent a list request without this search, so what follows is
  // compared from this point on.
  const before = seen.length;
  const field = page.getByPlaceholder(peopleEn.searchPlaceholder);
  await field.pressSequentially('ab', { delay: 30 });
  await field.pressSequentially('c', { delay: 30 });
  // The three letters go in within about a tenth of a second. The wait gives a request for "ab",
  // or a second one for "abc", time to appear before the list is compared.
  await page.waitForTimeout(900);
  expect(seen.slice(before).map((url) => url.searchParams.get('search'))).toEqual(['abc']);

  await field.fill('');
  // Anna does not match "abc", so her row is absent as long as the old result stands. Still absent
  // 200 ms after clearing, and visible a little later, she shows that the full list does not come
  // back at once.
  await page.waitForTimeout(200);
  await expect(row(page, 'Anna Kowalski')).toHaveCount(0);
  await expect(row(page, 'Anna Kowalski')).toBeVisible();

  await field.fill('reka kov');
  await expect(row(page, 'Réka Kovács')).toBeVisible();
  await expect(rows(page)).toHaveCount(1);
});

test('groups: toggling keeps the order, "All Groups" clears, German names are translated', async ({
  page,
  request,
}) => {
  const seen = profileListRequests(page);
  const groups = await (await backendSession(request, DEMO_EMAIL)).get<ApiGroup[]>('api/group/all');
  // The default group holds everyone and has its own menu behaviour to test, so two other named
  // groups are taken. Their order here is the order in which they are ticked below.
  const [a, b] = groups.filter((group) => group.name && !group.isDefault);
  // The second parameter replaces the name and keeps the member count, so the same group can be
  // looked up under its German name at the end.
  const label = (group: ApiGroup, name = group.name ?? '') => `${name} (${group.totalMembers})`;
  await openPeople(page, request);
  const filter = page.getByRole('button', { name: peopleEn.filterByGroup });
  // Presses the filter button first, so the menu has to be closed when this is called. Where a
  // check has left it open, the test clicks the item directly instead.
  const toggle = async (name: string) => {
    await filter.click();
    await page.getByRole('menuitemcheckbox', { name }).click();
  };
  // Reads the newest list request. It gives an empty array when that request has no groupIds, and
  // undefined when there was no request yet, so the two cases cannot be confused.
  const lastGroupIds = () => seen.at(-1)?.searchParams.getAll('groupIds');

  await toggle(label(a));
  await expect.poll(lastGroupIds).toEqual([a.id]);
  await toggle(label(b));
  // The comparison includes the order: the group ticked second must come second in the request.
  await expect.poll(lastGroupIds).toEqual([a.id, b.id]);
  await filter.click();
  await expect(page.getByRole('menuitemcheckbox', { name: label(a) })).toBeChecked();
  await expect(page.getByRole('menuitemcheckbox', { name: label(b) })).toBeChecked();
  await page.getByRole('menuitemcheckbox', { name: label(a) }).click();
  await expect.poll(lastGroupIds).toEqual([b.id]);
  await toggle(peopleEn.allGroups);
  // This needs a new request without groupIds. Until one is sent, the newest is still the one with
  // [b.id] and the poll goes on.
  await expect.poll(lastGroupIds).toEqual([]);
  await filter.click();
  await expect(page.getByRole('menuitemcheckbox', { name: peopleEn.allGroups })).toBeChecked();
  await expect(page.getByRole('menuitemcheckbox', { name: label(b) })).not.toBeChecked();
  // Closes the menu opened for the two checks above, so that it does not cover the header when the
  // language is switched.
  await page.keyboard.press('Escape');

  await switchLanguage(page, 'de');
  await page.getByRole('button', { name: peopleDe.filterByGroup }).click();
  const german = GERMAN.get(a.name ?? '');
  expect(german, 'the seed translates the group').toBeDefined();
  await expect(page.getByRole('menuitemcheckbox', { name: label(a, german) })).toBeVisible();
});

test('a filter with more than 100 matches shows 40, 80, then all rows; nothing after the last page', async ({
  page,
  request,
}) => {
  const seen = profileListRequests(page);
  const groups = await (await backendSession(request, DEMO_EMAIL)).get<ApiGroup[]>('api/group/all');
  const everyone = groups.find((group) => group.isDefault)!;
  const total = everyone.totalMembers ?? 0;
  expect(total).toBeGreaterThanOrEqual(100);
  await openPeople(page, request);
  await page.getByRole('button', { name: peopleEn.filterByGroup }).click();
  await page.getByRole('menuitemcheckbox', { name: `${everyone.name} (${total})` }).click();
  await expect.poll(() => seen.at(-1)?.searchParams.getAll('groupIds')).toEqual([everyone.id]);

  // Page numbers asked for with this filter, in the order sent. Requests from before the filter
  // was set carry no groupIds and drop out.
  const pagesAsked = () =>
    seen
      .filter((url) => url.searchParams.get('groupIds') === everyone.id)
      .map((url) => url.searchParams.get('page'));
  await expect.poll(pagesAsked).toEqual(['1']);
  // Page 1 is already loaded, so the pages left are the total divided by 40, rounded up, minus
  // one. With 130 members that is 4 - 1 = 3, giving 2, 3 and 4; with 100 it is 3 - 1 = 2, giving 2
  // and 3. The list of numbers covers totals up to 160.
  for (const wanted of ['2', '3', '4'].slice(0, Math.ceil(total / 40) - 1)) {
    await expect
      .poll(
        async () => {
          // Wheel events go to whatever is under the pointer, so it is moved over the list first.
          // Each poll scrolls again until the wanted page has been requested.
          await page.mouse.move(200, 400);
          await page.mouse.wheel(0, 4000);
          return pagesAsked().at(-1);
        },
        { timeout: 15_000 },
      )
      .toBe(wanted);
  }
  // Everybody has shown, and more scrolling asks for nothing more.
  const last = await (
    await backendSession(request, DEMO_EMAIL)
  ).get<{ items: ApiUserProfile[] }>(
    `api/profile?page=${Math.ceil(total / 40)}&pageSize=40&search=&groupIds=${everyone.id}`,
  );
  await expect(row(page, last.items.at(-1)!.fullName)).toBeVisible();
  // The last page was fetched through the backend session, not by the page, so it is not in this
  // count. Five more scrolls must leave the count unchanged.
  const asked = seen.length;
  for (let i = 0; i < 5; i++) await page.mouse.wheel(0, 4000);
  await page.waitForTimeout(500);
  expect(seen.length).toBe(asked);
});

test('a row opens the person page by user id: country line, room only with a room, one button per link', async ({
  page,
  request,
}) => {
  const anna = await backendSession(request, ANNA_EMAIL);
  await openPeople(page, request);
  await row(page, 'Anna Kowalski').click();
  await expect(page).toHaveURL(new RegExp(`/person/${anna.userId}$`));
  await expect(page.getByText('Poland  🇵🇱', { exact: true })).toBeVisible();
  await expect(page.getByText(/Room Number/)).toHaveCount(0);
  const links = page.getByRole('link');
  // Waits until the three links are there. Reading the labels below does not wait, so without this
  // line it could see a list that is still rendering.
  await expect(links).toHaveCount(3);
  expect(await links.evaluateAll((all) => all.map((link) => link.getAttribute('aria-label')))).toEqual([
    'Facebook anna.kowalski.91',
    'Telegram anna_kowalski',
    'Phone Number +48 512 345 678',
  ]);
  await expect(page.getByRole('link', { name: 'Phone Number +48 512 345 678' })).toHaveAttribute(
    'href',
    'tel:+48 512 345 678',
  );

  await page.goBack();
  // Rows beyond the first screens render as the list scrolls; a search brings Demi up.
  await page.getByPlaceholder(peopleEn.searchPlaceholder).fill('demi');
  await row(page, 'Demi Roza').click();
  await expect(page.getByText('The Netherlands  🇳🇱 • Room Number: 12', { exact: true })).toBeVisible();
  // The language is chosen in the tab area's header menu; the person page shows it when opened again.
  await page.goBack();
  await switchLanguage(page, 'de');
  await row(page, 'Demi Roza').click();
  await expect(page.getByText(`Niederlande  🇳🇱 • ${peopleDe.roomNumber}: 12`, { exact: true })).toBeVisible();
  const demo = await backendSession(request, DEMO_EMAIL);
  // The session returns the titles in English, which is what the lookup in GERMAN needs.
  const demoEntries = await demo.get<{ title: string }[]>(`api/calendarentries/user/${demo.userId}`);
  const german = GERMAN.get(demoEntries[0].title);
  expect(german).toBeDefined();
  // The calendar tab below holds the same texts, hidden.
  await expect(page.getByText(german!, { exact: true }).filter({ visible: true }).first()).toBeVisible();
});

async function openAccountSettings(page: Page, request: APIRequestContext) {
  await signIn(page, request);
  await page.goto('/account-settings');
  await expect(page.getByLabel(accountEn.firstName)).toBeVisible();
}

const save = (page: Page) => page.getByRole('button', { name: accountEn.saveChanges }).click();
async function addLink(page: Page, platform: string, handle: string) {
  await page.getByRole('button', { name: accountEn.addSocialLink }).click();
  await page.getByRole('button', { name: `Add ${platform}` }).click();
  // The account may already have a link for this platform, with a field of the same label; the one
  // just added is the last.
  await page.getByLabel(platform, { exact: true }).last().fill(handle);
}

test('account settings: names, country and two links are saved and shown on the person page and in the directory', async ({
  page,
  request,
}) => {
  await openAccountSettings(page, request);
  await page.getByLabel(accountEn.firstName).fill('Demetria');
  await page.getByLabel(accountEn.lastName).fill('Rózsa');
  await page.getByRole('combobox', { name: 'Country' }).click();
  await page.getByRole('option', { name: 'Ireland' }).click();
  await addLink(page, 'Instagram', 'first.one');
  await addLink(page, 'Instagram', 'second.one');
  // The wait starts before the save button is pressed, or a quick answer could arrive unnoticed.
  const saved = page.waitForResponse(
    (r) => r.url().endsWith('/api/profile/me') && r.request().method() === 'POST',
  );
  await save(page);
  expect((await saved).status()).toBe(200);

  const demo = await backendSession(request, DEMO_EMAIL);
  await page.goto(`/person/${demo.userId}`);
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Demetria Rózsa', exact: true })).toBeVisible();
  // The pattern ends at the flag, so a room number may follow it on the same line.
  await expect(page.getByText(/^Ireland {2}🇮🇪/)).toBeVisible();
  // The links the account had come first, then the new ones in the order they were added. Two
  // links for one platform must both survive.
  expect(
    await page.getByRole('link').evaluateAll((all) => all.map((l) => l.getAttribute('aria-label'))),
  ).toEqual([
    'Instagram demi.roza',
    'Email demi.roza@example.com',
    'Instagram first.one',
    'Instagram second.one',
  ]);
  await page.goto('/people');
  await page.getByPlaceholder(peopleEn.searchPlaceholder).fill('rozsa');
  await expect(row(page, 'Demetria Rózsa')).toBeVisible();
});

test('account settings: an empty first name and tomorrow’s birthday are refused before anything is sent', async ({
  page,
  request,
}) => {
  const sent: string[] = [];
  page.on('request', (r) => {
    // Any method but GET counts, on either address, so a refused save that still sent half of its
    // changes would show up here.
    if (r.method() !== 'GET' && (r.url().includes('/api/profile/me') || r.url().includes('/auth/v1/me'))) {
      sent.push(r.url());
    }
  });
  await openAccountSettings(page, request);
  await page.getByLabel(accountEn.firstName).fill('');
  await expect(page.getByText(accountEn.fieldRequired)).toBeVisible();
  await save(page);
  // The refused save brings the field with the error back into sight, with the focus on it.
  await expect(page.getByLabel(accountEn.firstName)).toBeFocused();
  await expect(page.getByLabel(accountEn.firstName)).toBeInViewport();
  await page.waitForTimeout(500);
  expect(sent).toEqual([]);

  // The name is made valid again so that the birthday is the one thing left to refuse the save.
  await page.getByLabel(accountEn.firstName).fill('Demi');
  // The UTC date 36 hours from now is tomorrow before noon UTC and the day after from noon on: 10
  // June 15:00 gives 12 June. It lies in the future even for a browser whose clock is 12 hours
  // ahead of UTC.
  const tomorrow = new Date(Date.now() + 36 * 3_600_000).toISOString().slice(0, 10);
  await pickBirthday(page, tomorrow);
  await expect(page.getByText(accountEn.birthDayFuture)).toBeVisible();
  await save(page);
  await page.waitForTimeout(500);
  expect(sent).toEqual([]);
});

/**
 * Expects the day as YYYY-MM-DD. The dialog has to be confirmed with OK; filling the date is not
 * the last step.
 */
async function pickBirthday(page: Page, day: string) {
  await page.getByRole('button', { name: accountEn.birthDay }).click();
  await page.getByLabel(layoutEn.common.date).fill(day);
  await page.getByRole('button', { name: layoutEn.common.ok }).click();
}

// Two zones far to either side of UTC, today 14 hours ahead and 9 or 10 behind. A birthday handled
// as a moment instead of a calendar day can slip to its neighbour in one of them.
for (const timezoneId of ['Pacific/Kiritimati', 'America/Adak']) {
  test.describe(`in ${timezoneId}`, () => {
    test.use({ timezoneId });

    test('the saved birthday is the picked day, and today passes', async ({ page, request }) => {
      await openAccountSettings(page, request);
      await pickBirthday(page, '1990-05-10');
      const saved = page.waitForResponse(
        (r) => r.url().endsWith('/api/profile/me') && r.request().method() === 'POST',
      );
      await save(page);
      const response = await saved;
      expect(JSON.parse(response.request().postData() ?? '{}').birthDate).toBe('1990-05-10');
      expect(((await response.json()) as ApiUserProfile).birthDate).toBe('1990-05-10T00:00:00.000Z');
      await page.reload();
      // Built in the page because the time zone is set for the browser, not for Node. The month
      // counts from zero, so 4 is May. Parsing "1990-05-10" instead would give midnight UTC, which
      // is still 9 May in Adak.
      const shown = await page.evaluate(() => new Date(1990, 4, 10).toLocaleDateString('en'));
      await expect(page.getByRole('button', { name: accountEn.birthDay })).toHaveText(shown);

      // Today by the browser's calendar. At 20:00 UTC on 10 June it is already 11 June in
      // Kiritimati, and a check against the UTC day would refuse that as future.
      const today = await page.evaluate(() => {
        const now = new Date();
        const pad = (n: number) => String(n).padStart(2, '0');
        return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
      });
      await pickBirthday(page, today);
      await expect(page.getByText(accountEn.birthDayFuture)).toHaveCount(0);
      const todaySaved = page.waitForResponse(
        (r) => r.url().endsWith('/api/profile/me') && r.request().method() === 'POST',
      );
      await save(page);
      expect((await todaySaved).status()).toBe(200);
    });
  });
}

test('a hostile Instagram handle opens the platform’s host only; a refused save shows the error and keeps the values', async ({
  page,
  request,
}) => {
  // Any address the page opens is answered here, so nothing leaves the machine.
  const opened: string[] = [];
  // The route is set on the context, not on the page, so it also answers the new window that the
  // link opens.
  await page.context().route(/^https:\/\//, (route) => {
    opened.push(route.request().url());
    return route.fulfill({ status: 200, contentType: 'text/plain', body: 'opened' });
  });
  await openAccountSettings(page, request);
  await addLink(page, 'Instagram', '//evil.example/x');
  await save(page);
  const demo = await backendSession(request, DEMO_EMAIL);
  // Saving does not wait for the server, so the stored link is polled before the person page is
  // opened.
  await expect
    .poll(async () => (await demo.get<ApiUserProfile>('api/profile/me')).socialLinks.map((l) => l.link))
    .toContain('//evil.example/x');
  await page.goto(`/person/${demo.userId}`);
  const hostile = page.getByRole('link', { name: 'Instagram //evil.example/x' });
  const address = await hostile.getAttribute('href');
  // The handle is appended to the platform's address as it is, hence three slashes. The host ends
  // at the first of them, so the rest is path; used as an address by itself, the handle would lead
  // to evil.example.
  expect(address).toBe('https://www.instagram.com///evil.example/x');
  const [popup] = await Promise.all([page.waitForEvent('popup'), hostile.click()]);
  await popup.waitForLoadState();
  expect(opened.map((url) => [new URL(url).protocol, new URL(url).host])).toEqual([
    ['https:', 'www.instagram.com'],
  ]);
  await popup.close();

  await openAccountSettingsAgain(page);
  // Set after the form has loaded and just before the save it is meant for.
  const switched = await request.post(`${STACK_URL}/dev/fail-next-profile-save`, { headers: DEV_HEADERS });
  expect(switched.ok()).toBe(true);
  await page.getByLabel(accountEn.lastName).fill('Kept');
  await save(page);
  await expect(page.getByText(accountEn.saveError)).toBeVisible();
  await expect(page.getByLabel(accountEn.lastName)).toHaveValue('Kept');
});

/**
 * Like openAccountSettings without the sign-in, which this page has already been through.
 */
async function openAccountSettingsAgain(page: Page) {
  await page.goto('/account-settings');
  await expect(page.getByLabel(accountEn.firstName)).toBeVisible();
}
