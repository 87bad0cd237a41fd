import type { APIRequestContext, Page } from '@playwright/test';

import { SEED_TEXTS } from '../server/src/event/seedTexts';
import type { StackMediaEntry } from '../server/src/event/store';
import type { ApiPage } from '../src/api/wire';
import type { LanguageCode } from '../src/i18n/languageCodes';
import accountAr from '../src/i18n/resources/ar/accountSettings.json';
import eventAr from '../src/i18n/resources/ar/appStoreMetaData.json';
import layoutAr from '../src/i18n/resources/ar/layout.json';
import mediaAr from '../src/i18n/resources/ar/media.json';
import peopleAr from '../src/i18n/resources/ar/people.json';
import accountEn from '../src/i18n/resources/en/accountSettings.json';
import eventEn from '../src/i18n/resources/en/appStoreMetaData.json';
import layoutEn from '../src/i18n/resources/en/layout.json';
import mediaEn from '../src/i18n/resources/en/media.json';
import peopleEn from '../src/i18n/resources/en/people.json';
import { expectAccessible } from './axe';
import { expect, LANGUAGE_NAMES, reachable, switchLanguage, test } from './fixtures';
import { backendSession, calendarByStart, DEMO_EMAIL, openSignIn, requestCode, signIn } from './stack';

const TEXTS = {
  en: { layout: layoutEn, account: accountEn, media: mediaEn, people: peopleEn, event: eventEn.app_name },
  ar: { layout: layoutAr, account: accountAr, media: mediaAr, people: peopleAr, event: eventAr.app_name },
} as const;

// Every stop is listed at the end, so that one run shows all that is left.
const OPTIONS = { soft: true };

/** What the seeded schedule says in the tour's language, once the translation has arrived. */
const seedText = (code: keyof typeof TEXTS, english: string) =>
  Object.values(SEED_TEXTS).find((text) => text.en === english)?.[code] ?? english;

async function ownPhotoId(request: APIRequestContext): Promise<string> {
  const session = await backendSession(request, DEMO_EMAIL);
  const body = await session.get<ApiPage<StackMediaEntry>>('api/media?page=1&pageSize=100');
  const own = body.items.find((m) => m.uploaderId === session.userId);
  if (!own) throw new Error('The seeded participant has no photo of their own');
  return String(own.id);
}

