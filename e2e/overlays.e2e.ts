/*
 * Runs one keyboard test for each entry in a table of overlays, so a new overlay is covered by
 * adding an entry. An entry's opener takes a signed-in page to the right screen and returns the
 * control without pressing it; its overlay function then finds what the control opened. The shared
 * test body does the pressing, closing and focus checks, which is why sign-in comes before the
 * opener runs.
 */
import type { Locator, Page } from '@playwright/test';

import accountEn from '../src/i18n/resources/en/accountSettings.json';
import layoutEn from '../src/i18n/resources/en/layout.json';
import mediaEn from '../src/i18n/resources/en/media.json';
import { expect, reachable, test } from './fixtures';
import { calendarByStart, DEMO_EMAIL, ownPhotoId, signIn } from './stack';

type Overlay = {
  name: string;
  /** Goes to the screen and gives the control that opens the overlay. */
  opener: (page: Page, request: Parameters<typeof signIn>[1]) => Promise<Locator>;
  overlay: (page: Page) => Locator;
};

const dialog = (page: Page) => page.getByRole('dialog').or(page.getByRole('alertdialog'));

const OVERLAYS: Overlay[] = [
  {
    name: 'the location dialog',
    opener: async (page, request) => {
      const [entry] = await calendarByStart(request, DEMO_EMAIL);
      return page.getByRole('button', { name: entry.location.name }).first();
    },
    overlay: dialog,
  },
  {
    name: 'the language options',
    opener: async (page) => {
      await page.getByRole('button', { name: layoutEn.common.menu }).click();
      await page.getByRole('menuitem', { name: layoutEn.menu.language }).click();
      // The menu steps already leave a dialog open, and the control under test is the combobox
      // inside it. Escape must close the listbox alone: if this dialog went with it, the focus
      // check would find no control.
      return page.getByRole('dialog').getByRole('combobox');
    },
    overlay: (page) => page.getByRole('listbox'),
  },
  {
    name: 'the delete confirmation',
    opener: async (page, request) => {
      await page.goto(`/image/${await ownPhotoId(request)}`);
      return page.getByRole('button', { name: mediaEn.deleteDialog.confirmButtonText });
    },
    overlay: dialog,
  },
  {
    name: 'the country options',
    opener: async (page) => {
      await page.goto('/account-settings');
      return page.getByRole('combobox', { name: accountEn.countryLabel });
    },
    overlay: (page) => page.getByRole('listbox'),
  },
  {
    name: 'the platform sheet',
    opener: async (page) => {
      await page.goto('/account-settings');
      return page.getByRole('button', { name: accountEn.addSocialLink });
    },
    overlay: dialog,
  },
];

for (const { name, opener, overlay } of OVERLAYS)
  test(`${name} opens by keyboard, closes with Escape and gives the focus back to what opened it`, async ({
    page,
    request,
  }) => {
    await signIn(page, request);
    const control = reachable(page, await opener(page, request));
    // The second round starts from the state the first one left, which catches an overlay that
    // opens once and then no more.
    for (let round = 0; round < 2; round++) {
      await control.focus();
      await page.keyboard.press('Enter');
      await expect(overlay(page)).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(overlay(page)).toHaveCount(0);
      await expect(control).toBeFocused();
    }
  });
