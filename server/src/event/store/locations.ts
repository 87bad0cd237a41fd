/*
 * Reads the event's places and offers them as a list for the map or as a lookup by id. Both run
 * the same query anew on each call and differ only in filtering.
 */
import type Database from 'better-sqlite3';

import type { ApiLocation } from '../../../../src/api/wire';

/**
 * SQLite has no boolean type, so show_on_map arrives as a number, and only exactly 1 counts as
 * shown.
 */
type LocationRow = {
  id: number;
  name: string;
  latitude: number;
  longitude: number;
  what_three_words: string;
  show_on_map: number;
};

/**
 * Turns the id into a string, while the lookup by id keeps the number as its key.
 */
function locationJson(row: LocationRow): ApiLocation {
  return {
    id: String(row.id),
    latitude: row.latitude,
    longitude: row.longitude,
    name: row.name,
    whatThreeWords: row.what_three_words,
    showOnMap: row.show_on_map === 1,
  };
}

export function locationStore(db: Database.Database) {
  const locationRows = db.prepare<[], LocationRow>('SELECT * FROM event_locations ORDER BY id');
  return {
    /** The places to mark on the map. */
    onMap: (): ApiLocation[] =>
      locationRows
        .all()
        .filter((row) => row.show_on_map === 1)
        .map(locationJson),

    /** Every place, also those the map leaves out, by id. */
    byId: (): Map<number, ApiLocation> =>
      new Map(locationRows.all().map((row) => [row.id, locationJson(row)])),
  };
}

export type LocationStore = ReturnType<typeof locationStore>;
