/*
 * Drives the app in Arabic and English and checks where things are really drawn, not which styles
 * are set. The helpers measure boxes, text and flips in the page, and the tests compare those
 * numbers: what stands right of what, which icons are mirrored, and what must stay left to right.
 * Labels come from the app's own language resources, so each lookup also needs the right language
 * to be showing. The measurements are read once without retrying, so a test first waits for
 * something visible where the page may still be changing.
 */
import type { Locator, Page } from '@playwright/test';

import type { StackMediaEntry } from '../server/src/event/store';
import type { ApiPage } from '../src/api/wire';
import enumsAr from '../src/i18n/resources/ar/enums.json';
import layoutAr from '../src/i18n/resources/ar/layout.json';
import peopleAr from '../src/i18n/resources/ar/people.json';
import personalCodeAr from '../src/i18n/resources/ar/personalCode.json';
import signInAr from '../src/i18n/resources/ar/signIn.json';
import layoutEn from '../src/i18n/resources/en/layout.json';
import personalCodeEn from '../src/i18n/resources/en/personalCode.json';
import { expect, LANGUAGE_NAMES, reachable, switchLanguage, test } from './fixtures';
import { pngLuma } from './qr';
import { ANNA_EMAIL, backendSession, openSignIn, signIn } from './stack';

type Tabs = typeof layoutEn.tabs;
/**
 * The reading order of the tabs. English must show it from left to right and Arabic exactly
 * reversed: people, media, locations, calendar.
 */
const TAB_ORDER = ['calendar', 'locations', 'media', 'people'] as const satisfies (keyof Tabs)[];

const documentLanguage = (page: Page) =>
  page.evaluate(() => [document.documentElement.lang, document.documentElement.dir]);

const box = async (locator: Locator) => {
  const found = await locator.boundingBox();
  // An element that is not rendered has no box. Throwing here names the locator, where a null
  // would fail later in some comparison.
  if (!found) throw new Error(`No box for ${locator.toString()}`);
  return { ...found, middle: found.x + found.width / 2 };
};

/** The tabs' names from left to right, as they stand in the page. */
async function tabsLeftToRight(page: Page, tabs: Tabs): Promise<string[]> {
  // Each name is paired with its measured left edge, so the result follows the screen and not the
  // order of the elements in the document.
  const placed = await Promise.all(
    TAB_ORDER.map(async (key) => ({
      name: tabs[key],
      x: (await box(reachable(page, page.getByRole('tab', { name: tabs[key] })))).x,
    })),
  );
  return placed.sort((a, b) => a.x - b.x).map((tab) => tab.name);
}

/** Whether the drawing appears mirrored: an odd number of horizontal flips from it up to the page. */
const drawnMirrored = (locator: Locator) =>
  locator.evaluate((element) => {
    // Flips on nested elements cancel each other out: an icon flipped inside a flipped container
    // counts 2 and looks normal, so only an odd count means mirrored. Looking at the icon's own
    // style alone would miss a flip made by a parent.
    let flips = 0;
    for (let node: Element | null = element; node; node = node.parentElement) {
      const transform = getComputedStyle(node).transform;
      // In the matrix, `a` is the horizontal scale: scaleX(-1) gives -1 and counts, while a plain
      // shift or enlargement keeps it positive.
      if (transform !== 'none' && new DOMMatrix(transform).a < 0) flips++;
    }
    return flips % 2 === 1;
  });

/** Where the text itself is drawn, not its box. */
const inkBox = (locator: Locator) =>
  locator.evaluate((element) => {
    // A block element can be much wider than its text. A range over its contents measures the
    // text, which shows the side it is aligned to.
    const range = document.createRange();
    range.selectNodeContents(element);
    const { x, width } = range.getBoundingClientRect();
    return { x, width };
  });

/**
 * The first value is the element's own attribute, null when it has none; the second is the
 * direction in force, which may be inherited from the page. Checking both tells a field that sets
 * its direction from one that merely ends up with it.
 */
const directionOf = (locator: Locator) =>
  locator.evaluate((element) => [element.getAttribute('dir'), getComputedStyle(element).direction]);

