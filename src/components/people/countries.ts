import { COUNTRIES } from '@/api/enums';

const REGIONAL_A = 0x1f1e6;

/** The flag of a two-letter code: one regional indicator symbol per letter. */
export function flagOf(letters: string): string {
  return [...letters.toUpperCase()]
    .map((letter) => String.fromCodePoint(REGIONAL_A + letter.charCodeAt(0) - 65))
    .join('');
}

/** Every country number with its flag, built from the country's own letters. */
export const COUNTRY_EMOJI_MAP: Readonly<Record<number, string>> = Object.fromEntries(
  COUNTRIES.map((letters, number) => [number, flagOf(letters)]),
);
