/*
 * Tests the seeded participants, the event built from them and the translations of its texts. One
 * seed is built while the module loads, and the tests share it and only read it. Most expectations
 * are ranges, uniqueness and valid references, so the seed data may change freely within them; the
 * first two participants are pinned to exact values. Where a loop compares pairs, the first
 * element is there to name the failing item in the message.
 */
import { COUNTRIES, MEDIA_STATUSES, MediaStatus, SOCIAL_PLATFORMS } from '../../../src/api/enums';
import { PARTICIPANTS } from '../seed';
import { EVENT_DAYS, EVENT_UTC_OFFSET_MS, eventSeed, MAP_CENTRE } from './seedData';
import type { SeedText } from './seedTexts';
import { SEED_LANGUAGES, SEED_TEXTS } from './seedTexts';

/**
 * Relies on the demo participant being first in the list, which the first test pins down.
 */
const DEMO = PARTICIPANTS[0];
const seed = eventSeed(PARTICIPANTS);
/**
 * Shifts the instant by the grounds' offset and then reads the UTC date, so the time zone of the
 * machine has no influence. For example, 22:30 UTC on 11 July becomes 00:30 on 12 July and gives
 * 2025-07-12.
 */
const localDay = (ms: number) => new Date(ms + EVENT_UTC_OFFSET_MS).toISOString().slice(0, 10);
const utcDay = (ms: number) => new Date(ms).toISOString().slice(0, 10);

/** The map bounds of the app's fixed map camera. */
const BOUNDS = {
  south: 51.342063893727584,
  west: 6.108578509336796,
  north: 51.3450616293536,
  east: 6.116126149067377,
};

/**
 * Collects what a participant's calendar should hold: entries that name them and entries of their
 * groups. An entry that matches both ways counts once, because the filter walks the entries.
 */
function entriesOf(userId: string) {
  const groups = new Set(seed.members.filter((m) => m.userId === userId).map((m) => m.groupId));
  return seed.entries.filter((e) => e.userIds.includes(userId) || e.groupIds.some((g) => groups.has(g)));
}