async function tour(page: Page, request: APIRequestContext, code: keyof typeof TEXTS) {
  const { layout, account, media, people, event } = TEXTS[code];
  const titled = (title: string) => expect(page).toHaveTitle(`${title} · ${event}`);
  const check = async (where: string) => {
    // What a screen reader user jumps by: one main per screen, no empty heading.
    await expect(reachable(page, page.getByRole('main')), `${code}: ${where}`).toHaveCount(1);
    await expect(reachable(page, page.getByRole('heading', { name: /^$/ }))).toHaveCount(0);
    await expectAccessible(page, { ...OPTIONS, where: `${code}: ${where}` });
  };
  const closeDialog = async () => {
    await page.getByRole('dialog').getByRole('button', { name: layout.common.close }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
  };
  const openMenu = async () => {
    await reachable(page, page.getByRole('button', { name: layout.common.menu })).click();
    await expect(page.getByRole('menu')).toBeVisible();
  };

  const [entry] = await calendarByStart(request, DEMO_EMAIL);
  await expect(
    page.getByRole('heading', { name: seedText(code, entry.title), exact: true }).first(),
  ).toBeVisible();
  await titled(layout.tabs.calendar);
  await check('calendar');
  await page
    .getByRole('button', { name: seedText(code, entry.location.name) })
    .first()
    .click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await check('location dialog');
  await closeDialog();

  await openMenu();
  await check('header menu');
  await page.getByRole('menuitem', { name: layout.menu.language }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await check('language dialog');
  await page.getByRole('dialog').getByRole('combobox').click();
  await expect(page.getByRole('listbox')).toBeVisible();
  await check('language options');
  await page.getByRole('option', { name: LANGUAGE_NAMES[code] }).click();
  await expect(page.getByRole('listbox')).toHaveCount(0);
  await closeDialog();

  await page.getByRole('tab', { name: layout.tabs.locations }).click();
  await expect(page).toHaveURL(/\/locations$/);
  await expect(page.locator('canvas').first()).toBeVisible();
  await titled(layout.tabs.locations);
  await check('locations');

  await page.getByRole('tab', { name: layout.tabs.media }).click();
  await expect(reachable(page, page.getByRole('tab', { name: media.allMedia }))).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await titled(layout.tabs.media);
  await check('media');
  await page.goto(`/image/${await ownPhotoId(request)}`);
  await page.getByRole('button', { name: media.deleteDialog.confirmButtonText }).click();
  const confirm = page.getByRole('alertdialog').or(page.getByRole('dialog'));
  await expect(confirm.getByText(media.deleteDialog.description)).toBeVisible();
  await check('delete confirmation');
  await confirm.getByRole('button', { name: media.deleteDialog.cancelButtonText }).click();
  await expect(confirm).toHaveCount(0);
  await check('a photo');

  await page.goto('/people');
  const rows = page.getByRole('button', { name: /\p{Regional_Indicator}{2}$/u });
  await expect(rows.first()).toBeVisible();
  await titled(layout.tabs.people);
  await check('people');
  await reachable(page, page.getByRole('button', { name: people.filterByGroup })).click();
  await expect(page.getByRole('menu')).toBeVisible();
  await check('group filter');
  await page.keyboard.press('Escape');
  await expect(page.getByRole('menu')).toHaveCount(0);
  await rows.first().click();
  await expect(page).toHaveURL(/\/person\//);
  const name = page.getByRole('heading', { level: 1 });
  await expect(name).toBeVisible();
  await titled((await name.textContent()) ?? '');
  await check('a person');

  await page.goto('/account-settings');
  const firstName = page.getByRole('textbox', { name: account.firstName });
  await expect(firstName).toBeVisible();
  await titled(layout.menu.accountSettings);
  await check('account settings');
  await firstName.fill('');
  await page.getByRole('button', { name: account.saveChanges }).click();
  await expect(firstName).toHaveAccessibleDescription(new RegExp(account.fieldRequired));
  await check('account settings with an error');
  await page.getByRole('combobox', { name: account.countryLabel }).click();
  await expect(page.getByRole('listbox')).toBeVisible();
  await check('country options');
  await page.keyboard.press('Escape');
  await expect(page.getByRole('listbox')).toHaveCount(0);
  await page.getByRole('button', { name: account.addSocialLink }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await check('platform sheet');
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await page.goto('/personal-code');
  await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
  await titled(layout.menu.checkInCode);
  await check('check-in code');
  await page.goto('/scanner');
  // Without a camera the screen asks for one: no heading, only its text and buttons.
  await expect(reachable(page, page.getByRole('button')).first()).toBeVisible();
  await titled(layout.menu.scanner);
  await check('scanner');

  await page.goto('/');
  await openMenu();
  await page.getByRole('menuitem', { name: layout.menu.signOut }).click();
  await expect(page).toHaveURL(/\/sign-in$/);
  await check('sign-in');
}

for (const colorScheme of ['light', 'dark'] as const)
  test.describe(`${colorScheme} mode`, () => {
    test.use({ colorScheme });

    test('every screen and overlay in English passes axe', async ({ page, request }) => {
      test.setTimeout(180_000);
      await openSignIn(page);
      await expectAccessible(page, { ...OPTIONS, where: 'sign-in' });
      await requestCode(page, DEMO_EMAIL);
      await expectAccessible(page, { ...OPTIONS, where: 'code entry' });
      await signIn(page, request);
      await tour(page, request, 'en');
    });

    test('every screen and overlay in Arabic passes axe', async ({ page, request }) => {
      test.setTimeout(180_000);
      await signIn(page, request);
      await switchLanguage(page, 'ar' satisfies LanguageCode);
      await tour(page, request, 'ar');
    });
  });
