import type { Country, MediaStatus } from './enums';

export type Location = {
  id: string;
  latitude: number;
  longitude: number;
  name: string;
  whatThreeWords: string;
  showOnMap: boolean;
};

/** Taken whole from the wire: members beyond these are carried along. */
export type CollectionPoint = {
  title: string;
  description: string;
  location: Location;
  [member: string]: unknown;
};

export type User = { id: string; name: string; email: string };

export type Group = {
  id: string;
  name?: string | null;
  isDefault: boolean;
  permissions: unknown;
  totalMembers: number | null;
};

export type CalendarEntry = {
  id: string;
  title: string;
  description: string;
  endDate: Date;
  startDate: Date;
  location: Location;
  locationId: string;
  collectionPoint: CollectionPoint;
  collectionPointId: string;
  users: User[];
  groups: Group[];
};

/** Taken whole from the wire: members beyond these are carried along. */
export type MediaEntry = {
  id: string;
  mediaUrl: string;
  thumbnailUrl: string;
  status: MediaStatus;
  uploaderId: string;
  uploaderDisplayName: string;
  uploadedAt: Date;
  [member: string]: unknown;
};

export type SocialLink = { id: string; userProfileId: string; platform: string; link: string };

export type UserProfile = {
  userId: string;
  id: string;
  fullName: string;
  birthDate: Date;
  country: Country;
  roomNumber: unknown;
  socialLinks: SocialLink[];
  groups: Group[];
};

export type Page<T> = { items: T[]; totalPages: number; totalCount: number; page: number; pageSize: number };

export type CreateSocialLink = { platform: string; link: string };

export type CreateUserProfile = { birthDate: Date; country: Country; socialLinks: CreateSocialLink[] };