test('Arabic lays the app out right to left at once, and English back left to right', async ({
  page,
  request,
}) => {
  await signIn(page, request);
  expect(await documentLanguage(page)).toEqual(['en', 'ltr']);
  expect(await tabsLeftToRight(page, layoutEn.tabs)).toEqual(TAB_ORDER.map((key) => layoutEn.tabs[key]));
  // The switch is no reload: what the page holds stays.
  await page.evaluate(() => Object.assign(window, { beforeTheSwitch: true }));

  await switchLanguage(page, 'ar');
  expect(await documentLanguage(page)).toEqual(['ar', 'rtl']);
  // A reload would have created a new window object without this mark.
  expect(await page.evaluate(() => 'beforeTheSwitch' in window)).toBe(true);
  expect(await tabsLeftToRight(page, layoutAr.tabs)).toEqual(
    TAB_ORDER.map((key) => layoutAr.tabs[key]).reverse(),
  );
  const menuButton = reachable(page, page.getByRole('button', { name: layoutAr.common.menu }));
  const title = reachable(page, page.getByRole('heading', { name: layoutAr.tabs.calendar, exact: true }));
  // The button's centre must lie left of where the title begins, so the two cannot merely have
  // swapped partway or overlap.
  expect((await box(menuButton)).middle).toBeLessThan((await box(title)).x);

  // The menu opens below its button on the left; each item's icon stands right of its label.
  await menuButton.click();
  const languageItem = page.getByRole('menuitem', { name: layoutAr.menu.language });
  const menuBox = await box(page.getByRole('menu'));
  expect(menuBox.x).toBeLessThan((await box(menuButton)).middle);
  expect((await box(languageItem.locator('svg'))).x).toBeGreaterThan(
    (await box(languageItem.getByText(layoutAr.menu.language))).x,
  );
  await page.keyboard.press('Escape');
  // The closed menu must be gone before the next step, which clicks the page it covered.
  await expect(page.getByRole('menu')).toHaveCount(0);

  // People: the chevron points left, at the row's left end; a check mark stands left of its group.
  await reachable(page, page.getByRole('tab', { name: layoutAr.tabs.people })).click();
  const annaRow = page.getByRole('button', { name: /^Anna Kowalski\s/ });
  const chevron = annaRow.getByTestId('chevron');
  await expect(chevron).toBeVisible();
  expect(await drawnMirrored(chevron)).toBe(true);
  const name = annaRow.getByRole('heading');
  expect((await box(chevron)).x).toBeLessThan((await box(name)).x);
  // A Latin name lines up with the page's side, beside the initials.
  const [nameBox, nameInk] = [await box(name), await inkBox(name)];
  // Compares the right edges of box and text. A box from 100 to 300 with text ending at 299 leaves
  // 1 and passes; text aligned left in a wide box would leave a large gap.
  expect(nameBox.x + nameBox.width - (nameInk.x + nameInk.width)).toBeLessThan(2);
  await page.getByRole('button', { name: peopleAr.filterByGroup }).click();
  const allGroups = page.getByRole('menuitemcheckbox', { name: peopleAr.allGroups });
  expect((await box(allGroups.locator('svg'))).x).toBeLessThan(
    (await box(allGroups.getByText(peopleAr.allGroups))).x,
  );
  await page.keyboard.press('Escape');
  await expect(page.getByRole('menu')).toHaveCount(0);

  // A stacked screen: the back button stands on the right, its arrow pointing right, ahead of its text.
  await annaRow.click();
  await expect(page).toHaveURL(/\/person\//);
  const back = page.getByRole('button', { name: layoutAr.backButton });
  const arrow = back.locator('svg');
  const viewport = page.viewportSize()!;
  // The button's left edge has to be past the middle, so on a page 400 pixels wide it must start
  // beyond 200.
  expect((await box(back)).x).toBeGreaterThan(viewport.width / 2);
  expect(await drawnMirrored(arrow)).toBe(true);
  expect((await box(arrow)).x).toBeGreaterThan((await box(back.getByText(layoutAr.backButton))).x);
  // Returns to the list of people, whose chevron is measured again in English at the end.
  await back.click();

  await switchLanguage(page, 'en');
  expect(await documentLanguage(page)).toEqual(['en', 'ltr']);
  expect(await tabsLeftToRight(page, layoutEn.tabs)).toEqual(TAB_ORDER.map((key) => layoutEn.tabs[key]));
  expect(
    await drawnMirrored(page.getByRole('button', { name: /^Anna Kowalski\s/ }).getByTestId('chevron')),
  ).toBe(false);
});

test('in Arabic the photo grid fills from the right, and a restart keeps the direction', async ({
  page,
  request,
}) => {
  const demo = await backendSession(request, 'demo@radozada.example');
  // The backend's first two entries stand for the first two tiles, so the grid must show them in
  // the same order and the demo data must hold at least two.
  const [first, second] = (await demo.get<ApiPage<StackMediaEntry>>('api/media?page=1&pageSize=50')).items;
  await signIn(page, request);
  await switchLanguage(page, 'ar');
  // The reload discards everything in the page's memory, so Arabic and its direction have to come
  // back from what was kept outside it.
  await page.reload();
  await expect(reachable(page, page.getByRole('tab', { name: layoutAr.tabs.media }))).toBeVisible();
  expect(await documentLanguage(page)).toEqual(['ar', 'rtl']);
  await reachable(page, page.getByRole('tab', { name: layoutAr.tabs.media })).click();

  // An entry with an empty title is found by its uploader's name. Several tiles may share a name,
  // and the first one is taken; the two entries compared therefore need different names.
  const tile = (entry: StackMediaEntry) =>
    page.getByRole('button', { name: entry.title || entry.uploaderDisplayName, exact: true }).first();
  const [one, two] = [await box(tile(first)), await box(tile(second))];
  // Equal tops put both tiles in one row. Without that, the comparison of their horizontal
  // positions would say nothing about the fill direction.
  expect(one.y).toBe(two.y);
  expect(one.x).toBeGreaterThan(two.x);
  // The first tile must end less than one tile's width from the right edge. With a viewport of 400
  // and tiles of 130, its right edge must be beyond 270, so a row in reversed order that starts at
  // the left does not pass.
  expect(one.x + one.width).toBeGreaterThan(page.viewportSize()!.width - one.width);
});

test('in Arabic the QR code, a phone number and the e-mail field stay left to right', async ({
  page,
  request,
}) => {
  const readCode = async (heading: string) => {
    const code = page.getByRole('img', { name: heading });
    // The image inside the code may get its size late, and a screenshot taken before that would
    // show no code to compare.
    await expect
      .poll(() => code.locator('image').evaluate((image) => image.getBoundingClientRect().width))
      .toBeGreaterThan(0);
    expect(await drawnMirrored(code.locator('svg').first())).toBe(false);
    return pngLuma(await code.screenshot());
  };
  await signIn(page, request, ANNA_EMAIL);
  await page.goto('/personal-code');
  const english = await readCode(personalCodeEn.personalCode.replace('{{name}}', 'Anna Kowalski'));
  await page.goBack();
  await switchLanguage(page, 'ar');
  await page.goto('/personal-code');
  const arabic = await readCode(personalCodeAr.personalCode.replace('{{name}}', 'Anna Kowalski'));
  // The sizes must agree first, since pixels are compared by index. If the Arabic picture were
  // shorter, the missing values would give NaN, which is never above 64, and would count as equal.
  expect([arabic.width, arabic.height]).toEqual([english.width, english.height]);
  // Small differences in gray, as from smoothed edges, are ignored; only a jump of more than 64
  // out of 255 counts, such as a black module where white was.
  const differing = english.data.filter((luma, i) => Math.abs(luma - arabic.data[i]) > 64).length;
  // In a picture of 200 by 200 pixels, fewer than 400 of the 40,000 may differ. A mirrored code
  // would change far more.
  expect(differing / english.data.length).toBeLessThan(0.01);

  await page.goto('/account-settings');
  const phone = page.getByLabel(enumsAr.socialPlatforms.socialPlatformNames.Phonenumber, { exact: true });
  await expect(phone).toHaveValue('+48 512 345 678');
  expect(await directionOf(phone)).toEqual(['ltr', 'ltr']);

  await page.goto('/');
  await reachable(page, page.getByRole('button', { name: layoutAr.common.menu })).click();
  await page.getByRole('menuitem', { name: layoutAr.menu.signOut }).click();
  await expect(page.getByText(signInAr.welcomeText)).toBeVisible();
  // Signing out must not reset the language, so the sign-in form is checked in a page that still
  // runs right to left.
  expect(await documentLanguage(page)).toEqual(['ar', 'rtl']);
  expect(await directionOf(page.getByLabel(signInAr.emailAddress))).toEqual(['ltr', 'ltr']);
});

test('on the sign-in screen Arabic turns the page right to left', async ({ page }) => {
  await openSignIn(page);
  await page.getByRole('button', { name: layoutEn.menu.language }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('combobox').click();
  await page.getByRole('option', { name: LANGUAGE_NAMES.ar }).click();
  // The button is looked up by its Arabic text before the choice is submitted, so the dialog
  // itself has to follow the option just picked.
  await dialog.getByRole('button', { name: layoutAr.menu.languageDialog.submit }).click();
  // Waiting for the Arabic welcome text comes first, because the language and direction are then
  // read only once.
  await expect(page.getByText(signInAr.welcomeText)).toBeVisible();
  expect(await documentLanguage(page)).toEqual(['ar', 'rtl']);
  const field = page.getByLabel(signInAr.emailAddress);
  const button = page.getByRole('button', { name: signInAr.signInButton });
  // The form's column keeps its centre; its label stands at the right end of the field.
  expect(Math.round((await box(field)).middle)).toBe(Math.round((await box(button)).middle));
  const label = page.getByText(signInAr.emailAddress, { exact: true });
  const [labelBox, fieldBox] = [await box(label), await box(field)];
  // Within the field's border.
  expect(Math.abs(labelBox.x + labelBox.width - (fieldBox.x + fieldBox.width))).toBeLessThan(2);
});
