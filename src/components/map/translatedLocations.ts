import type { Location } from '@/api/records';
import { translatedOrOriginal, type TranslationResult } from '@/translation';

/** The texts sent for translation: the names, in list order. */
export const locationNames = (locations: readonly Location[]): string[] =>
  locations.map((location) => location.name);

/** Copies with translation i as the name of location i; a missing or empty one keeps the name. */
export function translatedLocations(
  locations: readonly Location[],
  result: TranslationResult | undefined,
): Location[] {
  const names = translatedOrOriginal(locationNames(locations), result);
  return locations.map((location, i) => ({ ...location, name: names[i] }));
}
