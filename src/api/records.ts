// The app's data model: what the mappers make of the backend's answers.
export type { CalendarEntry, CollectionPoint, User } from './calendarEntries';
export type { Group } from './group';
export type { Location } from './location';
export type { MediaEntry } from './media';
export type { Page } from './page';
export type { CreateSocialLink, CreateUserProfile, SocialLink, UserProfile } from './profile';
