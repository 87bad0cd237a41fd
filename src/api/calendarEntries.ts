/*
 * Fetches a user's calendar entries and turns them into the app's records. Schemas describe the
 * wire, and the `fromApi…` functions map what passed them, nested places and groups included, with
 * instants becoming `Date` objects. `calendarEntriesOperations` joins the two: the schema goes
 * along with the request, the mapper is applied to its answer.
 */
import { z } from 'zod/mini';

import { API_METHOD, type GenericRequest, mapAndDoRequestGetDelete, pathSegment } from './client';
import { apiGroupSchema, fromApiGroup, type Group } from './group';
import { apiInstantSchema, toInstant } from './instant';
import { apiLocationSchema, fromApiLocation, type Location } from './location';

/** Taken whole from the wire: members beyond these are carried along. */
export type CollectionPoint = {
  title: string;
  description: string;
  location: Location;
  /**
   * Extra members are typed `unknown`, so a reader has to narrow them before use.
   */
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

/**
 * Loose on purpose: a plain `z.object` would strip the members that `CollectionPoint` promises to
 * carry along.
 */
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

/**
 * One entry that does not fit fails the whole list; none is skipped.
 */
export const apiCalendarEntryArraySchema = z.array(apiCalendarEntrySchema);

export function fromApiCollectionPoint(wire: ApiCollectionPoint): CollectionPoint {
  // The order counts: `location` comes after the spread so that the mapped place replaces the
  // wire's.
  return { ...wire, location: fromApiLocation(wire.location) };
}

export function fromApiUser(wire: ApiUser): User {
  return { id: wire.id, name: wire.name, email: wire.email };
}
export const fromApiUserArray = (wire: ApiUser[]): User[] => wire.map(fromApiUser);

/**
 * Members are named one by one, so a new one must be added to the type, the schema and here to
 * reach the app.
 */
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
 * Takes the request function as an argument, so tests can pass one bound to a local server.
 */
export function calendarEntriesOperations(request: GenericRequest) {
  return {
    /** `userId` is the backend user id of a profile, not the profile's own id. */
    get: (userId: string) =>
      mapAndDoRequestGetDelete(fromApiCalendarEntryArray, () =>
        request({
          method: API_METHOD.GET,
          path: `api/calendarentries/user/${pathSegment(userId)}`,
          answer: apiCalendarEntryArraySchema,
        }),
      ),
  };
}
