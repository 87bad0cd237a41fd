/** The app's `Country` enumeration: the number is what the wire carries, the letters its ISO code. */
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

export function countryNumber(code: CountryCode): number {
  return COUNTRIES.indexOf(code);
}

/** The platforms a social link may name, in the app's order. */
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

/** Moderation states of a photo, as the wire numbers them. */
export const MediaStatus = { Uploaded: 0, Approved: 1, Rejected: 2, Reported: 3, Deleted: 4 } as const;

export type MediaStatusNumber = (typeof MediaStatus)[keyof typeof MediaStatus];

export const MEDIA_STATUSES: readonly MediaStatusNumber[] = Object.values(MediaStatus);
