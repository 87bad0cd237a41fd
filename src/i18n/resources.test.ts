import type { i18n as I18n } from 'i18next';

import { type LanguageCode, type Namespace, namespaces, supportedLanguages } from '@/i18n/languageCodes';
import { bundledResources, type LanguageResources, loadLanguageResources } from '@/i18n/resources';

type Leaf = { path: string[]; value: unknown };

function leaves(node: unknown, path: string[] = []): Leaf[] {
  if (typeof node === 'object' && node !== null && !Array.isArray(node)) {
    return Object.entries(node).flatMap(([key, child]) => leaves(child, [...path, key]));
  }
  return [{ path, value: node }];
}

const PLACEHOLDER = /\{\{[^}]*\}\}|\$t\([^)]*\)/g;
const placeholders = (text: unknown) => String(text).match(PLACEHOLDER)?.sort() ?? [];

const translations = supportedLanguages.filter((lng) => lng !== 'en');

// Every language through the loader the app uses, so a mix-up in its table fails here.
const resources = { en: bundledResources.en } as Record<LanguageCode, LanguageResources>;
beforeAll(async () => {
  for (const lng of translations) resources[lng] = await loadLanguageResources(lng);
});
const englishLeaves = (ns: Namespace) => leaves(bundledResources.en[ns]);

describe('English resources', () => {
  it.each([
    ['signIn', 10],
    ['layout', 38],
    ['calendar', 12],
    ['media', 21],
    ['appStoreMetaData', 6],
    ['accountSettings', 21],
    ['people', 11],
    ['enums', 42],
    ['scanner', 7],
    ['personalCode', 3],
  ] as const)('%s has %i texts', (ns, count) => {
    expect(englishLeaves(ns)).toHaveLength(count);
  });

  it('has 171 texts in all', () => {
    expect(namespaces.flatMap(englishLeaves)).toHaveLength(171);
  });
});

describe.each(supportedLanguages)('%s resources', (lng) => {
  it('carry every namespace', () => {
    expect(Object.keys(resources[lng])).toEqual([...namespaces]);
  });

  it('has a non-empty text for every key', () => {
    const bad = namespaces
      .flatMap((ns) => leaves(resources[lng][ns]).map((leaf) => ({ ns, ...leaf })))
      .filter(({ value }) => typeof value !== 'string' || value.trim() === '');
    expect(bad).toEqual([]);
  });
});

describe.each(translations)('%s translation', (lng) => {
  it.each(namespaces)('%s has exactly the English keys, nesting and order', (ns) => {
    expect(leaves(resources[lng][ns]).map((leaf) => leaf.path)).toEqual(
      englishLeaves(ns).map((leaf) => leaf.path),
    );
  });

  it('keeps the placeholders of every English text', () => {
    const mismatches = namespaces.flatMap((ns) => {
      const own = leaves(resources[lng][ns]);
      return englishLeaves(ns)
        .map((en, i) => ({
          key: `${ns}:${en.path.join('.')}`,
          en: placeholders(en.value),
          own: placeholders(own[i]?.value),
        }))
        .filter(({ en, own: mine }) => en.join() !== mine.join());
    });
    expect(mismatches).toEqual([]);
  });

  it('is not a copy of English', () => {
    const pairs = namespaces.flatMap((ns) => {
      const own = leaves(resources[lng][ns]);
      return englishLeaves(ns).map((en, i) => [en.value, own[i]?.value]);
    });
    const translated = pairs.filter(([en, own]) => en !== own).length;
    expect(translated / pairs.length).toBeGreaterThan(0.8);
  });

  // Words that no translation shares with English, so a copy of the English one is a slip.
  it.each([
    ['accountSettings', 'countryLabel'],
    ['layout', 'locationsMap'],
  ] as const)('says %s:%s in its own words', (ns, key) => {
    const own = (resources[lng][ns] as Record<string, unknown>)[key];
    expect(typeof own).toBe('string');
    expect(own).not.toBe((bundledResources.en[ns] as Record<string, unknown>)[key]);
  });

  it.each(namespaces)('has its own %s texts, not those of another language', (ns) => {
    const others = supportedLanguages.filter((other) => other !== lng);
    for (const other of others) {
      expect(resources[lng][ns]).not.toEqual(resources[other][ns]);
    }
  });
});

describe('look-ups through the i18n instance', () => {
  let i18n: I18n;

  beforeAll(async () => {
    // Start-up logging (i18next debug, detection); later lines are muted by the shared set-up.
    jest.spyOn(console, 'log').mockImplementation(() => {});
    jest.spyOn(console, 'info').mockImplementation(() => {});
    i18n = (require('@/i18n') as { default: I18n }).default;
    if (!i18n.isInitialized) await new Promise((resolve) => i18n.on('initialized', resolve));
    // Look-ups below name other languages, which the app loads only when one is chosen.
    await i18n.loadLanguages([...translations]);
  });

  it.each([
    ['people:personsCalendar', { name: 'Anna & <Bo>' }, "Anna & <Bo>'s Calendar"],
    ['enums:mediaStatus.0', {}, 'Awaiting approval'],
    ['enums:countries.17', {}, 'The Netherlands'],
    ['accountSettings:addPlatform', { platform: 'X (Twitter)' }, 'Add X (Twitter)'],
    ['lengthCode', {}, 'Code must be 6 characters'],
    ['layout:menu.languageDialog.errorMessage', {}, 'Invalid language'],
    [
      'mediaUploadedDescription',
      { ns: 'media' },
      "Media has been uploaded successfully. You can find your media in the 'My Media' section.",
    ],
  ])('%s %j → %s', (key, values, expected) => {
    expect(i18n.t(key, { ...values, lng: 'en' })).toBe(expected);
  });

  // Nesting resolves in the namespace of the look-up, as a screen using the media namespace does.
  it.each(supportedLanguages)('%s nests its own "myMedia" into the upload note', (lng) => {
    const text = i18n.getFixedT(lng, 'media')('mediaUploadedDescription');
    expect(text).toContain(resources[lng].media.myMedia);
    expect(text).not.toContain('$t(');
  });

  it('shows English for a key that a translation lacks', () => {
    const clone = i18n.cloneInstance({ forkResourceStore: true, lng: 'de' });
    const partial: Record<string, string> = { ...resources.de.people };
    delete partial.personsCalendar;
    clone.removeResourceBundle('de', 'people').addResourceBundle('de', 'people', partial);

    expect(clone.t('people:personsCalendar', { lng: 'de', name: 'Anna' })).toBe("Anna's Calendar");
    expect(clone.t('people:allGroups', { lng: 'de' })).toBe(resources.de.people.allGroups);
    expect(i18n.t('people:personsCalendar', { lng: 'de', name: 'Anna' })).toBe('Kalender von Anna');
  });
});
