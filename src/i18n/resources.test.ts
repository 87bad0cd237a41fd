/*
 * Compares the texts of every language with the English ones: keys and their order, placeholders,
 * plural forms, and whether they were translated at all. The languages are loaded once into
 * `resources`, and the helpers flatten nested texts into lists of path and value that can be
 * compared. The last group asks the i18next instance itself, to show that namespaces, counts,
 * nesting and the fallback resolve as the screens need them.
 */
import type { i18n as I18n } from 'i18next';

import { type LanguageCode, type Namespace, namespaces, supportedLanguages } from '@/i18n/languageCodes';
import { bundledResources, type LanguageResources, loadLanguageResources } from '@/i18n/resources';

type Leaf = { path: string[]; value: unknown };

/**
 * `{ a: { b: 'x' } }` gives one leaf with path `['a', 'b']` and value `'x'`. Arrays and `null` are
 * not entered but returned as values, so the check for non-empty texts reports them.
 */
function leaves(node: unknown, path: string[] = []): Leaf[] {
  if (typeof node === 'object' && node !== null && !Array.isArray(node)) {
    return Object.entries(node).flatMap(([key, child]) => leaves(child, [...path, key]));
  }
  return [{ path, value: node }];
}

const PLACEHOLDER = /\{\{[^}]*\}\}|\$t\([^)]*\)/g;
/**
 * Sorted, because a translation may need its placeholders in another order. Repeats are kept: one
 * used twice in English must be used twice in the translation.
 */
const placeholders = (text: unknown) => String(text).match(PLACEHOLDER)?.sort() ?? [];

const translations = supportedLanguages.filter((lng) => lng !== 'en');

// A text shown with a count has one form per plural category of its language (`count_one`,
// `count_few`, …): the languages differ in those keys, and agree in the key they share.
const PLURAL = /_(zero|one|two|few|many|other)$/;
const CATEGORY_ORDER = ['zero', 'one', 'two', 'few', 'many', 'other'];
/**
 * `['scanLog', 'count_few']` becomes `['scanLog', 'count']`; a path without a plural ending keeps
 * its keys.
 */
const pluralKey = (path: string[]) => [...path.slice(0, -1), path[path.length - 1].replace(PLURAL, '')];
/**
 * `PLURAL` has no `g` flag, so `test` and `exec` carry no position over from one call to the next.
 */
const isPluralForm = (path: string[]) => PLURAL.test(path[path.length - 1]);
/**
 * The filter drops a key equal to the one before it, so `count_one`, `count_few` and `count_many`
 * count once. It looks at neighbours only: a plural form set apart from its siblings leaves the
 * key in the list twice.
 */
const sharedKeys = (ns: Namespace, lng: LanguageCode) =>
  leaves(resources[lng][ns])
    .map((leaf) => pluralKey(leaf.path).join('.'))
    .filter((key, i, keys) => key !== keys[i - 1]);
/**
 * A missing step on the way gives `undefined` instead of throwing.
 */
const valueAt = (node: unknown, path: string[]) =>
  path.reduce<unknown>((at, key) => (at as Record<string, unknown> | undefined)?.[key], node);
/** The English text a translation's leaf stands for; any plural form stands for English `_other`. */
const englishOf = (ns: Namespace, path: string[]) =>
  isPluralForm(path)
    ? valueAt(bundledResources.en[ns], [...pluralKey(path).slice(0, -1), `${pluralKey(path).at(-1)}_other`])
    : valueAt(bundledResources.en[ns], path);

// Every language through the loader the app uses, so a mix-up in its table fails here.
const resources = { en: bundledResources.en } as Record<LanguageCode, LanguageResources>;
// Runs after the `describe` bodies, which build titles and tables. Those can use `translations`
// and `namespaces`, but a translation's entry in `resources` can be read only inside a test.
beforeAll(async () => {
  for (const lng of translations) resources[lng] = await loadLanguageResources(lng);
});
const englishLeaves = (ns: Namespace) => leaves(bundledResources.en[ns]);

