/*
 * Converts records between their wire form and the form the app works with, in both directions.
 * Instants change between ISO texts and Dates; nested records go through the mappers of their own
 * type, so a change to the location mapper also reaches collection points and calendar entries.
 * Records are copied member by member, except collection points, media entries and media pages,
 * which are spread so that extra members survive. The functions keep no state and build new
 * objects.
 */
import type {
  CalendarEntry,
  CollectionPoint,
  CreateSocialLink,
  CreateUserProfile,
  Group,
  Location,
  MediaEntry,
  Page,
  SocialLink,
  User,
  UserProfile,
} from './records';
import type {
  ApiCalendarEntry,
  ApiCollectionPoint,
  ApiCreateSocialLink,
  ApiCreateUserProfile,
  ApiGroup,
  ApiLocation,
  ApiMediaEntry,
  ApiPage,
  ApiSocialLink,
  ApiUser,
  ApiUserProfile,
} from './wire';

// Mappers check nothing: a missing required member or list throws, and fails the request with it.

const toInstant = (text: string) => new Date(text);
/**
 * Throws a RangeError on an invalid Date, whereas toInstant turns a text it cannot parse into such
 * a Date without complaint.
 */
const toWireInstant = (date: Date) => date.toISOString();

export function fromApiLocation(wire: ApiLocation): Location {
  return {
    id: wire.id,
    latitude: wire.latitude,
    longitude: wire.longitude,
    name: wire.name,
    whatThreeWords: wire.whatThreeWords,
    showOnMap: wire.showOnMap,
  };
}
export const fromApiLocationArray = (wire: ApiLocation[]): Location[] => wire.map(fromApiLocation);
/**
 * Both forms have the same members, so the inbound copy serves outbound too; a member whose form
 * differs by direction would need a mapper of its own.
 */
export const toApiLocation = (location: Location): ApiLocation => fromApiLocation(location);

export function fromApiCollectionPoint(wire: ApiCollectionPoint): CollectionPoint {
  // The spread comes first, so that the mapped location replaces the wire one.
  return { ...wire, location: fromApiLocation(wire.location) } as CollectionPoint;
}
export function toApiCollectionPoint(point: CollectionPoint): ApiCollectionPoint {
  return { ...point, location: toApiLocation(point.location) };
}

export function fromApiUser(wire: ApiUser): User {
  return { id: wire.id, name: wire.name, email: wire.email };
}
export const fromApiUserArray = (wire: ApiUser[]): User[] => wire.map(fromApiUser);
export const toApiUser = (user: User): ApiUser => fromApiUser(user);
export const toApiUserArray = (users: User[]): ApiUser[] => users.map(toApiUser);

/**
 * `permissions` is handed over as it is, so an object in it is shared by the wire record and the
 * Group.
 */
export function fromApiGroup(wire: ApiGroup): Group {
  return {
    id: wire.id,
    name: wire.name,
    isDefault: wire.isDefault,
    permissions: wire.permissions,
    totalMembers: wire.totalMembers,
  };
}
export const fromApiGroupArray = (wire: ApiGroup[]): Group[] => wire.map(fromApiGroup);
export const toApiGroup = (group: Group): ApiGroup => fromApiGroup(group);
export const toApiGroupArray = (groups: Group[]): ApiGroup[] => groups.map(toApiGroup);

export function fromApiCalendarEntry(wire: ApiCalendarEntry): CalendarEntry {
  return {
    id: wire.id,
    title: wire.title,
    description: wire.description,
    endDate: toInstant(wire.endDate),
    startDate: toInstant(wire.startDate),
    location: fromApiLocation(wire.location),
    locationId: wire.locationId,
    collectionPoint: fromApiCollectionPoint(wire.collectionPoint),
    collectionPointId: wire.collectionPointId,
    users: fromApiUserArray(wire.users),
    groups: wire.groups.map(fromApiGroup),
  };
}
export const fromApiCalendarEntryArray = (wire: ApiCalendarEntry[]): CalendarEntry[] =>
  wire.map(fromApiCalendarEntry);

/**
 * The reverse of fromApiCalendarEntry, but instants come out in UTC: "2025-07-18T09:00:00+02:00"
 * once read is written as "2025-07-18T07:00:00.000Z".
 */
export function toApiCalendarEntry(entry: CalendarEntry): ApiCalendarEntry {
  return {
    id: entry.id,
    title: entry.title,
    description: entry.description,
    endDate: toWireInstant(entry.endDate),
    startDate: toWireInstant(entry.startDate),
    location: toApiLocation(entry.location),
    locationId: entry.locationId,
    collectionPoint: toApiCollectionPoint(entry.collectionPoint),
    collectionPointId: entry.collectionPointId,
    users: toApiUserArray(entry.users),
    groups: toApiGroupArray(entry.groups),
  };
}

export function fromApiMediaEntry(wire: ApiMediaEntry): MediaEntry {
  // `uploadedAt` has to follow the spread, or the wire's text would overwrite the Date.
  return { ...wire, uploadedAt: toInstant(wire.uploadedAt) } as MediaEntry;
}

export function fromPaginatedApiMediaEntry(
  wire: ApiPage<ApiMediaEntry>,
): Page<MediaEntry> & Record<string, unknown> {
  // Members beside `items` are kept here, unlike in the profile page.
  return { ...wire, items: wire.items.map(fromApiMediaEntry) };
}

export function fromApiSocialLink(wire: ApiSocialLink): SocialLink {
  return { id: wire.id, userProfileId: wire.userProfileId, platform: wire.platform, link: wire.link };
}
export const fromApiSocialLinkArray = (wire: ApiSocialLink[]): SocialLink[] => wire.map(fromApiSocialLink);

export function fromApiUserProfile(wire: ApiUserProfile): UserProfile {
  return {
    userId: wire.userId,
    id: wire.id,
    fullName: wire.fullName,
    birthDate: toInstant(wire.birthDate),
    country: wire.country,
    roomNumber: wire.roomNumber,
    socialLinks: fromApiSocialLinkArray(wire.socialLinks),
    groups: fromApiGroupArray(wire.groups),
  };
}

/**
 * Only the five members named here reach the app; a new one on the wire has to be added by hand.
 */
export function fromPaginatedApiUserProfile(wire: ApiPage<ApiUserProfile>): Page<UserProfile> {
  return {
    items: wire.items.map(fromApiUserProfile),
    totalPages: wire.totalPages,
    totalCount: wire.totalCount,
    page: wire.page,
    pageSize: wire.pageSize,
  };
}

/**
 * Leaves out `id` and `userProfileId` when a stored link is passed in.
 */
export function toApiCreateSocialLink(link: CreateSocialLink): ApiCreateSocialLink {
  return { platform: link.platform, link: link.link };
}
export const toApiCreateSocialLinkArray = (links: CreateSocialLink[]): ApiCreateSocialLink[] =>
  links.map(toApiCreateSocialLink);

/** The birth date goes out as the UTC calendar date, whatever the phone's time zone. */
export function toApiCreateUserProfile(profile: CreateUserProfile): ApiCreateUserProfile {
  // 00:30 UTC on 7 July 1990 gives "1990-07-07T00:30:00.000Z", and the part before the "T" is
  // "1990-07-07".
  return {
    birthDate: toWireInstant(profile.birthDate).split('T')[0],
    country: profile.country,
    socialLinks: toApiCreateSocialLinkArray(profile.socialLinks),
  };
}
