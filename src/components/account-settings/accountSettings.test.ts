/*
 * Checks the helpers behind the account form: the form of a user id, a picked image as a data URI,
 * the order of the countries, the birthday's calendar day and the messages of the validation
 * rules. File reads are mocked, while country names and messages come from the app's real
 * translations. The birthday cases run in child Node processes through `inTimeZone`, which prints
 * its findings as JSON for the test to compare; the other cases run in the test's own process.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { readAsStringAsync } from 'expo-file-system/legacy';
import type { ImagePickerResult } from 'expo-image-picker';

import i18n from '@/i18n';
import { expectConsole } from '@/test/console';

import { accountSettingsSchema } from './accountSettingsSchema';
import { localDayOf } from './birthDay';
import { checkUserId } from './checkUserId';
import { countryOptions } from './countryOptions';
import { getBase64FromResult } from './getBase64FromResult';

// The picked file's contents, from the mocked file system.
jest.mocked(readAsStringAsync).mockResolvedValue('QUJD');

/**
 * The version digit opens the third group (4) and the variant digit the fourth (a). The literal
 * cases below change one of those, or the punctuation.
 */
const V4 = '3f6b2c1e-8a4d-4e7b-ac2a-5d1e0f7a9b34';

describe('checkUserId', () => {
  // Versions 1, 4 and 5 pass while 0 and 6 fail; variants 8, a and b pass while c and 7 fail.
  // Extra characters at either end, even a newline, fail because the pattern is anchored. The
  // object with a `toString` guards the type check: a regular expression would turn it into a
  // matching text by itself.
  it.each([
    [V4, true],
    [V4.toUpperCase(), true],
    ['3f6b2c1e-8a4d-1e7b-8c2a-5d1e0f7a9b34', true],
    ['3f6b2c1e-8a4d-5e7b-bc2a-5d1e0f7a9b34', true],
    ['3f6b2c1e-8a4d-0e7b-ac2a-5d1e0f7a9b34', false],
    ['3f6b2c1e-8a4d-6e7b-ac2a-5d1e0f7a9b34', false],
    ['3f6b2c1e-8a4d-4e7b-cc2a-5d1e0f7a9b34', false],
    ['3f6b2c1e-8a4d-4e7b-7c2a-5d1e0f7a9b34', false],
    [`{${V4}}`, false],
    ['3f6b2c1e8a4d-4e7b-ac2a-5d1e0f7a9b34', false],
    [` ${V4}`, false],
    [`${V4}\n`, false],
    [`x${V4}`, false],
    ['', false],
    [undefined, false],
    [null, false],
    [42, false],
    [{ toString: () => V4 }, false],
  ])('%j → %s', (value, valid) => {
    expect(checkUserId(value)).toBe(valid);
  });
});

describe('getBase64FromResult', () => {
  // An undefined address stands for a result with no assets at all, not for an asset without an
  // address. The cast lets the case leave out picker fields the function does not read.
  const picked = (uri: string | undefined): ImagePickerResult =>
    ({
      canceled: false,
      assets: uri === undefined ? [] : [{ uri, width: 1, height: 1 }],
    }) as ImagePickerResult;

  // "PNG" matches because the extension is lowercased. "no-extension" holds no dot, so
  // `lastIndexOf` gives -1, the slice starts at 0 and the whole address is compared, which is
  // neither png nor gif and so ends as JPEG.
  it.each([
    ['file:///cache/portrait.PNG', 'data:image/png;base64,QUJD'],
    ['file:///cache/anim.gif', 'data:image/gif;base64,QUJD'],
    ['file:///cache/photo.heic', 'data:image/jpeg;base64,QUJD'],
    ['file:///cache/photo.jpg', 'data:image/jpeg;base64,QUJD'],
    ['file:///cache/no-extension', 'data:image/jpeg;base64,QUJD'],
  ])('%s gives %s', async (uri, dataUri) => {
    await expect(getBase64FromResult(picked(uri))).resolves.toBe(dataUri);
  });

  it('gives nothing without an image', async () => {
    await expect(getBase64FromResult(picked(undefined))).resolves.toBeUndefined();
  });

  it('logs a file it cannot read and gives nothing', async () => {
    // Only the next read fails; later reads return to the contents set at the top.
    jest.mocked(readAsStringAsync).mockRejectedValueOnce(new Error('gone'));
    expectConsole('error', /Error creating base64 string:.*gone/);
    await expect(getBase64FromResult(picked('file:///cache/a.png'))).resolves.toBeUndefined();
  });
});

describe('country options', () => {
  it('in English sort by their English names, The Netherlands under T', () => {
    const t = i18n.getFixedT('en');
    // The numbers are turned back into names, so a wrong order shows up as readable text. The full
    // name is compared, article included, which puts "The Netherlands" between Switzerland and
    // Ukraine.
    expect(countryOptions(t, 'en').map((n) => t(`enums:countries.${n}`))).toEqual([
      'Albania',
      'Austria',
      'Belgium',
      'Bulgaria',
      'Czechia',
      'France',
      'Germany',
      'Hungary',
      'Ireland',
      'Italy',
      'Kenya',
      'Lebanon',
      'Lithuania',
      'Malta',
      'Poland',
      'Portugal',
      'Slovakia',
      'Spain',
      'Switzerland',
      'The Netherlands',
      'Ukraine',
      'United Kingdom',
      'United States',
    ]);
  });

  it('in German follow the German names under German collation', async () => {
    // The German texts must be loaded before the fixed translator looks names up in them.
    await i18n.loadLanguages('de');
    const t = i18n.getFixedT('de');
    const names = countryOptions(t, 'de').map((n) => t(`enums:countries.${n}`));
    // `sort` works in place, so it gets a copy. Sorting `names` itself would compare the array
    // with itself and pass in any order.
    expect(names).toEqual([...names].sort(new Intl.Collator('de-DE').compare));
    expect(names).toHaveLength(23);
    // Österreich sorts with O, not after Z as a plain code-unit order would put it.
    expect(names.indexOf('Österreich')).toBeLessThan(names.indexOf('Polen'));
  });
});

