/*
 * Walks through the app's screens with doubled text, once per viewport, and measures in the
 * browser whether texts and controls still fit. The test brings up a screen or overlay, and check
 * stores what layoutFaults finds there under the screen's name. Nothing fails at a fault itself:
 * the collected record is compared once at the end, so one run reports the faults of all screens.
 * The steps depend on each other, since overlays must be closed again before the next screen can
 * be reached.
 */
import type { Page } from '@playwright/test';

import accountEn from '../src/i18n/resources/en/accountSettings.json';
import layoutEn from '../src/i18n/resources/en/layout.json';
import peopleEn from '../src/i18n/resources/en/people.json';
import personalCodeEn from '../src/i18n/resources/en/personalCode.json';
import signInEn from '../src/i18n/resources/en/signIn.json';
import { DOUBLE_TEXT, expect, reachable, test } from './fixtures';
import { calendarByStart, DEMO_EMAIL, latestCode, openSignIn, requestCode } from './stack';

/**
 * One finding; what holds the start of the element's text, or of its markup if it has none, with
 * measurements where they help to find the cause.
 */
type Fault = { kind: 'overflows' | 'clipped' | 'overlaps' | 'not pressable'; what: string };

/**
 * Every fault of layout on the reachable page: a text larger than its box, a text cut by a clipping
 * box or the screen's edge, two texts or two controls drawn over each other, a control whose centre
 * lands on something else.
 */
