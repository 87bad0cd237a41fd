/*
 * Checks the small text and link helpers of the people pages, first with tables of worked examples
 * and then, for links, with generated input. One list of awkward handles runs through three tests:
 * web links must stay on their host, dialler and mail links must keep their scheme, and the last
 * two platforms must get no button. The first two hold for the built URL alone, because building
 * does not filter; refusing a handle is the job of hasOpenableAddress, which callers ask first.
 */
import * as fc from 'fast-check';

import { COUNTRY_NUMBERS } from '@/api/enums';
import { checkProperty } from '@/test/properties';

import { COUNTRY_EMOJI_MAP, flagOf } from './countries';
import { getInitials } from './getInitials';
import { groupDisplayName, toggleGroup } from './groups';
import { personTitle } from './Person';
import { getSocialLinkUrl, hasOpenableAddress } from './socialLinks';

// Splitting at single spaces leaves empty parts, which explains the odd rows: "Jean  Luc" becomes
// "Jean", "" and "Luc", and only the first and last count, while "Anna " ends in an empty part and
// so gives one letter.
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
    // Object keys come back as strings, integer-like ones in ascending order, so they are turned
    // into numbers before the comparison.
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
    // P is code 80, so 80 - 65 = 15 steps past 0x1f1e6 gives 0x1f1f5; L is 11 steps, 0x1f1f1.
    // Spreading walks whole code points, where indexing would yield surrogate halves.
    expect([...flagOf('pl')].map((c) => c.codePointAt(0))).toEqual([0x1f1f5, 0x1f1f1]);
  });

  // Three spaces part the name from the flag. A country number without a flag leaves them in place
  // at the end and does not print "undefined".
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
    // Only a missing or empty name falls back to the id; a single space counts as a name and shows
    // as it is.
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

/**
 * The expected hosts are spelled out here and not taken from socialLinks, so a changed origin
 * there fails these tests.
 */
const HOSTS = {
  Instagram: 'www.instagram.com',
  Facebook: 'www.facebook.com',
  X: 'x.com',
  Signal: 'signal.me',
  Telegram: 't.me',
} as const;

/**
 * Handles that try to change the host, climb out of the path, or add recipients, headers or a
 * second number. An entry added here runs against all web platforms and must also be refused as a
 * phone number and as an email address.
 */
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
  // Extra recipients, headers or lines behind one address or number.
  'a@b.c?bcc=all@evil.example',
  'a@b.c,b@evil.example',
  'a@b.c;b@evil.example',
  'a@b.c%0D%0ABcc:b@evil.example',
  'a@b.c\u2028Bcc: b@evil.example',
  'a@b.c\u0085Bcc: b@evil.example',
  '+48 512 345 678%0A+1 900 000 000',
  '+48 512\u2029+1 900',
  '+48 512,1234',
  '+1 900;phone-context=evil.example',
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
    // The call sits inside a function because toThrow has to run it itself; a direct call would
    // throw before the matcher existed.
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
    // Only the scheme is checked, since extra recipients or numbers do survive in the URL; the
    // next test shows that such links get no button.
    expect(new URL(getSocialLinkUrl({ platform, link })).protocol).toBe(scheme);
  });

  it.each(HOSTILE.flatMap((link) => [['Phonenumber', link] as const, ['Email', link] as const]))(
    '%s %j gets no button',
    (platform, link) => {
      expect(hasOpenableAddress({ platform, link })).toBe(false);
    },
  );

  it('never leaves the platform for any handle', () => {
    checkProperty(
      fc.property(fc.constantFrom(...webPlatforms), fc.string({ unit: 'binary' }), (platform, link) => {
        // The handle may hold any code point, control characters included. The property fails if
        // the predicate returns false and also if the URL constructor throws.
        const url = new URL(getSocialLinkUrl({ platform, link }));
        return url.protocol === 'https:' && url.host === HOSTS[platform];
      }),
    );
  });
});

