/*
 * Checks the layout's pure functions (browser detection, app links, label fitting) against tables
 * of cases, and the header menu and the directional icons by rendering them. Expected texts mostly
 * come from the language resources themselves, so a reworded translation does not break these
 * cases.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { I18nManager } from 'react-native';

import { fromApiUserProfile } from '@/api/profile';
import { Person, PersonRowLook } from '@/components/people/Person';
import * as menuKit from '@/components/ui/Menu';
import i18n from '@/i18n';
import de from '@/i18n/resources/de/layout.json';
import en from '@/i18n/resources/en/layout.json';
import { afterThisTest } from '@/test/afterThisTest';
import { renderWithStack } from '@/test/renderWithStack';
import { wireProfile } from '@/test/wireRecords';

import { BackButton } from './BackButton';
import { browserEnvironmentOf } from './browserEnvironment';
import { HeaderMenu } from './HeaderMenu';
import { appLinkOf } from './OpenInAppStrip';
import { tabLabelsFit } from './tabLabelsFit';

/**
 * Nearly the same tokens occur in all of these, so single ones decide: iPhone Chrome also says
 * "Safari/" and is ruled out by "CriOS", and the two other Chrome strings say "Safari/" but name
 * no iOS device.
 */
const UA = {
  iPhoneSafari:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 18_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.2 Mobile/15E148 Safari/604.1',
  iPhoneChrome:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 18_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) CriOS/131.0.6778.73 Mobile/15E148 Safari/604.1',
  iPadOSSafari:
    'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.2 Safari/605.1.15',
  androidChrome:
    'Mozilla/5.0 (Linux; Android 15; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Mobile Safari/537.36',
  desktopChrome:
    'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Safari/537.36',
};

describe('browser environment', () => {
  // The Macintosh string appears twice on purpose: with 5 touch points it passes the "more than 1"
  // test and counts as an iPad, with 0 it stays a Mac.
  it.each([
    ['iPhone Safari', UA.iPhoneSafari, 5, { isIOSSafari: true, isAndroidBrowser: false }],
    ['iPhone Chrome', UA.iPhoneChrome, 5, { isIOSSafari: false, isAndroidBrowser: false }],
    ['iPad Safari, reporting a Mac', UA.iPadOSSafari, 5, { isIOSSafari: true, isAndroidBrowser: false }],
    ['Mac Safari', UA.iPadOSSafari, 0, { isIOSSafari: false, isAndroidBrowser: false }],
    ['Android Chrome', UA.androidChrome, 5, { isIOSSafari: false, isAndroidBrowser: true }],
    ['desktop Chrome', UA.desktopChrome, 0, { isIOSSafari: false, isAndroidBrowser: false }],
  ])('%s', (_name, userAgent, touchPoints, expected) => {
    expect(browserEnvironmentOf(userAgent, touchPoints)).toEqual(expected);
  });

  it.each([
    ['/media', 'vidavaza2025://media'],
    ['/', 'vidavaza2025://'],
    ['/person/42', 'vidavaza2025://person/42'],
  ])('links %s into the app as %s', (path, link) => {
    expect(appLinkOf(path)).toBe(link);
  });
});

describe('HeaderMenu', () => {
  // The last column is the toggle's expected text, which names the scheme the menu would switch
  // to: darkMode while light is shown, lightMode while dark is.
  it.each([
    ['en', 'light', en.menu, en.menu.darkMode],
    ['en', 'dark', en.menu, en.menu.lightMode],
    ['de', 'light', de.menu, de.menu.darkMode],
    ['de', 'dark', de.menu, de.menu.lightMode],
  ] as const)(
    'in %s and the %s scheme names every item and the scheme it switches to',
    async (language, mode, menu, toggle) => {
      await renderWithStack(<HeaderMenu kit={menuKit} />, { language, mode, router: {} });
      // The name is looked up after rendering, so that it is in the language the render was asked
      // for.
      await fireEvent.press(await screen.findByRole('button', { name: i18n.t('layout:common.menu') }));
      for (const label of [
        menu.accountSettings,
        menu.checkInCode,
        menu.scanner,
        menu.language,
        toggle,
        menu.signOut,
      ]) {
        expect(await screen.findByText(label)).toBeOnTheScreen();
      }
      const other = toggle === menu.darkMode ? menu.lightMode : menu.darkMode;
      // Checked only after the items above were found, so the text is missing from an open menu
      // and not from one still opening.
      expect(screen.queryByText(other)).toBeNull();
    },
  );
});

describe('directional icons', () => {
  const anna = fromApiUserProfile(wireProfile({ fullName: 'Anna Kowalski', country: 11 }));
  // Searches the whole rendered tree, so an element under test must hold no other mirrored part.
  const drawnMirrored = () => JSON.stringify(screen.toJSON()).includes('"scaleX":-1');
  // Elements are built by functions so that each is created inside its test, after isRTL has been
  // replaced.
  const shown: { what: string; element: () => ReactElement; name: string | RegExp }[] = [
    { what: 'the back arrow', element: () => <BackButton />, name: en.backButton },
    {
      what: 'a person row’s chevron',
      element: () => (
        <PersonRowLook>
          <Person person={anna} />
        </PersonRowLook>
      ),
      name: /Anna Kowalski/,
    },
  ];

  // Two icons, each in both directions, make four cases.
  it.each(shown.flatMap((icon) => [false, true].map((rtl) => ({ ...icon, rtl }))))(
    '$what is drawn mirrored exactly when the phone lays the app out right to left ($rtl)',
    async ({ element, name, rtl }) => {
      jest.replaceProperty(I18nManager, 'isRTL', rtl);
      // Registered before anything is rendered or expected, so that a failure below does not skip
      // it and leave isRTL replaced for later tests.
      afterThisTest(() => jest.restoreAllMocks());
      await renderWithStack(element(), { router: {} });
      // Waits for the element first: an empty tree holds no mirrored icon and would pass the
      // left-to-right case.
      expect(await screen.findByRole('button', { name })).toBeOnTheScreen();
      expect(drawnMirrored()).toBe(rtl);
    },
  );
});

describe('tab labels', () => {
  const english = [en.tabs.calendar, en.tabs.locations, en.tabs.media, en.tabs.people];
  const spanish = ['Ubicaciones', 'Multimedia', 'Calendario', 'Personas'];
  // Shared equally among four tabs, a width of 390 gives 97.5 each, which at scale 1.5 is worth
  // only 65 at normal size. A width of 768 at scale 2 is still worth 96, more than the 90 that 360
  // gives the same Spanish titles at scale 1.
  it.each([
    { what: 'English on a phone', titles: english, width: 390, scale: 1, fit: true },
    { what: 'Spanish on a small phone', titles: spanish, width: 360, scale: 1, fit: true },
    { what: 'English on a phone at 150 %', titles: english, width: 390, scale: 1.5, fit: false },
    { what: 'English on a phone at 200 %', titles: english, width: 390, scale: 2, fit: false },
    { what: 'English on a desktop at 200 %', titles: english, width: 1280, scale: 2, fit: true },
    { what: 'Spanish on a tablet at 200 %', titles: spanish, width: 768, scale: 2, fit: true },
  ])('$what: labels shown $fit', ({ titles, width, scale, fit }) => {
    expect(tabLabelsFit(titles, width, scale)).toBe(fit);
  });
});
