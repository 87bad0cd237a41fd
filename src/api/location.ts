/*
 * Reads the locations for the map. The request checks the answer against the array schema, and
 * only then is each wire record copied into a Location; one bad item therefore fails the whole
 * list.
 */
import { z } from 'zod/mini';

import { API_METHOD, type GenericRequest, mapAndDoRequestGetDelete } from './client';

export type Location = {
  id: string;
  latitude: number;
  longitude: number;
  name: string;
  whatThreeWords: string;
  showOnMap: boolean;
};

export const apiLocationSchema = z.object({
  id: z.string(),
  latitude: z.number(),
  longitude: z.number(),
  name: z.string(),
  whatThreeWords: z.string(),
  showOnMap: z.boolean(),
});
export type ApiLocation = z.infer<typeof apiLocationSchema>;

export const apiLocationArraySchema = z.array(apiLocationSchema);

/**
 * Names each member, so a wider object handed in without passing the schema still loses its extra
 * members.
 */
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

export function locationOperations(request: GenericRequest) {
  return {
    map: {
      get: () =>
        mapAndDoRequestGetDelete(fromApiLocationArray, () =>
          request({ method: API_METHOD.GET, path: 'api/location/map', answer: apiLocationArraySchema }),
        ),
    },
  };
}
