import type { Location } from '@/api/records';

/** The texts sent for translation: the names, in list order. */
export const locationNames = (locations: readonly Location[]): string[] =>
  locations.map((location) => location.name);

/** Copies with name i as the name of location i; a missing one keeps the place's own. */
export function withNames(locations: readonly Location[], names: readonly string[]): Location[] {
  return locations.map((location, i) => ({ ...location, name: names[i] ?? location.name }));
}
