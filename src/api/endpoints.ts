/*
 * Hands one request function to the factory of each resource and gathers the results in one
 * object, so that token, base URL and fetch are settled once, where that function is made.
 */
import { calendarEntriesOperations } from './calendarEntries';
import type { GenericRequest } from './client';
import { groupOperations } from './group';
import { locationOperations } from './location';
import { mediaOperations } from './media';
import { profileOperations } from './profile';

/** The backend's operations, grouped by resource. */
export function createEndpoints(request: GenericRequest) {
  return {
    group: groupOperations(request),
    location: locationOperations(request),
    profile: profileOperations(request),
    calendarEntries: calendarEntriesOperations(request),
    media: mediaOperations(request),
  };
}

export type Api = ReturnType<typeof createEndpoints>;
