import type { Page } from '@playwright/test';

import layoutEn from '../src/i18n/resources/en/layout.json';
import { expect, test } from './fixtures';
import { signIn } from './stack';

// The browser reports a dark scheme from the start.
test.use({ colorScheme: 'dark' });

const isDark = (page: Page) => page.evaluate(() => document.documentElement.classList.contains('dark'));
/** The colours of the large areas behind the content: header, page, tab bar. */
const areaBackgrounds = async (page: Page) =>
  new Set(
    await page.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>('div')]
        .filter((element) => element.offsetWidth >= window.innerWidth - 1 && element.offsetHeight >= 48)
        .map((element) => getComputedStyle(element).backgroundColor)
        .filter((color) => color !== 'rgba(0, 0, 0, 0)'),
    ),
  );
const BLACK = new Set(['rgb(0, 0, 0)']);
const WHITE = new Set(['rgb(255, 255, 255)']);

/** What the header menu's colour item offers, read by opening the menu and closing it again. */
async function schemeItem(page: Page): Promise<string> {
  await page.getByRole('button', { name: layoutEn.common.menu }).click();
  const item = page.getByRole('menuitem', {
    name: new RegExp(`^(${layoutEn.menu.lightMode}|${layoutEn.menu.darkMode})$`),
  });
  const label = (await item.textContent()) ?? '';
  await page.keyboard.press('Escape');
  await expect(page.getByRole('menu')).toHaveCount(0);
  return label;
}

test('the app starts in the scheme the browser prefers and follows it, until the participant picks one', async ({
  page,
  request,
}) => {
  await signIn(page, request);
  await expect(page.getByRole('tab').first()).toBeVisible();
  expect(await isDark(page)).toBe(true);
  expect(await areaBackgrounds(page)).toEqual(BLACK);
  expect(await schemeItem(page)).toBe(layoutEn.menu.lightMode);

  // The browser changes its mind while the app runs: the app goes along, both ways.
  await page.emulateMedia({ colorScheme: 'light' });
  await expect.poll(() => isDark(page)).toBe(false);
  expect(await areaBackgrounds(page)).toEqual(WHITE);
  expect(await schemeItem(page)).toBe(layoutEn.menu.darkMode);
  await page.emulateMedia({ colorScheme: 'dark' });
  await expect.poll(() => isDark(page)).toBe(true);

  // The participant's pick wins over the browser from then on.
  await page.getByRole('button', { name: layoutEn.common.menu }).click();
  await page.getByRole('menuitem', { name: layoutEn.menu.lightMode }).click();
  await expect.poll(() => isDark(page)).toBe(false);
  await page.emulateMedia({ colorScheme: 'light' });
  await page.emulateMedia({ colorScheme: 'dark' });
  await page.waitForTimeout(300);
  expect(await isDark(page)).toBe(false);
  expect(await schemeItem(page)).toBe(layoutEn.menu.darkMode);

  // The pick lasts while the app runs; a new start begins with the browser's scheme again.
  await page.reload();
  await expect(page.getByRole('tab').first()).toBeVisible();
  await expect.poll(() => isDark(page)).toBe(true);
});