describe('English resources', () => {
  it.each([
    ['signIn', 10],
    ['layout', 45],
    ['calendar', 18],
    ['media', 22],
    ['appStoreMetaData', 6],
    ['accountSettings', 21],
    ['people', 11],
    ['enums', 42],
    ['scanner', 10],
    ['personalCode', 3],
  ] as const)('%s has %i texts', (ns, count) => {
    // Leaves are counted, so each plural form adds one. Adding or removing an English text means
    // changing its number here and the total below.
    expect(englishLeaves(ns)).toHaveLength(count);
  });

  it('has 188 texts in all', () => {
    expect(namespaces.flatMap(englishLeaves)).toHaveLength(188);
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

  it('has each counted text in exactly the plural forms its language picks from', () => {
    // For `uk` this gives one, few, many, other. The forms found keep the order of the texts, so
    // they have to be listed there in `CATEGORY_ORDER` too.
    const categories = new Intl.PluralRules(lng)
      .resolvedOptions()
      .pluralCategories.sort((a, b) => CATEGORY_ORDER.indexOf(a) - CATEGORY_ORDER.indexOf(b));
    const forms = new Map<string, string[]>();
    for (const ns of namespaces) {
      for (const { path } of leaves(resources[lng][ns]).filter((leaf) => isPluralForm(leaf.path))) {
        const key = `${ns}:${pluralKey(path).join('.')}`;
        forms.set(key, [...(forms.get(key) ?? []), PLURAL.exec(path[path.length - 1])![1]]);
      }
    }
    // Without this the loop below would pass with nothing to check, for instance if `PLURAL`
    // stopped matching.
    expect(forms.size).toBeGreaterThan(0);
    for (const [key, found] of forms) expect({ key, forms: found }).toEqual({ key, forms: categories });
  });
});

describe.each(translations)('%s translation', (lng) => {
  it.each(namespaces)('%s has exactly the English keys, nesting and order', (ns) => {
    expect(sharedKeys(ns, lng)).toEqual(sharedKeys(ns, 'en'));
  });

  it('keeps the placeholders of every English text', () => {
    const mismatches = namespaces.flatMap((ns) =>
      leaves(resources[lng][ns])
        .map(({ path, value }) => {
          const en = placeholders(englishOf(ns, path));
          // A form that spells its number out ("two people") may leave the count out.
          const own: string[] = placeholders(value);
          // Such a form is treated as if it showed the count, then sorted again to line up with
          // `en`. Its other placeholders still have to match.
          const shown = isPluralForm(path) && !own.includes('{{count}}') ? [...own, '{{count}}'].sort() : own;
          return { key: `${ns}:${path.join('.')}`, en, own: shown };
        })
        .filter(({ en, own }) => en.join() !== own.join()),
    );
    expect(mismatches).toEqual([]);
  });

  it('is not a copy of English', () => {
    const pairs = namespaces.flatMap((ns) =>
      leaves(resources[lng][ns]).map(({ path, value }) => [englishOf(ns, path), value]),
    );
    const translated = pairs.filter(([en, own]) => en !== own).length;
    // Texts that read the same in both languages are tolerated below one fifth: of 200 leaves, at
    // least 161 have to differ.
    expect(translated / pairs.length).toBeGreaterThan(0.8);
  });

  // Words that no translation shares with English, so a copy of the English one is a slip.
  it.each([
    ['accountSettings', 'countryLabel'],
    ['layout', 'locationsMap'],
  ] as const)('says %s:%s in its own words', (ns, key) => {
    const own = (resources[lng][ns] as Record<string, unknown>)[key];
    // A missing key would pass the next check, since `undefined` also differs from the English
    // text.
    expect(typeof own).toBe('string');
    expect(own).not.toBe((bundledResources.en[ns] as Record<string, unknown>)[key]);
  });

  it.each(namespaces)('has its own %s texts, not those of another language', (ns) => {
    // English is among the others, so a single untranslated namespace fails here even where the
    // share over all namespaces is still high enough.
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
    // Required only after the console is muted, because evaluating the module already starts
    // `init`.
    i18n = (require('@/i18n') as { default: I18n }).default;
    if (!i18n.isInitialized) await new Promise((resolve) => i18n.on('initialized', resolve));
    // Look-ups below name other languages, which the app loads only when one is chosen.
    await i18n.loadLanguages([...translations]);
  });

  // `lengthCode` names no namespace and is found in the default one, `signIn`. `Anna & <Bo>` comes
  // out unescaped because `escapeValue` is off.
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

  // The numbers sit where the plural rules switch: Ukrainian 21 takes the form of 1, French has a
  // separate form for a million, and Arabic 0, 1, 2, 3, 11 and 100 cover its six categories.
  it.each([
    ['en', 1, '1 scanned'],
    ['en', 2, '2 scanned'],
    ['de', 1, '1 gescannt'],
    ['nl', 7, '7 gescand'],
    ['fr', 1, '1 personne scannée'],
    ['fr', 2, '2 personnes scannées'],
    ['fr', 1_000_000, '1000000 de personnes scannées'],
    ['es', 3, '3 personas escaneadas'],
    ['it', 1, '1 persona scansionata'],
    ['uk', 1, 'Відскановано 1 особу'],
    ['uk', 3, 'Відскановано 3 особи'],
    ['uk', 5, 'Відскановано 5 осіб'],
    ['uk', 21, 'Відскановано 21 особу'],
    ['ar', 0, 'لم يُمسح أي شخص'],
    ['ar', 1, 'تم مسح شخص واحد'],
    ['ar', 2, 'تم مسح شخصين'],
    ['ar', 3, 'تم مسح 3 أشخاص'],
    ['ar', 11, 'تم مسح 11 شخصًا'],
    ['ar', 100, 'تم مسح 100 شخص'],
  ] as const)('%s counts %i scanned as “%s”', (lng, count, expected) => {
    expect(i18n.getFixedT(lng, 'scanner')('scanLog.count', { count })).toBe(expected);
  });

  // Nesting resolves in the namespace of the look-up, as a screen using the media namespace does.
  it.each(supportedLanguages)('%s nests its own "myMedia" into the upload note', (lng) => {
    const text = i18n.getFixedT(lng, 'media')('mediaUploadedDescription');
    expect(text).toContain(resources[lng].media.myMedia);
    expect(text).not.toContain('$t(');
  });

  it('shows English for a key that a translation lacks', () => {
    // The clone works on its own copy of the store, so the removal does not reach the shared
    // instance; the last expectation checks that.
    const clone = i18n.cloneInstance({ forkResourceStore: true, lng: 'de' });
    // Copied first, since `delete` on the loaded object would change the texts that `resources`
    // shares with other tests.
    const partial: Record<string, string> = { ...resources.de.people };
    delete partial.personsCalendar;
    clone.removeResourceBundle('de', 'people').addResourceBundle('de', 'people', partial);

    expect(clone.t('people:personsCalendar', { lng: 'de', name: 'Anna' })).toBe("Anna's Calendar");
    // The fallback works key by key: the neighbouring text still comes from German.
    expect(clone.t('people:allGroups', { lng: 'de' })).toBe(resources.de.people.allGroups);
    expect(i18n.t('people:personsCalendar', { lng: 'de', name: 'Anna' })).toBe('Kalender von Anna');
  });
});
