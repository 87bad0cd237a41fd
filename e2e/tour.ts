/*
 * Describes a walk through the app as ordered lists of stops, for callers that do something at
 * each screen in a given language. A caller builds one Tour, runs the reach functions of
 * SIGNED_OUT_STOPS in order, calls enterCode, and then goes through TOUR_STOPS. Each stop starts
 * from where the one before it ended: it leaves its overlay open, and the following stop closes it
 * first. Stops can't be skipped or reordered without moving that clean-up. Elements are mostly
 * found by translated text, which tourTexts picks by the tour's language.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { SEED_TEXTS } from '../server/src/event/seedTexts';
import type { ApiCalendarEntry } from '../src/api/wire';
import type { LanguageCode } from '../src/i18n/languageCodes';
import ar from '../src/i18n/resources/ar';
import de from '../src/i18n/resources/de';
import accountEn from '../src/i18n/resources/en/accountSettings.json';
import eventEn from '../src/i18n/resources/en/appStoreMetaData.json';
import layoutEn from '../src/i18n/resources/en/layout.json';
import mediaEn from '../src/i18n/resources/en/media.json';
import peopleEn from '../src/i18n/resources/en/people.json';
import signInEn from '../src/i18n/resources/en/signIn.json';
import es from '../src/i18n/resources/es';
import fr from '../src/i18n/resources/fr';
import it from '../src/i18n/resources/it';
import nl from '../src/i18n/resources/nl';
import uk from '../src/i18n/resources/uk';
import { expect, LANGUAGE_NAMES, reachable } from './fixtures';
import { latestCode } from './stack';

/**
 * English is put together from single files under the keys the other languages' modules use. With
 * satisfies, a language code without an entry is a type error, while each entry keeps its own
 * exact type.
 */
const RESOURCES = {
  en: {
    signIn: signInEn,
    layout: layoutEn,
    accountSettings: accountEn,
    media: mediaEn,
    people: peopleEn,
    appStoreMetaData: eventEn,
  },
  nl,
  de,
  es,
  fr,
  uk,
  ar,
  it,
} satisfies Record<LanguageCode, unknown>;

/** The texts a tour looks for, in the language the app speaks. */
export const tourTexts = (code: LanguageCode) => {
  const resources = RESOURCES[code];
  return {
    signIn: resources.signIn,
    layout: resources.layout,
    account: resources.accountSettings,
    media: resources.media,
    people: resources.people,
    event: resources.appStoreMetaData.app_name,
  };
};

/**
 * What each stop is given. The code must match the language the app is showing, as nearly all
 * locators are built from its texts.
 */
export type Tour = {
  page: Page;
  request: APIRequestContext;
  code: LanguageCode;
  email: string;
  /** What the app should show, read from the backend by the caller. */
  firstEntry: () => Promise<ApiCalendarEntry>;
  /**
   * Called only at the delete confirmation, so a caller that stops earlier never needs a photo.
   */
  ownPhotoId: () => Promise<string>;
};

/** A screen or an open overlay: how to get there from the stop before it, and when it is ready. */
export type Stop = { name: string; reach: (tour: Tour) => Promise<void> };

/** What the seeded schedule says in the tour's language, once the translation has arrived. */
const seedText = (code: LanguageCode, english: string) =>
  Object.values(SEED_TEXTS).find((text) => text.en === english)?.[code] ?? english;

/**
 * Checks the whole title, the screen's name and the event's: a title left over from the previous
 * screen fails once the retries run out.
 */
const titled = ({ page, code }: Tour, title: string) =>
  expect(page).toHaveTitle(`${title} · ${tourTexts(code).event}`);

/**
 * Needs exactly one open dialog with one close button, and returns only when it is gone, so the
 * next click can't land on it.
 */
