/*
 * Runs axe on the stops of the tour lists, in light and dark mode and in English and Arabic, four
 * tests in all. tourOf bundles what a stop needs to be reached, and tour walks the signed-in stops
 * one after another on the same page. The English test visits the signed-out stops first, because
 * signing in comes between the two lists.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import type { ApiCalendarEntry } from '../src/api/wire';
import type { LanguageCode } from '../src/i18n/languageCodes';
import { expectAccessible } from './axe';
import { expect, reachable, switchLanguage, test } from './fixtures';
import { calendarByStart, DEMO_EMAIL, ownPhotoId, signIn } from './stack';
import { SIGNED_OUT_STOPS, type Tour, TOUR_STOPS } from './tour';

// Every stop is listed at the end, so that one run shows all that is left.
const OPTIONS = { soft: true };

function tourOf(page: Page, request: APIRequestContext, code: LanguageCode): Tour {
  let first: Promise<ApiCalendarEntry> | undefined;
  return {
    page,
    request,
    code,
    email: DEMO_EMAIL,
    // Keeps the promise, not the entry, so that stops asking again, even before the first answer
    // arrives, share one calendar request per tour.
    firstEntry: () => (first ??= calendarByStart(request, DEMO_EMAIL).then(([entry]) => entry)),
    ownPhotoId: () => ownPhotoId(request, DEMO_EMAIL),
  };
}

async function tour(tour: Tour) {
  const { page, code } = tour;
  for (const stop of TOUR_STOPS) {
    await stop.reach(tour);
    const where = `${code}: ${stop.name}`;
    // What a screen reader user jumps by: one main per screen, no empty heading.
    await expect(reachable(page, page.getByRole('main')), where).toHaveCount(1);
    // This count and the one above are hard expectations, unlike the soft axe check: a miss ends
    // the test at this stop.
    await expect(reachable(page, page.getByRole('heading', { name: /^$/ }))).toHaveCount(0);
    await expectAccessible(page, { ...OPTIONS, where });
  }
}

for (const colorScheme of ['light', 'dark'] as const)
  test.describe(`${colorScheme} mode`, () => {
    test.use({ colorScheme });

    test('every screen and overlay in English passes axe', async ({ page, request }) => {
      test.setTimeout(180_000);
      const english = tourOf(page, request, 'en');
      for (const stop of SIGNED_OUT_STOPS) {
        await stop.reach(english);
        await expectAccessible(page, { ...OPTIONS, where: stop.name });
      }
      await signIn(page, request);
      await tour(english);
    });

    test('every screen and overlay in Arabic passes axe', async ({ page, request }) => {
      test.setTimeout(180_000);
      await signIn(page, request);
      await switchLanguage(page, 'ar');
      await tour(tourOf(page, request, 'ar'));
    });
  });
