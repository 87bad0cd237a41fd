// The backend's JSON, before mapping (instants are texts). The local stack and the journeys
// import these, so that all three agree on one wire form.
export type { ApiCalendarEntry, ApiCollectionPoint, ApiUser } from './calendarEntries';
export type { ApiGroup } from './group';
export type { ApiLocation } from './location';
export type { ApiMediaEntry } from './media';
export type { ApiPage } from './page';
export type { ApiCreateSocialLink, ApiCreateUserProfile, ApiSocialLink, ApiUserProfile } from './profile';