async function closeDialog({ page, code }: Tour) {
  await page
    .getByRole('dialog')
    .getByRole('button', { name: tourTexts(code).layout.common.close })
    .click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

async function openMenu({ page, code }: Tour) {
  await reachable(page, page.getByRole('button', { name: tourTexts(code).layout.common.menu })).click();
  await expect(page.getByRole('menu')).toBeVisible();
}

/** Signed out, from a new page, in the language the browser asks for. */
export const SIGNED_OUT_STOPS: Stop[] = [
  {
    name: 'sign-in',
    async reach({ page, code }) {
      await page.goto('/');
      await expect(page.getByText(tourTexts(code).signIn.welcomeText)).toBeVisible();
    },
  },
  {
    name: 'code entry',
    // Continues on the page the first stop opened. Submitting the address sends the code that
    // enterCode reads afterwards.
    async reach({ page, code, email }) {
      const { signIn } = tourTexts(code);
      await page.getByLabel(signIn.emailAddress).fill(email);
      await page.getByRole('button', { name: signIn.signInButton }).click();
      await expect(page.getByText(signIn.verificationText)).toBeVisible();
    },
  },
];

/** From the code entry: the code the stack sent, and the calendar it opens. */
export async function enterCode({ page, request, code, email }: Tour) {
  // Must follow the code entry stop, which leaves the code field open. The wait for the tab list
  // makes sure the signed-in layout is there before the first tour stop.
  const { signIn } = tourTexts(code);
  await page.getByLabel(signIn.code).fill(await latestCode(request, email));
  await page.getByRole('button', { name: signIn.code }).click();
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByRole('tablist').first()).toBeVisible();
}

/**
 * Finds people by the flag at the end of the button's name, which is a pair of regional indicator
 * characters, so it works in any language. The u flag is needed for \p to be understood.
 */
const personRows = (page: Page) => page.getByRole('button', { name: /\p{Regional_Indicator}{2}$/u });
/**
 * Accepts either role, so the stops don't depend on which one the confirmation is given.
 */
const deleteConfirmation = (page: Page) => page.getByRole('alertdialog').or(page.getByRole('dialog'));