const layoutFaults = (page: Page, within: string) =>
  page.evaluate((selector: string): Fault[] => {
    // This function is serialized and runs inside the page, so it can't use imports or variables
    // of the module; the selector has to come in as an argument.
    const root = document.querySelector(selector);
    if (!root) throw new Error(`Nothing on the page is ${selector}`);
    const faults: Fault[] = [];
    const name = (element: Element) =>
      (element.textContent ?? '').trim().slice(0, 40) || element.outerHTML.slice(0, 80);
    /** The part of an element that is in sight: inside the screen and every box that scrolls or clips. */
    const inSight = (element: Element, rect = element.getBoundingClientRect()) => {
      let [left, top, right, bottom] = [rect.left, rect.top, rect.right, rect.bottom];
      // First cut to the screen: on a width of 390, a box from 350 to 420 keeps 350 to 390.
      [left, top, right, bottom] = [
        Math.max(left, 0),
        Math.max(top, 0),
        Math.min(right, innerWidth),
        Math.min(bottom, innerHeight),
      ];
      for (let box = element.parentElement; box && box !== document.body; box = box.parentElement) {
        const style = getComputedStyle(box);
        // Only a box that shows its overflow on both axes is passed over.
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const frame = box.getBoundingClientRect();
        [left, top, right, bottom] = [
          Math.max(left, frame.left),
          Math.max(top, frame.top),
          Math.min(right, frame.right),
          Math.min(bottom, frame.bottom),
        ];
      }
      // A box wholly outside would get a negative size: from 400 to 450 on a width of 390 gives
      // 390 - 400 = -10, which becomes 0.
      return new DOMRect(left, top, Math.max(0, right - left), Math.max(0, bottom - top));
    };
    // Hidden from assistive technology, transparent, or with no more than a pixel in sight all
    // count as not shown, so content scrolled away is not measured.
    const shown = (element: Element) => {
      if (element.closest('[inert], [aria-hidden="true"]')) return false;
      if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
      const box = inSight(element);
      return box.width > 1 && box.height > 1;
    };
    // Both axes must overlap by more than the slack. Rows at 0–20 and 19–39 share exactly 1 pixel
    // and don't meet; at 18–38 they do.
    const meets = (a: DOMRect, b: DOMRect, slack = 1) =>
      Math.min(a.right, b.right) - Math.max(a.left, b.left) > slack &&
      Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > slack;

    // Only elements with a non-blank text node of their own count; a wrapper around other elements
    // is left to those elements.
    const texts = [...root.querySelectorAll('*')].filter(
      (element) =>
        [...element.childNodes].some(
          (node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim(),
        ) &&
        !['SCRIPT', 'STYLE', 'NOSCRIPT'].includes(element.tagName) &&
        shown(element),
    );
    // The visible line boxes of each text, kept for the comparison of pairs below. Using lines and
    // not one bounding box lets something stand beside the short last line of a wrapped text
    // without counting as an overlap.
    const lines = new Map<Element, DOMRect[]>();
    for (const element of texts) {
      const range = document.createRange();
      range.selectNodeContents(element);
      const rects = [...range.getClientRects()]
        .map((rect) => inSight(element, rect))
        .filter((rect) => rect.width > 0 && rect.height > 0);
      lines.set(element, rects);
      // Inline elements report a clientWidth of 0 and are skipped here. The extra pixel allows for
      // rounding: 101 in a box of 100 passes, 102 is a fault.
      if (element.clientWidth > 0 && element.scrollWidth > element.clientWidth + 1)
        faults.push({
          kind: 'overflows',
          what: `${name(element)} (width ${element.scrollWidth} > ${element.clientWidth})`,
        });
      if (element.clientHeight > 0 && element.scrollHeight > element.clientHeight + 1)
        faults.push({
          kind: 'overflows',
          what: `${name(element)} (height ${element.scrollHeight} > ${element.clientHeight})`,
        });
      // The full extent of the text, not cut to what is in sight as the lines are, because the
      // checks below look for what sticks out.
      const ink = range.getBoundingClientRect();
      // A wrapped line's last space hangs past the box's edge without being seen.
      const space = 0.3 * parseFloat(getComputedStyle(element).fontSize);
      // Looks up through all ancestors, the root element included; text beyond the screen is no
      // fault where one of them can scroll it into sight on that axis.
      const scrolled = (axis: 'overflowX' | 'overflowY') => {
        for (let box = element.parentElement; box; box = box.parentElement)
          if (['auto', 'scroll'].includes(getComputedStyle(box)[axis])) return true;
        return false;
      };
      if (
        ((ink.left < -space || ink.right > innerWidth + space) && !scrolled('overflowX')) ||
        (ink.bottom > innerHeight + 1 && !scrolled('overflowY'))
      )
        faults.push({ kind: 'clipped', what: `${name(element)} (beyond the screen's edge)` });
      // The box a text stands in (a field, a row, a button) holds all of it.
      const holder = element.parentElement?.getBoundingClientRect();
      // Sideways the allowance is the width of a space, 9.6 pixels at a font size of 32; up and
      // down it is one pixel.
      if (
        holder &&
        (ink.top < holder.top - 1 ||
          ink.bottom > holder.bottom + 1 ||
          ink.left < holder.left - space ||
          ink.right > holder.right + space)
      )
        faults.push({
          kind: 'overflows',
          what: `${name(element)} (beyond its box: ${[ink.left, ink.right, ink.top, ink.bottom].map(Math.round).join(' ')})`,
        });
      // A box that hides what is beyond it, up to the nearest box that scrolls it into sight.
      let [checkX, checkY] = [true, true];
      // Each axis is followed separately. In a list that scrolls vertically but hides sideways
      // overflow, checkY ends at the list while checkX goes on to the boxes around it.
      for (
        let box = element.parentElement;
        box && box !== document.body && (checkX || checkY);
        box = box.parentElement
      ) {
        const style = getComputedStyle(box);
        const frame = box.getBoundingClientRect();
        const cutsX = checkX && ['hidden', 'clip'].includes(style.overflowX);
        const cutsY = checkY && ['hidden', 'clip'].includes(style.overflowY);
        if (
          (cutsX && (ink.left < frame.left - space || ink.right > frame.right + space)) ||
          (cutsY && (ink.top < frame.top - 1 || ink.bottom > frame.bottom + 1))
        ) {
          faults.push({ kind: 'clipped', what: `${name(element)} (cut by its box)` });
          // One report per text is enough; boxes farther out would mostly repeat it.
          break;
        }
        // Cleared after the box itself was looked at, so this takes effect for the boxes around
        // it.
        if (['auto', 'scroll'].includes(style.overflowX)) checkX = false;
        if (['auto', 'scroll'].includes(style.overflowY)) checkY = false;
      }
    }
    // Starting the inner loop after i compares each pair once and no text with itself.
    for (const [i, a] of texts.entries())
      for (const b of texts.slice(i + 1)) {
        // The range of an outer text covers the inner one too, so nested texts would always seem
        // to overlap.
        if (a.contains(b) || b.contains(a)) continue;
        if (lines.get(a)?.some((line) => lines.get(b)?.some((other) => meets(line, other, 2))))
          faults.push({ kind: 'overlaps', what: `${name(a)} / ${name(b)}` });
      }

    const controls = [
      ...root.querySelectorAll(
        '[role="button"], [role="tab"], [role="link"], [role="combobox"], [role="checkbox"], [role="menuitem"], button, a[href], input',
      ),
    ].filter(shown);
    // A floating button lies over the content by design.
    const floats = (element: Element) => ['absolute', 'fixed'].includes(getComputedStyle(element).position);
    // Floating controls are left out of the comparison of pairs, and further down they excuse a
    // control whose centre they happen to cover.
    const floating = controls.filter(floats);
    for (const [i, a] of controls.entries())
      for (const b of controls.slice(i + 1))
        if (!a.contains(b) && !b.contains(a) && !floats(a) && !floats(b) && meets(inSight(a), inSight(b)))
          faults.push({ kind: 'overlaps', what: `control ${name(a)} / ${name(b)}` });
    // Probes the centre of the part in sight, not of the whole control, so a half-scrolled row is
    // judged by what can be touched. An icon or label inside the control counts as a hit; a point
    // that lands on nothing is a fault.
    for (const control of controls) {
      const box = inSight(control);
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      if (floating.some((other) => other !== control && hit && other.contains(hit))) continue;
      if (!hit || !control.contains(hit)) faults.push({ kind: 'not pressable', what: name(control) });
    }
    return faults;
  }, within);

/**
 * The computed size in pixels, after the root font size has been applied.
 */
const headingSize = (page: Page, name: string) =>
  reachable(page, page.getByRole('heading', { name, exact: true })).evaluate((element) =>
    parseFloat(getComputedStyle(element).fontSize),
  );

/**
 * The loop below registers a separate test for each entry, with its name in the title.
 */
const VIEWPORTS = [
  { name: 'a phone', width: 390, height: 844 },
  { name: 'a desktop', width: 1280, height: 800 },
] as const;

for (const viewport of VIEWPORTS)
  test(`at twice the text size on ${viewport.name}, no text is cut or overlapping and every control can be pressed`, async ({
    page,
    request,
  }) => {
    // A single test visits every screen, and each of its checks adds a fixed pause.
    test.setTimeout(120_000);
    await page.setViewportSize(viewport);
    const faults: Record<string, Fault[]> = {};
    // An open menu lies over the screen: only what it holds is checked then.
    const check = async (screen: string, within = 'body') => {
      // Lists place their rows after the first frame.
      await page.waitForTimeout(300);
      // Keyed by screen name, so each name must be used once per run; a repeated one would replace
      // the earlier findings.
      faults[screen] = await layoutFaults(page, within);
    };

    await openSignIn(page);
    const headingAtOnce = await page
      .getByText(signInEn.welcomeText)
      .evaluate((element) => parseFloat(getComputedStyle(element).fontSize));
    // An init script runs only on later navigations. The normal size is therefore measured first,
    // and openSignIn then loads the page again with the doubled text.
    await page.addInitScript(DOUBLE_TEXT);
    await openSignIn(page);
    // The page's texts follow the root font size: the setting reaches the app.
    expect(
      await page
        .getByText(signInEn.welcomeText)
        .evaluate((element) => parseFloat(getComputedStyle(element).fontSize)),
    ).toBe(2 * headingAtOnce);
    await check('sign-in');
    await requestCode(page, DEMO_EMAIL);
    await check('sign-in code');
    await page.getByLabel(signInEn.code).fill(await latestCode(request, DEMO_EMAIL));
    await page.getByRole('button', { name: signInEn.code }).click();
    await expect(reachable(page, page.getByRole('heading', { name: layoutEn.tabs.calendar }))).toBeVisible();
    expect(await headingSize(page, layoutEn.tabs.calendar)).toBeGreaterThanOrEqual(32);
    await check('calendar');
    // A dialog taller than the screen scrolls its body; its last button can be reached.
    const [entry] = await calendarByStart(request, DEMO_EMAIL);
    // Several cards can be held at the same place, so the first button is taken.
    await reachable(page, page.getByRole('button', { name: entry.location.name }))
      .first()
      .click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toBeVisible();
    await check('location dialog', '[role="dialog"]');
    // The first check saw the dialog's top; scrolling to the last button brings the rest into
    // sight, which shown had left out before.
    await dialog.getByRole('button').last().scrollIntoViewIfNeeded();
    await check('location dialog, its end', '[role="dialog"]');
    await page.keyboard.press('Escape');
    // Waits until the dialog is gone, because it would cover the menu button.
    await expect(dialog).toHaveCount(0);
    await reachable(page, page.getByRole('button', { name: layoutEn.common.menu })).click();
    await expect(page.getByRole('menuitem', { name: layoutEn.menu.accountSettings })).toBeVisible();
    await check('header menu', '[role="menu"]');
    await page.keyboard.press('Escape');
    await expect(page.getByRole('menuitem')).toHaveCount(0);

    // People comes last because the steps after the loop go on from that tab.
    for (const tab of ['locations', 'media', 'people'] as const) {
      await reachable(page, page.getByRole('tab', { name: layoutEn.tabs[tab] })).click();
      await expect(reachable(page, page.getByRole('heading', { name: layoutEn.tabs[tab] }))).toBeVisible();
      await check(tab);
    }
    await expect(page.getByPlaceholder(peopleEn.searchPlaceholder)).toBeVisible();
    await reachable(page, page.getByRole('button', { name: /^Anna Kowalski\s/ })).click();
    await expect(
      reachable(page, page.getByRole('heading', { name: 'Anna Kowalski', exact: true })),
    ).toBeVisible();
    await check('a person');

    await page.goto('/account-settings');
    await expect(page.getByRole('button', { name: accountEn.changeProfilePicture })).toBeVisible();
    await check('account settings');
    await page.getByRole('combobox', { name: accountEn.countryLabel }).scrollIntoViewIfNeeded();
    await check('account settings, its country');
    await page.getByRole('button', { name: accountEn.saveChanges }).scrollIntoViewIfNeeded();
    await check('account settings, its end');
    await page.goto('/personal-code');
    await expect(page.getByText(personalCodeEn.personalCodeDescription)).toBeVisible();
    await check('check-in code');

    // The expected value is built from the same keys with empty lists, so a failure shows each
    // faulty screen by name with its findings.
    expect(faults).toEqual(Object.fromEntries(Object.keys(faults).map((screen) => [screen, []])));
  });
