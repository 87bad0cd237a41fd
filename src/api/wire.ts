// The backend's JSON, before mapping: instants are texts.
import type { CollectionPoint, Group, Location, MediaEntry, SocialLink, User } from './records';

export type ApiLocation = Location;
export type ApiCollectionPoint = Omit<CollectionPoint, 'location'> & { location: ApiLocation };
export type ApiUser = User;
export type ApiGroup = Group;
export type ApiSocialLink = SocialLink;

export type ApiCalendarEntry = {
  id: string;
  title: string;
  description: string;
  endDate: string;
  startDate: string;
  location: ApiLocation;
  locationId: string;
  collectionPoint: ApiCollectionPoint;
  collectionPointId: string;
  users: ApiUser[];
  groups: ApiGroup[];
};

export type ApiMediaEntry = Omit<MediaEntry, 'uploadedAt'> & { uploadedAt: string };

export type ApiUserProfile = {
  userId: string;
  id: string;
  fullName: string;
  birthDate: string;
  country: number;
  roomNumber: unknown;
  socialLinks: ApiSocialLink[];
  groups: ApiGroup[];
};

export type ApiPage<T> = {
  items: T[];
  totalPages: number;
  totalCount: number;
  page: number;
  pageSize: number;
  [member: string]: unknown;
};

export type ApiCreateSocialLink = { platform: string; link: string };
export type ApiCreateUserProfile = { birthDate: string; country: number; socialLinks: ApiCreateSocialLink[] };