describe('hasOpenableAddress', () => {
  // Each refused row breaks one particular rule: "12" has fewer than three digits, "+-() ." has
  // allowed characters but no digit, "a@b" has a domain of one label, "a@b..example" has an empty
  // label. The Instagram row stays openable with a line break because web handles are not
  // filtered.
  it.each([
    ['Phonenumber', '+31 6 1234 5678', true],
    ['Phonenumber', '(020) 123-45.67', true],
    ['Phonenumber', '112', true],
    ['Phonenumber', '+31 6\n1234', false],
    ['Phonenumber', '12', false],
    ['Phonenumber', '+31 6 1234 5678 ', false],
    ['Phonenumber', '+-() .', false],
    ['Phonenumber', '+31 6 1234 5678 ext 2', false],
    ['Phonenumber', '6\u00a01234\u00a05678', false],
    ['Phonenumber', '+31 6 1234\u200e5678', false],
    ['Email', 'a@b.example\r\nBcc: c@d.example', false],
    ['Email', 'a@b.example', true],
    ['Email', 'demi.roza+event@example.com', true],
    ['Email', 'zoë@bücher.example', true],
    ['Email', 'a@@b.example', false],
    ['Email', 'a@b@c.example', false],
    ['Email', 'a@', false],
    ['Email', 'a@b', false],
    ['Email', 'a@b..example', false],
    ['Email', 'a@b.example#x', false],
    ['Email', 'a@b.example&cc=c@d.example', false],
    ['Email', 'a@b.example\u200b', false],
    ['Email', 'a@b.example\u0000', false],
    ['Email', 'a@b.example\u009f', false],
    ['Instagram', 'line\nbreak', true],
    ['Myspace', 'x', false],
  ])('%s %j: %s', (platform, link, openable) => {
    expect(hasOpenableAddress({ platform, link })).toBe(openable);
  });

  // Characters that neither a plain address nor a plain number may hold. The space is left out
  // because numbers are written with it, and is added below for email alone.
  const SMUGGLED = ['?', ',', ';', '%', '&', '#', '\t', '\r', '\n', '\u0000', '\u0085', '\u2028', '\u2029'];
  const PLAIN = [
    ['Email', 'demi.roza@example.com', [...SMUGGLED, ' ']],
    ['Phonenumber', '+48 512 345 678', SMUGGLED],
  ] as const;

  it('gives no button once anything else comes into a plain address or number', () => {
    // The sample is chosen first and chained, because the range of the cut depends on its length.
    // fc.nat includes its upper bound, so the insertion can fall before the first character, after
    // the last or anywhere between.
    checkProperty(
      fc.property(
        fc
          .constantFrom(...PLAIN)
          .chain(([platform, plain, smuggled]) =>
            fc.tuple(
              fc.constant(platform),
              fc.constant(plain),
              fc.nat(plain.length),
              fc.constantFrom(...smuggled),
              fc.string({ unit: 'binary' }),
            ),
          ),
        ([platform, plain, cut, smuggled, rest]) => {
          const link = plain.slice(0, cut) + smuggled + rest + plain.slice(cut);
          expect(hasOpenableAddress({ platform, link })).toBe(false);
        },
      ),
    );
  });

  // Mostly characters a plain address or number holds, now and then a smuggled or any other one.
  const handleText = (alphabet: string, maxLength: number) =>
    fc.string({
      maxLength,
      unit: fc.oneof(
        { weight: 20, arbitrary: fc.constantFrom(...alphabet) },
        { weight: 1, arbitrary: fc.constantFrom(...SMUGGLED, ' ', '@') },
        { weight: 1, arbitrary: fc.string({ unit: 'binary', minLength: 1, maxLength: 1 }) },
      ),
    });
  // Handles are built in roughly the right shape so that a fair share passes hasOpenableAddress;
  // purely random text would nearly always be refused and the property below would test little.
  // Empty parts and doubled dots can still occur.
  const HANDLES = {
    Email: fc
      .tuple(handleText('ab9.-+_ü', 8), handleText('ab9-ü.', 8), handleText('ab', 3))
      .map(([local, domain, top]) => `${local}@${domain}.${top}`),
    Phonenumber: handleText('0189 +-().', 20),
  };

  it('opens a dialler or mail link only for what it shows: one recipient, no header, no line', () => {
    checkProperty(
      fc.property(
        fc
          .constantFrom('Email' as const, 'Phonenumber' as const)
          .chain((platform) => fc.tuple(fc.constant(platform), HANDLES[platform])),
        ([platform, link]) => {
          // A refused handle passes without further checks, as it never gets a button.
          if (!hasOpenableAddress({ platform, link })) return;
          const url = new URL(getSocialLinkUrl({ platform, link }));
          // An empty query and fragment rule out added headers, and a decoded path equal to the
          // handle shows that parsing dropped or changed nothing. Decoding is needed because
          // letters such as "ü" are percent-encoded in the path.
          expect([url.search, url.hash, decodeURIComponent(url.pathname)]).toEqual(['', '', link]);
          // Plain spaces are legitimate in a phone number, so they are removed before the search
          // for whitespace and separators.
          expect(platform === 'Email' ? link : link.replaceAll(' ', '')).not.toMatch(/[\s,;\u0085]/);
        },
      ),
    );
  });
});
