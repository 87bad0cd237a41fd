/*
 * Checks which service addresses each build variant accepts and how the variant follows from the
 * bundle flag and the app config. `outcome` boils a case down to one string, 'accepted' or the
 * error's text, so that a whole table is compared at once. The first suite hands made-up settings
 * to parseConfig; the second loads the module itself and sees its parse succeed or throw.
 */
import { type BuildVariant, parseConfig } from './config';

/**
 * In the order of the schema's fields: the refusal joins its problems in that order and is
 * compared as one string.
 */
const ADDRESS_SETTINGS = [
  'EXPO_PUBLIC_API_URL',
  'EXPO_PUBLIC_AUTH_URL',
  'EXPO_PUBLIC_ANALYTICS_HOST',
  'EXPO_PUBLIC_TRANSLATE_URL',
  'EXPO_PUBLIC_MAP_STYLE_URL',
  'EXPO_PUBLIC_DIRECTIONS_URL',
];

const refusal = (names: string[]) =>
  `Invalid build settings: ${names.map((name) => `${name}: must be an https: address in a release build`).join('; ')}`;

/**
 * The keys have just the lengths the schema asks for (39, 47, 39 and 98), so that a refusal can
 * come only from an address.
 */
const settingsAt = (origin: string) => ({
  apiUrl: origin,
  authUrl: `${origin}/auth`,
  authPublishableKey: 'k'.repeat(39),
  analyticsKey: 'a'.repeat(47),
  analyticsHost: `${origin}/analytics`,
  translateUrl: `${origin}/language/translate/v2`,
  translateKey: 't'.repeat(39),
  mapToken: 'm'.repeat(98),
  mapStyleUrl: `${origin}/map/style.json`,
  directionsUrl: `${origin}/maps`,
  pushProjectId: '7d1c3f0e-5b2a-4c8e-9f61-2a4b6c8d0e1f',
});

const outcome = (run: () => unknown) => {
  try {
    run();
    return 'accepted';
  } catch (error) {
    return (error as Error).message;
  }
};

describe('service addresses', () => {
  it('must be https: in a release build, while a development build also takes http:', () => {
    const cases: [BuildVariant, string][] = [
      ['release', 'https://api.radozada.example'],
      ['release', 'http://api.radozada.example'],
      ['release', 'HTTP://127.0.0.1:5000'],
      ['development', 'http://127.0.0.1:5000'],
      ['development', 'https://api.radozada.example'],
    ];

    expect(cases.map(([variant, origin]) => outcome(() => parseConfig(settingsAt(origin), variant)))).toEqual(
      ['accepted', refusal(ADDRESS_SETTINGS), refusal(ADDRESS_SETTINGS), 'accepted', 'accepted'],
    );
  });
});

describe('build variant', () => {
  // The module reads its settings once, when loaded: each case loads a fresh copy, with the local
  // stack's http: addresses from .env, Metro's development flag and the app config's variant.
  const globals = globalThis as unknown as { __DEV__: boolean };

  // The flag is a global that other tests read too, so it is put back even when loading fails.
  function load(devBundle: boolean, appVariant: string | undefined) {
    const dev = globals.__DEV__;
    globals.__DEV__ = devBundle;
    try {
      let result = '';
      jest.isolateModules(() => {
        // Must come before the require below; unlike jest.mock, doMock is not hoisted, so its
        // factory can use `appVariant`.
        jest.doMock('expo-constants', () => ({
          __esModule: true,
          default: { expoConfig: { extra: { appVariant } } },
        }));
        result = outcome(() => require('./config'));
      });
      return result;
    } finally {
      globals.__DEV__ = dev;
    }
  }

  it('is development in a development bundle or with APP_VARIANT=development, else release', () => {
    const cases: [boolean, string | undefined][] = [
      [true, undefined],
      [false, 'development'],
      [false, undefined],
      [false, 'release'],
      [false, 'staging'],
    ];
    // .env's directions link is already https:.
    const refusedInRelease = refusal(
      ADDRESS_SETTINGS.filter((name) => name !== 'EXPO_PUBLIC_DIRECTIONS_URL'),
    );

    expect(cases.map(([devBundle, appVariant]) => load(devBundle, appVariant))).toEqual([
      'accepted',
      'accepted',
      refusedInRelease,
      refusedInRelease,
      refusedInRelease,
    ]);
  });
});
