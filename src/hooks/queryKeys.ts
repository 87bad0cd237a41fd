/** First element of every query key. */
export const QUERY_KEYS = {
  CALENDAR_ENTRIES: 'calendar-entries',
  ALL_MEDIA_ENTRIES: 'all-media-entries',
  OWN_MEDIA_ENTRIES: 'own-media-entries',
  MEDIA_ENTRY: 'media-entry',
  OWN_PROFILE: 'own-profile',
  ALL_PROFILES: 'all-profiles',
  PROFILE: 'profile',
  GROUPS: 'groups',
  MAP_LOCATIONS: 'map-locations',
  TRANSLATE_TEXT: 'translate-text',
} as const;

/** The event logo as a data text: no backend resource, so it stands beside the table. */
export const LOGO_QUERY_KEY = 'radozada-logo-base64';

export const logoKeys = { dataUri: () => [LOGO_QUERY_KEY] as const };
