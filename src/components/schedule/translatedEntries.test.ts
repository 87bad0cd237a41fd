/*
 * Checks that collecting texts and putting translations back agree on one order. The two functions
 * share only positions in a flat list, so a change to the order in one of them must be made in the
 * other as well.
 */
import type { CalendarEntry } from '@/api/records';

import { translationTexts, withTranslations } from './translatedEntries';

const place = { id: 'l', latitude: 1, longitude: 2, name: 'Barn', whatThreeWords: '', showOnMap: true };
/**
 * Each text carries its field and the entry's id, so a text that lands in the wrong place shows.
 * The collection point's own place name, Barn, is not among the five texts.
 */
function entry(id: string): CalendarEntry {
  return {
    id,
    title: `Title ${id}`,
    description: `Description ${id}`,
    startDate: new Date('2025-07-18T09:00:00Z'),
    endDate: new Date('2025-07-18T10:00:00Z'),
    location: { ...place, name: `Place ${id}` },
    locationId: 'l',
    collectionPoint: { title: `Gate ${id}`, description: `Meet ${id}`, location: place },
    collectionPointId: 'c',
    users: [],
    groups: [],
  };
}

describe('translated entries', () => {
  it('takes five texts per entry and puts each translation back in its place', () => {
    const entries = [entry('a'), entry('b')];
    const texts = translationTexts(entries);
    expect(texts).toEqual([
      'Title a', 'Description a', 'Place a', 'Gate a', 'Meet a',
      'Title b', 'Description b', 'Place b', 'Gate b', 'Meet b',
    ]); // prettier-ignore
    const translated = texts.map((text) => `de:${text}`);
    // Index 5 is 5 × 1 + 0, the title of the second entry; being empty, it must fall back to
    // 'Title b', while index 6 is still used for the description.
    translated[5] = '';
    const [a, b] = withTranslations(entries, translated);
    expect(a).toMatchObject({ title: 'de:Title a', location: { name: 'de:Place a' } });
    expect(a.collectionPoint).toMatchObject({ title: 'de:Gate a', description: 'de:Meet a' });
    expect(b.title).toBe('Title b');
    expect(b.description).toBe('de:Description b');
    // The translations go into copies, so the source entry keeps its title.
    expect(entries[0].title).toBe('Title a');
  });
});
