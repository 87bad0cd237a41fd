import { expect, type Locator, type Page, test as base } from '@playwright/test';

import { STACK_URL } from '../playwright.config';
import type { LanguageCode } from '../src/i18n/languageCodes';
import ar from '../src/i18n/resources/ar/layout.json';
import de from '../src/i18n/resources/de/layout.json';
import en from '../src/i18n/resources/en/layout.json';
import es from '../src/i18n/resources/es/layout.json';
import fr from '../src/i18n/resources/fr/layout.json';
import it from '../src/i18n/resources/it/layout.json';
import nl from '../src/i18n/resources/nl/layout.json';
import uk from '../src/i18n/resources/uk/layout.json';
import { expectAccessible } from './axe';

type Layout = typeof en;

/** The stack's development helpers answer only requests that carry this header. */
export const DEV_HEADERS = { 'X-Dev': '1' };

const LAYOUT: Record<LanguageCode, Layout> = { en, nl, de, es, fr, uk, ar, it };

/** The names the language picker offers, each in its own language. */
export const LANGUAGE_NAMES: Record<LanguageCode, string> = {
  en: 'English',
  nl: 'Nederlands',
  de: 'Deutsch',
  es: 'Español',
  fr: 'Français',
  uk: 'Українська',
  ar: 'العربية',
  it: 'Italiano',
};

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/** Any language's text of a layout label: the page speaks whatever language is on. */
const inAnyLanguage = (label: (layout: Layout) => string) =>
  new RegExp(`^(${[...new Set(Object.values(LAYOUT).map((layout) => escape(label(layout))))].join('|')})$`);
const MENU_BUTTON = inAnyLanguage((layout) => layout.common.menu);
const LANGUAGE_ITEM = inAnyLanguage((layout) => layout.menu.language);

/** A tab label that only `code` uses, so that seeing it proves the switch went through. */
function ownTabLabel(code: LanguageCode): string {
  const tabs = Object.keys(en.tabs) as (keyof Layout['tabs'])[];
  const key = tabs.find((tab) =>
    Object.entries(LAYOUT).every(
      ([other, layout]) => other === code || layout.tabs[tab] !== LAYOUT[code].tabs[tab],
    ),
  );
  if (!key) throw new Error(`No tab label of ${code} differs from every other language's`);
  return LAYOUT[code].tabs[key];
}

/**
 * Only what a participant can reach: the router keeps inactive tab screens in the page, `inert`
 * (out of the accessibility tree and the Tab order), which role locators do not skip by themselves.
 */
export const reachable = (page: Page, locator: Locator) =>
  locator.and(page.locator(':not([inert], [inert] *)'));

/** Chooses a display language through the header menu, as a participant does, and waits until the app speaks it. */
export async function switchLanguage(page: Page, code: LanguageCode) {
  await reachable(page, page.getByRole('button', { name: MENU_BUTTON })).click();
  await page.getByRole('menuitem', { name: LANGUAGE_ITEM }).click();
  const dialog = page.getByRole('dialog');
  await expectAccessible(page, { where: 'the language dialog' });
  await dialog.getByRole('combobox').click();
  await expectAccessible(page, { where: 'the language options' });
  await page.getByRole('option', { name: LANGUAGE_NAMES[code] }).click();
  // The dialog speaks the chosen language before it is submitted.
  await dialog.getByRole('button', { name: LAYOUT[code].menu.languageDialog.submit }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByRole('tab').getByText(ownTabLabel(code), { exact: true })).toBeVisible();
}

/** What a reader who has set the browser's text size to twice the usual gets: a doubled root font size. */
export const DOUBLE_TEXT = () => {
  const apply = () => document.documentElement.style.setProperty('font-size', '200%');
  if (document.documentElement) apply();
  else document.addEventListener('DOMContentLoaded', apply, { once: true });
};

export const test = base.extend<{ freshStack: void; accessibleAtEnd: void }>({
  // Every journey starts from the seeded stack: no participant, code or event left by another.
  freshStack: [
    async ({ request }, use) => {
      const response = await request.post(`${STACK_URL}/dev/reset`, { headers: DEV_HEADERS });
      expect(response.ok(), await response.text()).toBe(true);
      await use();
    },
    { auto: true },
  ],
  // Whatever screen or overlay a journey ends on passes axe too, besides the stops it checks itself.
  accessibleAtEnd: [
    async ({ page }, use, testInfo) => {
      await use();
      if (testInfo.status !== 'passed' || page.isClosed() || !page.url().startsWith('http')) return;
      await expectAccessible(page, { where: `the last screen of “${testInfo.title}”` });
    },
    { auto: true },
  ],
});

export { expect };