// A process keeps the time zone it started in, so each zone is checked in a Node process of its own.
function inTimeZone(timeZone: string) {
  // Gives the absolute path as a quoted literal that can stand in the script's source, with
  // backslashes and quotes escaped.
  const module = (name: string) => JSON.stringify(path.resolve(__dirname, name));
  // The picked and current times lie at or near both ends of a local day, where a conversion
  // through UTC would slip to a neighbouring date first. The offset is reported too, so that the
  // test can tell that the zone really took effect.
  const script = `
    // Loaded as CommonJS by tsx: the exports sit on the default member.
    const load = async (name) => { const loaded = await import(name); return loaded.default ?? loaded; };
    const { toApiCreateUserProfile } = await load(${module('../../api/profile.ts')});
    const { dayText, isAfterToday, localDayOf, storedDayOf } = await load(${module('./birthDay.ts')});
    const sent = [new Date(1990, 4, 10, 0, 0), new Date(1990, 4, 10, 23, 59)].map(
      (picked) => toApiCreateUserProfile({ birthDate: localDayOf(picked), country: 0, socialLinks: [] }).birthDate,
    );
    const days = [new Date(2025, 6, 10, 0, 5), new Date(2025, 6, 10, 23, 55)].map((now) => [
      isAfterToday(localDayOf(now), now),
      isAfterToday(localDayOf(new Date(2025, 6, 11, 12)), now),
    ]);
    console.log(JSON.stringify({
      offset: new Date(2025, 6, 1).getTimezoneOffset(),
      sent,
      loaded: dayText(storedDayOf(new Date('1990-05-10T00:00:00.000Z'))),
      days,
    }));`;
  // The zone is set in the child's environment only, so the test process keeps its own. The call
  // blocks until the child ends or twenty seconds have passed.
  const run = spawnSync(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', script], {
    env: { ...process.env, TZ: timeZone },
    encoding: 'utf8',
    timeout: 20_000,
  });
  // A child stopped by the timeout has a null status, so it ends here as well.
  if (run.status !== 0) throw new Error(run.stderr);
  return JSON.parse(run.stdout) as unknown;
}

describe('the birthday in every time zone', () => {
  // The number is what `getTimezoneOffset` gives for 1 July 2025: minutes from local time to UTC,
  // positive west of Greenwich. Amsterdam is on summer time then, hence -120 and not -60.
  it.each([
    ['Etc/GMT+12', 720],
    ['America/Adak', 540],
    ['UTC', 0],
    ['Europe/Amsterdam', -120],
    ['Asia/Kathmandu', -345],
    ['Pacific/Kiritimati', -840],
  ])(
    'in %s a picked 10 May 1990 is kept and sent as 1990-05-10; today passes, tomorrow does not',
    (timeZone, offset) => {
      // Midnight on 10 May 1990 in Amsterdam is 22:00 UTC on 9 May, so the picked instant's own
      // UTC date would be a day early; at UTC-12, 23:59 on 10 May is already 11 May in UTC. Each
      // pair in `days` holds today's result, then tomorrow's.
      expect(inTimeZone(timeZone)).toEqual({
        offset,
        sent: ['1990-05-10', '1990-05-10'],
        loaded: '1990-05-10',
        days: [
          [false, true],
          [false, true],
        ],
      });
    },
  );
});

describe('rules', () => {
  // Sits on the edge of the rules: a name of one space has the required length, today is the
  // latest birthday allowed, and the country may be left out.
  const valid = {
    firstName: ' ',
    lastName: 'R',
    birthDate: localDayOf(new Date()),
    country: undefined,
    socialLinks: [{ platform: 'Instagram', link: 'x' }],
  };
  // Reduces each issue to its dotted path and message, such as "socialLinks.0.link"; values that
  // pass give an empty list.
  const messages = (values: unknown) =>
    accountSettingsSchema(i18n.getFixedT('en'))
      .safeParse(values)
      .error?.issues.map((issue) => [issue.path.join('.'), issue.message]) ?? [];

  it.each([
    ['valid values, a one-space name and no country', valid, []],
    ['an empty first name', { ...valid, firstName: '' }, [['firstName', 'Field is required']]],
    [
      "tomorrow's birthday",
      { ...valid, birthDate: new Date(localDayOf(new Date()).getTime() + 86_400_000) },
      [['birthDate', 'Birthday cannot be in the future']],
    ],
    ['a country outside the list', { ...valid, country: 23 }, [['country', 'Field is required']]],
    [
      'a new empty link and an unknown platform',
      { ...valid, socialLinks: [{ platform: 'Myspace', link: '' }] },
      [
        ['socialLinks.0.platform', 'Field is required'],
        ['socialLinks.0.link', 'Field is required'],
      ],
    ],
  ])('%s', (_case, values, expected) => {
    expect(messages(values)).toEqual(expected);
  });
});
