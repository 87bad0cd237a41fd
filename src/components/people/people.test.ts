import * as fc from 'fast-check';

import { COUNTRY_NUMBERS } from '@/api/enums';
import { checkProperty } from '@/test/properties';

import { COUNTRY_EMOJI_MAP, flagOf } from './countries';
import { getInitials } from './getInitials';
import { groupDisplayName, toggleGroup } from './groups';
import { personTitle } from './Person';
import { getSocialLinkUrl, hasOpenableAddress } from './socialLinks';

describe('getInitials', () => {
  it.each([
    ['anna', 'AN'],
    ['anna maria lopez', 'AL'],
    ['A', 'A'],
    ['', ''],
    ['Jean  Luc', 'JL'],
    ['Anna ', 'A'],
    [' Anna', 'A'],
    ['Zoltán Kovács', 'ZK'],
    ['élodie', 'ÉL'],
    ['Ірина Коваль', 'ІК'],
    ['ölçü', 'ÖL'],
    // Upper-casing follows Unicode, not the display language: ß becomes SS, i stays dotless-free.
    ['ßa', 'SSA'],
    ['istanbul', 'IS'],
    // Tabs and line breaks are not separators.
    ['Anna\tMaria', 'AN'],
    // Code units, not characters: an emoji's two halves make the two letters.
    ['\u{1F600} x', '\u{1F600}'.charAt(0) + 'X'],
  ])('%j gives %j', (name, initials) => {
    expect(getInitials(name)).toBe(initials);
  });
});

describe('COUNTRY_EMOJI_MAP', () => {
  it('has a flag for every country number and for none beyond', () => {
    expect(Object.keys(COUNTRY_EMOJI_MAP).map(Number)).toEqual(COUNTRY_NUMBERS);
    expect(COUNTRY_EMOJI_MAP[COUNTRY_NUMBERS.length]).toBeUndefined();
  });

  it.each([
    [0, '🇦🇱'],
    [4, '🇨🇭'],
    [9, '🇬🇧'],
    [11, '🇮🇪'],
    [17, '🇳🇱'],
    [22, '🇺🇸'],
  ])('%i is %s', (country, flag) => {
    expect(COUNTRY_EMOJI_MAP[country]).toBe(flag);
  });

  it('builds a flag from regional indicator symbols', () => {
    expect([...flagOf('pl')].map((c) => c.codePointAt(0))).toEqual([0x1f1f5, 0x1f1f1]);
  });

  it.each([
    [{ fullName: 'Anna Kowalski', country: 18 }, 'Anna Kowalski   🇵🇱'],
    [{ fullName: 'Nobody', country: 99 }, 'Nobody   '],
  ])('a row of %j reads %j', (person, title) => {
    expect(personTitle(person)).toBe(title);
  });
});

describe('groups', () => {
  it.each([
    [{ id: '3', name: 'Choir' }, 'Choir'],
    [{ id: '7', name: null }, 'Group 7'],
    [{ id: '7', name: undefined }, 'Group 7'],
    [{ id: '8', name: '' }, 'Group 8'],
    [{ id: '9', name: ' ' }, ' '],
  ])('%j shows as %j', (group, shown) => {
    expect(groupDisplayName(group)).toBe(shown);
  });

  it.each([
    [[], 'A', ['A']],
    [['A'], 'B', ['A', 'B']],
    [['A', 'B'], 'A', ['B']],
    [['A', 'B', 'C'], 'B', ['A', 'C']],
    [['A', 'B'], 'all', []],
    [[], 'all', []],
  ])('%j toggled by %j becomes %j', (selection, toggled, result) => {
    expect(toggleGroup(selection, toggled)).toEqual(result);
  });
});

const HOSTS = {
  Instagram: 'www.instagram.com',
  Facebook: 'www.facebook.com',
  X: 'x.com',
  Signal: 'signal.me',
  Telegram: 't.me',
} as const;

const HOSTILE = [
  '//evil.example',
  '@evil.example/x',
  'x/../../y',
  '?a=b#c',
  'https://evil.example',
  '\\evil.example',
  '\\\\evil.example/x',
  'a b',
  ' leading',
  'line\nbreak',
  'tab\there',
  'żółć.ünï',
  '%2F%2Fevil.example',
  ':443@evil.example',
  '',
];

describe('getSocialLinkUrl', () => {
  it.each([
    [{ platform: 'Instagram', link: 'demi.roza' }, 'https://www.instagram.com/demi.roza'],
    [{ platform: 'Facebook', link: 'profile.php?id=1000' }, 'https://www.facebook.com/profile.php?id=1000'],
    [{ platform: 'X', link: 'demi' }, 'https://x.com/demi'],
    [{ platform: 'Signal', link: 'demi.01' }, 'https://signal.me/demi.01'],
    [{ platform: 'Telegram', link: 'anna_kowalski' }, 'https://t.me/anna_kowalski'],
    [{ platform: 'Phonenumber', link: '+48 512 345 678' }, 'tel:+48 512 345 678'],
    [{ platform: 'Email', link: 'demi.roza@example.com' }, 'mailto:demi.roza@example.com'],
  ])('%j opens %s', (link, url) => {
    expect(getSocialLinkUrl(link)).toBe(url);
  });

  it.each(['Myspace', '', 'instagram'])('refuses the platform %j', (platform) => {
    expect(() => getSocialLinkUrl({ platform, link: 'x' })).toThrow(
      `Unsupported social platform: ${platform}`,
    );
  });

  const webPlatforms = Object.keys(HOSTS) as (keyof typeof HOSTS)[];
  it.each(webPlatforms.flatMap((platform) => HOSTILE.map((link) => [platform, link] as const)))(
    '%s with the handle %j stays on its host',
    (platform, link) => {
      const url = new URL(getSocialLinkUrl({ platform, link }));
      expect([url.protocol, url.host]).toEqual(['https:', HOSTS[platform]]);
    },
  );

  it.each(
    HOSTILE.flatMap((link) => [['Phonenumber', 'tel:', link] as const, ['Email', 'mailto:', link] as const]),
  )('%s keeps the %s scheme with %j', (platform, scheme, link) => {
    expect(new URL(getSocialLinkUrl({ platform, link })).protocol).toBe(scheme);
  });

  it('never leaves the platform for any handle', () => {
    checkProperty(
      fc.property(fc.constantFrom(...webPlatforms), fc.string({ unit: 'binary' }), (platform, link) => {
        const url = new URL(getSocialLinkUrl({ platform, link }));
        return url.protocol === 'https:' && url.host === HOSTS[platform];
      }),
    );
  });
});

describe('hasOpenableAddress', () => {
  it.each([
    ['Phonenumber', '+31 6 1234 5678', true],
    ['Phonenumber', '+31 6\n1234', false],
    ['Email', 'a@b.example\r\nBcc: c@d.example', false],
    ['Email', 'a@b.example', true],
    ['Instagram', 'line\nbreak', true],
    ['Myspace', 'x', false],
  ])('%s %j: %s', (platform, link, openable) => {
    expect(hasOpenableAddress({ platform, link })).toBe(openable);
  });
});