/** Signed in, from the calendar through every tab, overlay and menu screen to signing out. */
export const TOUR_STOPS: Stop[] = [
  {
    name: 'calendar',
    async reach(tour) {
      // The backend supplies the English title; seedText turns it into the tour's language, or
      // keeps it where the seed has no translation.
      const entry = await tour.firstEntry();
      await expect(
        tour.page.getByRole('heading', { name: seedText(tour.code, entry.title), exact: true }).first(),
      ).toBeVisible();
      await titled(tour, tourTexts(tour.code).layout.tabs.calendar);
    },
  },
  {
    name: 'location dialog',
    async reach(tour) {
      const entry = await tour.firstEntry();
      await tour.page
        .getByRole('button', { name: seedText(tour.code, entry.location.name) })
        .first()
        .click();
      await expect(tour.page.getByRole('dialog')).toBeVisible();
    },
  },
  {
    name: 'header menu',
    async reach(tour) {
      // The location dialog of the previous stop is still open and would cover the menu.
      await closeDialog(tour);
      await openMenu(tour);
    },
  },
  {
    name: 'language dialog',
    async reach({ page, code }) {
      await page.getByRole('menuitem', { name: tourTexts(code).layout.menu.language }).click();
      await expect(page.getByRole('dialog')).toBeVisible();
    },
  },
  {
    name: 'language options',
    async reach({ page }) {
      // Opens the list inside the dialog and leaves both open; the locations stop has to close
      // them.
      await page.getByRole('dialog').getByRole('combobox').click();
      await expect(page.getByRole('listbox')).toBeVisible();
    },
  },
  {
    name: 'locations',
    async reach(tour) {
      const { page, code } = tour;
      // Chooses the tour's own language again, which closes the list while the texts stay those
      // the later stops look for.
      await page.getByRole('option', { name: LANGUAGE_NAMES[code] }).click();
      await expect(page.getByRole('listbox')).toHaveCount(0);
      await closeDialog(tour);
      await page.getByRole('tab', { name: tourTexts(code).layout.tabs.locations }).click();
      await expect(page).toHaveURL(/\/locations$/);
      // The map draws on a canvas, so the address alone doesn't show that it has been put on the
      // page.
      await expect(page.locator('canvas').first()).toBeVisible();
      await titled(tour, tourTexts(code).layout.tabs.locations);
    },
  },
  {
    name: 'media',
    async reach(tour) {
      const { page, code } = tour;
      const { layout, media } = tourTexts(code);
      await page.getByRole('tab', { name: layout.tabs.media }).click();
      // The media screen has tabs of its own beside the main ones; the selected one shows that the
      // screen itself has come up.
      await expect(reachable(page, page.getByRole('tab', { name: media.allMedia }))).toHaveAttribute(
        'aria-selected',
        'true',
      );
      await titled(tour, layout.tabs.media);
    },
  },
  {
    name: 'delete confirmation',
    async reach({ page, code, ownPhotoId }) {
      const { media } = tourTexts(code);
      // Goes straight to a photo of the participant's own, since others have no delete button. The
      // click only opens the confirmation and deletes nothing.
      await page.goto(`/image/${await ownPhotoId()}`);
      await page.getByRole('button', { name: media.deleteDialog.confirmButtonText }).click();
      await expect(deleteConfirmation(page).getByText(media.deleteDialog.description)).toBeVisible();
    },
  },
  {
    name: 'a photo',
    async reach({ page, code }) {
      // Cancelling keeps the photo, so a further tour on the same data still finds it, and
      // uncovers the photo screen this stop is about.
      await deleteConfirmation(page)
        .getByRole('button', { name: tourTexts(code).media.deleteDialog.cancelButtonText })
        .click();
      await expect(deleteConfirmation(page)).toHaveCount(0);
    },
  },
  {
    name: 'people',
    async reach(tour) {
      // The photo was opened by its address, so this too loads the page afresh and doesn't rely on
      // a tab being there.
      await tour.page.goto('/people');
      await expect(personRows(tour.page).first()).toBeVisible();
      await titled(tour, tourTexts(tour.code).layout.tabs.people);
    },
  },
  {
    name: 'group filter',
    async reach({ page, code }) {
      await reachable(page, page.getByRole('button', { name: tourTexts(code).people.filterByGroup })).click();
      await expect(page.getByRole('menu')).toBeVisible();
    },
  },
  {
    name: 'a person',
    async reach(tour) {
      const { page } = tour;
      // Closes the group filter left open by the stop before, without choosing a group, so the
      // rows stay unfiltered.
      await page.keyboard.press('Escape');
      await expect(page.getByRole('menu')).toHaveCount(0);
      await personRows(page).first().click();
      await expect(page).toHaveURL(/\/person\//);
      const name = page.getByRole('heading', { level: 1 });
      await expect(name).toBeVisible();
      // The expected title is read from the heading, so the stop works for whoever is listed
      // first.
      await titled(tour, (await name.textContent()) ?? '');
    },
  },
  {
    name: 'account settings',
    async reach(tour) {
      const { account, layout } = tourTexts(tour.code);
      await tour.page.goto('/account-settings');
      await expect(tour.page.getByRole('textbox', { name: account.firstName, exact: true })).toBeVisible();
      await titled(tour, layout.menu.accountSettings);
    },
  },
  {
    name: 'account settings with an error',
    async reach({ page, code }) {
      const { account } = tourTexts(code);
      const firstName = page.getByRole('textbox', { name: account.firstName, exact: true });
      // An empty required field makes saving fail in the form. The pattern lets the field's
      // description hold more than the error text.
      await firstName.fill('');
      await page.getByRole('button', { name: account.saveChanges }).click();
      await expect(firstName).toHaveAccessibleDescription(new RegExp(account.fieldRequired));
    },
  },
  {
    name: 'country options',
    async reach({ page, code }) {
      // Still on the form with the error; nothing is reloaded between these stops.
      await page.getByRole('combobox', { name: tourTexts(code).account.countryLabel }).click();
      await expect(page.getByRole('listbox')).toBeVisible();
    },
  },
  {
    name: 'platform sheet',
    async reach({ page, code }) {
      // Escape closes the country list without changing the choice; the button for links is
      // pressed only after the list is gone.
      await page.keyboard.press('Escape');
      await expect(page.getByRole('listbox')).toHaveCount(0);
      await page.getByRole('button', { name: tourTexts(code).account.addSocialLink }).click();
      await expect(page.getByRole('dialog')).toBeVisible();
    },
  },
  {
    name: 'check-in code',
    async reach(tour) {
      const { page } = tour;
      // Closes the platform sheet before leaving; the navigation then drops the unsaved form.
      await page.keyboard.press('Escape');
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await page.goto('/personal-code');
      await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
      await titled(tour, tourTexts(tour.code).layout.menu.checkInCode);
    },
  },
  {
    name: 'scanner',
    async reach(tour) {
      const { page } = tour;
      await page.goto('/scanner');
      // Without a camera the screen asks for one: no heading, only its text and buttons.
      await expect(reachable(page, page.getByRole('button')).first()).toBeVisible();
      await titled(tour, tourTexts(tour.code).layout.menu.scanner);
    },
  },
  {
    name: 'sign-in',
    async reach(tour) {
      const { page } = tour;
      // Goes back to the start page for the header menu. Signing out ends the session, so this has
      // to remain the last stop. Its name is also used in SIGNED_OUT_STOPS, so names are unique
      // only within one list.
      await page.goto('/');
      await openMenu(tour);
      await page.getByRole('menuitem', { name: tourTexts(tour.code).layout.menu.signOut }).click();
      await expect(page).toHaveURL(/\/sign-in$/);
    },
  },
];
