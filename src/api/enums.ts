// The event's enumerations as the wire carries them, kept once: the local stack imports these too.

/** Moderation state of a photo, as the backend numbers it. */
export const MediaStatus = { Uploaded: 0, Approved: 1, Rejected: 2, Reported: 3, Deleted: 4 } as const;

export type MediaStatusNumber = (typeof MediaStatus)[keyof typeof MediaStatus];

export const MEDIA_STATUSES: readonly MediaStatusNumber[] = Object.values(MediaStatus);

/** Countries a participant can give: the wire carries a country's place in this list, the letters are its ISO code. */
export const COUNTRIES = [
  'AL',
  'AT',
  'BE',
  'BG',
  'CH',
  'CZ',
  'DE',
  'ES',
  'FR',
  'GB',
  'HU',
  'IE',
  'IT',
  'KE',
  'LB',
  'LT',
  'MT',
  'NL',
  'PL',
  'PT',
  'SK',
  'UA',
  'US',
] as const;

export type CountryCode = (typeof COUNTRIES)[number];

/** A country as the wire carries it, its place in COUNTRIES; a number beyond them names none. */
export type Country = number;

export const COUNTRY_NUMBERS: readonly Country[] = COUNTRIES.map((_, number) => number);

export const countryNumber = (code: CountryCode): Country => COUNTRIES.indexOf(code);

/** The platforms a social link may name, in the order the add sheet offers them. */
export const SOCIAL_PLATFORMS = [
  'Instagram',
  'Facebook',
  'X',
  'Signal',
  'Telegram',
  'Phonenumber',
  'Email',
] as const;

export type SocialPlatform = (typeof SOCIAL_PLATFORMS)[number];

export const isSocialPlatform = (name: string): name is SocialPlatform =>
  (SOCIAL_PLATFORMS as readonly string[]).includes(name);
