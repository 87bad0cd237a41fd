import type { CalendarEntry } from '@/api/records';

/** Five texts per entry, entry after entry, in the order of the answer. */
export function translationTexts(entries: readonly CalendarEntry[]): string[] {
  return entries.flatMap((entry) => [
    entry.title,
    entry.description,
    entry.location.name,
    entry.collectionPoint.title,
    entry.collectionPoint.description,
  ]);
}

/** Copies with translations 5i…5i+4 in place of entry i's texts; a missing or empty one keeps the original. */
export function withTranslations(
  entries: readonly CalendarEntry[],
  translated: readonly string[],
): CalendarEntry[] {
  const pick = (index: number, own: string) => translated[index] || own;
  return entries.map((entry, i) => ({
    ...entry,
    title: pick(5 * i, entry.title),
    description: pick(5 * i + 1, entry.description),
    location: { ...entry.location, name: pick(5 * i + 2, entry.location.name) },
    collectionPoint: {
      ...entry.collectionPoint,
      title: pick(5 * i + 3, entry.collectionPoint.title),
      description: pick(5 * i + 4, entry.collectionPoint.description),
    },
  }));
}
