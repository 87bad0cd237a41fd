import { z } from 'zod/mini';

import { API_METHOD, type GenericRequest, mapAndDoRequestGetDelete, pathSegment } from './client';
import { apiGroupSchema, fromApiGroup, type Group, toApiGroupArray } from './group';
import { apiInstantSchema, toInstant, toWireInstant } from './instant';
import { apiLocationSchema, fromApiLocation, type Location, toApiLocation } from './location';

/** Taken whole from the wire: members beyond these are carried along. */
export type CollectionPoint = {
  title: string;
  description: string;
  location: Location;
  [member: string]: unknown;
};

export type User = { id: string; name: string; email: string };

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

export const apiCollectionPointSchema = z.looseObject({
  title: z.string(),
  description: z.string(),
  location: apiLocationSchema,
});
export type ApiCollectionPoint = z.infer<typeof apiCollectionPointSchema>;

export const apiUserSchema = z.object({ id: z.string(), name: z.string(), email: z.string() });
export type ApiUser = z.infer<typeof apiUserSchema>;

export const apiCalendarEntrySchema = z.object({
  id: z.string(),
  title: z.string(),
  description: z.string(),
  endDate: apiInstantSchema,
  startDate: apiInstantSchema,
  location: apiLocationSchema,
  locationId: z.string(),
  collectionPoint: apiCollectionPointSchema,
  collectionPointId: z.string(),
  users: z.array(apiUserSchema),
  groups: z.array(apiGroupSchema),
});
export type ApiCalendarEntry = z.infer<typeof apiCalendarEntrySchema>;

export const apiCalendarEntryArraySchema = z.array(apiCalendarEntrySchema);

export function fromApiCollectionPoint(wire: ApiCollectionPoint): CollectionPoint {
  return { ...wire, location: fromApiLocation(wire.location) };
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

export function calendarEntriesOperations(request: GenericRequest) {
  return {
    /** `userId` is the backend user id of a profile, not the profile's own id. */
    get: (userId: string) =>
      mapAndDoRequestGetDelete(fromApiCalendarEntryArray, () =>
        request(
          undefined,
          `api/calendarentries/user/${pathSegment(userId)}`,
          API_METHOD.GET,
          false,
          apiCalendarEntryArraySchema,
        ),
      ),
  };
}
