/*
 * Takes the app's screenshots by walking one tour for every combination of text size, colour mode
 * and language. Each combination is a test with a folder of its own, holding the pictures and a
 * shots.json that lists them for the gallery page. Entry and photo come from data the global setup
 * read once, and the sign-in part runs under a lock shared by all workers.
 */
import fs from 'node:fs';
import path from 'node:path';

import { expect, type Page, test } from '@playwright/test';

import { SCREENS_DIR } from '../../playwright.screens.config';
import type { Shot } from '../../scripts/screens/gallery';
import { supportedLanguages } from '../../src/i18n/languageCodes';
import { DOUBLE_TEXT } from '../fixtures';
import { DEMO_EMAIL } from '../stack';
import { enterCode, SIGNED_OUT_STOPS, type Stop, type Tour, TOUR_STOPS } from '../tour';
import { inSignInTurn, tourData } from './tourData';

const SIZES = [100, 200] as const;
const MODES = ['light', 'dark'] as const;

// The tour ends where it began, signed out: a stop seen before is not shot again.
const ORDER = [...new Set([...SIGNED_OUT_STOPS, ...TOUR_STOPS].map((stop) => stop.name))];
/**
 * Each run of other characters becomes one hyphen, so "a / b" gives "a-b"; letters of any script
 * stay.
 */
const slug = (name: string) => name.replace(/[^\p{L}\p{N}]+/gu, '-');

/** Until what a screenshot shows has stopped changing: fonts, pictures, spinners, sliding overlays. */
async function settle(page: Page) {
  await page.evaluate(async () => {
    await document.fonts.ready;
  });
  // These waits are best effort: a picture or spinner that never finishes costs its time limit,
  // then the screenshot is taken anyway.
  await page
    .waitForFunction(() => [...document.images].every((image) => image.complete), undefined, {
      timeout: 10_000,
    })
    .catch(() => undefined);
  await expect(page.getByRole('progressbar'))
    .toHaveCount(0, { timeout: 10_000 })
    .catch(() => undefined);
  await page.waitForLoadState('networkidle', { timeout: 3_000 }).catch(() => undefined);
  // Overlays slide in with JavaScript animations, which `animations: 'disabled'` does not stop.
  await page.waitForTimeout(400);
}

// Two sizes and two modes make four tests per language.
for (const size of SIZES)
  for (const mode of MODES)
    for (const code of supportedLanguages)
      test.describe(`text ${size} %, ${mode}`, () => {
        // The app starts in the browser's language, as it does for a participant's first visit.
        test.use({ colorScheme: mode, locale: code });

        test(code, async ({ page, request }) => {
          // Has to be registered before the first stop opens the app, or that page would load with
          // normal text.
          if (size === 200) await page.addInitScript(DOUBLE_TEXT);
          const { firstEntry, ownPhotoId } = tourData();
          const tour: Tour = {
            page,
            request,
            code,
            email: DEMO_EMAIL,
            firstEntry: async () => firstEntry,
            ownPhotoId: async () => ownPhotoId,
          };
          const folder = `${size}/${mode}/${code}`;
          fs.mkdirSync(path.join(SCREENS_DIR, folder), { recursive: true });
          const shots: Shot[] = [];
          const visit = async (stop: Stop) => {
            await stop.reach(tour);
            // The stop is reached even when it was shot before, because later stops start from
            // where it leaves the app.
            if (shots.some((shot) => shot.stop === stop.name)) return;
            await settle(page);
            // Numbers start at 1 and are padded, so the third stop's file begins with "03" and
            // files sort in tour order.
            const order = ORDER.indexOf(stop.name) + 1;
            const file = `${folder}/${String(order).padStart(2, '0')}-${slug(stop.name)}.png`;
            await page.screenshot({ path: path.join(SCREENS_DIR, file), animations: 'disabled' });
            shots.push({ size, mode, language: code, order, stop: stop.name, file });
          };
          try {
            // The first stop is visited outside the lock. The others up to entering the code hold
            // it, so no other worker's code can arrive in between.
            const [signIn, ...untilCode] = SIGNED_OUT_STOPS;
            await visit(signIn);
            await inSignInTurn(async () => {
              for (const stop of untilCode) await visit(stop);
              await enterCode(tour);
            });
            for (const stop of TOUR_STOPS) await visit(stop);
          } finally {
            // Written even when a stop fails, so the shots taken until then still reach the
            // gallery.
            fs.writeFileSync(path.join(SCREENS_DIR, folder, 'shots.json'), JSON.stringify(shots, null, 2));
          }
        });
      });