describe('the seeded participants', () => {
  it('are at least 120, with unique addresses and UUID v4 ids, and keep the two fixed ones first', () => {
    expect(PARTICIPANTS.length).toBeGreaterThanOrEqual(120);
    expect(PARTICIPANTS.slice(0, 2).map((p) => [p.email, p.userId])).toEqual([
      ['demo@radozada.example', '3f6b2c1e-8a4d-4e7b-9c2a-5d1e0f7a9b34'],
      ['anna@radozada.example', 'a7c4e9d2-1b3f-4a6e-8d5c-2f9b0e7c4a61'],
    ]);
    // A set drops duplicates, so it is smaller than the list as soon as one address occurs twice.
    expect(new Set(PARTICIPANTS.map((p) => p.email)).size).toBe(PARTICIPANTS.length);
    expect(new Set(PARTICIPANTS.map((p) => p.userId)).size).toBe(PARTICIPANTS.length);
    for (const p of PARTICIPANTS) {
      // The fixed 4 and the digit from 8, 9, a or b mark the version and variant of a version 4
      // UUID.
      expect(p.userId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
      expect(p.email).toMatch(/^[a-z0-9.-]+@radozada\.example$/);
      expect(p.firstName.trim() && p.lastName.trim()).toBeTruthy();
    }
  });

  it('have profiles with past birth dates, every country, room numbers for some and links on every platform', () => {
    const profiles = seed.profiles.map((p) => p.profile);
    expect(new Set(profiles.map((p) => p.profileId)).size).toBe(PARTICIPANTS.length);
    for (const p of profiles) {
      expect(p.birthDate).toMatch(/^(19[5-9]\d|200\d)-\d\d-\d\d$/);
      // The pattern above would accept 31 February. Such a date either rolls over and prints
      // differently or makes toISOString throw, and the test fails both ways.
      expect(new Date(`${p.birthDate}T00:00:00Z`).toISOString().slice(0, 10)).toBe(p.birthDate);
    }
    // A country is an index into COUNTRIES. Equal sets mean that every index is used and no other
    // occurs.
    expect(new Set(profiles.map((p) => p.country))).toEqual(new Set(COUNTRIES.map((_, i) => i)));
    const rooms = profiles.filter((p) => p.roomNumber !== null).length;
    expect(rooms).toBeGreaterThan(0);
    expect(rooms).toBeLessThan(profiles.length);
    const links = profiles.flatMap((p) => p.socialLinks);
    expect(new Set(links.map((l) => l.platform))).toEqual(new Set(SOCIAL_PLATFORMS));
    expect(links.every((l) => l.link.length > 0)).toBe(true);
  });

  it('have names from many languages, some in their own script', () => {
    const names = PARTICIPANTS.map((p) => `${p.firstName} ${p.lastName}`);
    // Counts names with at least one character outside printable ASCII, so accented Latin letters
    // count too.
    expect(names.filter((n) => /[^\u0020-\u007e]/.test(n)).length).toBeGreaterThan(15);
    expect(names.some((n) => /\p{Script=Cyrillic}/u.test(n))).toBe(true);
    expect(names.some((n) => /\p{Script=Arabic}/u.test(n))).toBe(true);
  });
});

describe('the seeded event', () => {
  it('has 6 to 10 groups, one without a name and one default, every member a participant', () => {
    expect(seed.groups.length).toBeGreaterThanOrEqual(6);
    expect(seed.groups.length).toBeLessThanOrEqual(10);
    expect(seed.groups.filter((g) => !g.name)).toHaveLength(1);
    expect(seed.groups.filter((g) => g.isDefault)).toHaveLength(1);
    const ids = new Set(PARTICIPANTS.map((p) => p.userId));
    expect(seed.members.every((m) => ids.has(m.userId))).toBe(true);
    // Together with the line before, this covers both directions: no member from outside the list
    // and no group without members.
    for (const group of seed.groups) expect(seed.members.some((m) => m.groupId === group.id)).toBe(true);
  });

  it('has 8 to 12 named locations inside the map around its centre', () => {
    expect(seed.locations.length).toBeGreaterThanOrEqual(8);
    expect(seed.locations.length).toBeLessThanOrEqual(12);
    expect(BOUNDS.south < MAP_CENTRE.latitude && MAP_CENTRE.latitude < BOUNDS.north).toBe(true);
    for (const l of seed.locations) {
      // Two booleans in one pair show in the failure message which of the two bounds was crossed.
      expect([l.latitude > BOUNDS.south, l.latitude < BOUNDS.north]).toEqual([true, true]);
      expect([l.longitude > BOUNDS.west, l.longitude < BOUNDS.east]).toEqual([true, true]);
      expect(l.whatThreeWords).toMatch(/^[a-z]+\.[a-z]+\.[a-z]+$/);
    }
    expect(new Set(seed.locations.map((l) => l.name)).size).toBe(seed.locations.length);
  });

  it('gives every participant 3 or 4 days of entries, and many (the demo participant too) two at one time', () => {
    const sharing = new Set<string>();
    for (const p of PARTICIPANTS) {
      const entries = entriesOf(p.userId);
      const days = new Set(entries.map((e) => localDay(e.startAt)));
      expect([p.email, days.size >= 3 && days.size <= EVENT_DAYS]).toEqual([p.email, true]);
      const starts = entries.map((e) => e.startAt);
      // Fewer distinct starts than entries means that at least two begin at the same moment.
      // Entries that merely overlap do not count.
      if (new Set(starts).size < starts.length) sharing.add(p.userId);
    }
    expect(sharing.has(DEMO.userId)).toBe(true);
    // With 120 participants this asks for at least 31.
    expect(sharing.size).toBeGreaterThan(PARTICIPANTS.length / 4);
  });

  it('has an entry that crosses midnight, descriptions with line breaks, and valid references', () => {
    // The end is exclusive, so one millisecond is taken off; an entry that ends exactly at
    // midnight does not cross it. The campfire night runs from 22:30 to 02:30 local time, which is
    // 20:30 to 00:30 UTC, and so satisfies this line and the next.
    expect(seed.entries.some((e) => localDay(e.startAt) !== localDay(e.endAt - 1))).toBe(true);
    expect(seed.entries.some((e) => utcDay(e.startAt) !== utcDay(e.endAt - 1))).toBe(true);
    expect(seed.entries.every((e) => e.description.includes('\n'))).toBe(true);
    expect(seed.collectionPoints.every((c) => c.description.includes('\n'))).toBe(true);
    const locations = new Set(seed.locations.map((l) => l.id));
    const points = new Set(seed.collectionPoints.map((c) => c.id));
    for (const e of seed.entries) {
      expect(e.endAt).toBeGreaterThan(e.startAt);
      expect(locations.has(e.locationId) && points.has(e.collectionPointId)).toBe(true);
      // An entry with neither groups nor users would appear in nobody's calendar.
      expect(e.groupIds.length + e.userIds.length).toBeGreaterThan(0);
    }
  });

  it('has at least 60 photos in every status, some by the demo participant in every status', () => {
    expect(seed.media.length).toBeGreaterThanOrEqual(60);
    expect(new Set(seed.media.map((m) => m.status))).toEqual(new Set(MEDIA_STATUSES));
    const demo = seed.media.filter((m) => m.uploaderId === DEMO.userId);
    expect(new Set(demo.map((m) => m.status))).toEqual(new Set(MEDIA_STATUSES));
    expect(seed.media.filter((m) => m.status === MediaStatus.Approved).length).toBeGreaterThan(50);
    const hidden = new Set(
      seed.profiles.filter((p) => !p.profile.nameOnPhotos).map((p) => p.participant.userId),
    );
    // Makes sure the seed shows the case of a photo whose uploader's name is withheld.
    expect(seed.media.some((m) => hidden.has(m.uploaderId))).toBe(true);
    expect(new Set(seed.media.map((m) => m.id)).size).toBe(seed.media.length);
  });

  it('is the same every time it is made', () => {
    // The copy matters: eventSeed remembers its result for each array, so the same array would
    // return the same object and prove nothing. A new array forces a second build.
    expect(eventSeed([...PARTICIPANTS])).toEqual(seed);
  });
});

describe('SEED_TEXTS', () => {
  const entries: readonly SeedText[] = Object.values(SEED_TEXTS);

  it('holds every free text of the seed', () => {
    const english = new Set<string>(entries.map((e) => e.en));
    const used = [
      ...seed.groups.map((g) => g.name).filter((name) => name !== null),
      ...seed.locations.map((l) => l.name),
      ...seed.collectionPoints.flatMap((c) => [c.title, c.description]),
      ...seed.entries.flatMap((e) => [e.title, e.description]),
    ];
    // Filters for the unknown texts instead of counting them, so that a failure prints exactly
    // what is missing.
    expect(used.filter((text) => !english.has(text))).toEqual([]);
  });

  // English is left out because it would fail the comparison with itself below.
  it.each(SEED_LANGUAGES.filter((language) => language !== 'en'))(
    'has its own %s text for every entry, keeping the line breaks',
    (language) => {
      for (const entry of entries) {
        expect([entry.en, entry[language].trim().length > 0]).toEqual([entry.en, true]);
        expect([entry.en, entry[language] === entry.en]).toEqual([entry.en, false]);
        // Compares the number of lines, so a translation cannot merge or add paragraphs.
        expect(entry[language].split('\n')).toHaveLength(entry.en.split('\n').length);
      }
      // Two different English texts may not share one translation within a language.
      expect(new Set(entries.map((e) => e[language])).size).toBe(entries.length);
    },
  );

  it('has unique English texts', () => {
    expect(new Set(entries.map((e) => e.en)).size).toBe(entries.length);
  });
});
