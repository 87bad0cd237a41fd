import { Country } from '@/api/enums';

export { Country };

const REGIONAL_A = 0x1f1e6;

/** The flag of a two-letter code: one regional indicator symbol per letter. */
export function flagOf(letters: string): string {
  return [...letters.toUpperCase()]
    .map((letter) => String.fromCodePoint(REGIONAL_A + letter.charCodeAt(0) - 65))
    .join('');
}

/** Every country number with its flag, built from the enumeration's own letters. */
export const COUNTRY_EMOJI_MAP: Readonly<Record<number, string>> = Object.fromEntries(
  Object.entries(Country)
    .filter(([, value]) => typeof value === 'number')
    .map(([letters, value]) => [value, flagOf(letters)]),
);

/** The valid country numbers, 0 to 22 in order. */
export const COUNTRY_NUMBERS: readonly Country[] = Object.values(Country).filter(
  (value): value is Country => typeof value === 'number',
);
