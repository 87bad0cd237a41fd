/*
 * Fills the event tables with the data eventSeed builds around PARTICIPANTS, then has the media
 * folder swept. A single query decides whether anything is written; if so, one insert statement
 * per table is prepared and all rows go in within one transaction. The sweep runs on either path,
 * and it comes last because it is given the database to work from.
 */
import type { StackContext } from '../context';
import { PARTICIPANTS } from '../seed';
import { newMediaFileName, sweepMediaFiles } from './files';
import { eventSeed } from './seedData';

/**
 * Writes the seeded event into empty event tables (a new data folder, or after /dev/reset emptied them); a
 * database that holds an event already is left as it is. Files of the media folder that no photo uses are removed.
 */
export function seedEvent(ctx: StackContext): void {
  const { db } = ctx;
  // A row in either table counts as an event, since LIMIT 1 applies to the whole union. One
  // profile without any group is therefore enough to skip the seed.
  const holdsEvent = db
    .prepare('SELECT 1 FROM event_groups UNION ALL SELECT 1 FROM event_profiles LIMIT 1')
    .get();
  if (!holdsEvent) {
    const seed = eventSeed(PARTICIPANTS);
    const insertProfile = db.prepare(
      `INSERT INTO event_profiles (id, user_id, birth_date, country, room_number, name_on_photos)
       VALUES (?, ?, ?, ?, ?, ?)`,
    );
    const insertLink = db.prepare(
      'INSERT INTO event_social_links (id, profile_id, position, platform, link) VALUES (?, ?, ?, ?, ?)',
    );
    const insertGroup = db.prepare(
      'INSERT INTO event_groups (id, name, is_default, permissions) VALUES (?, ?, ?, ?)',
    );
    const insertMember = db.prepare('INSERT INTO event_group_members (group_id, user_id) VALUES (?, ?)');
    const insertLocation = db.prepare(
      `INSERT INTO event_locations (id, name, latitude, longitude, what_three_words, show_on_map)
       VALUES (?, ?, ?, ?, ?, ?)`,
    );
    const insertPoint = db.prepare(
      'INSERT INTO event_collection_points (id, title, description, location_id) VALUES (?, ?, ?, ?)',
    );
    const insertEntry = db.prepare(
      `INSERT INTO event_calendar_entries
         (id, title, description, start_at, end_at, location_id, collection_point_id)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    );
    const insertEntryUser = db.prepare(
      'INSERT INTO event_calendar_entry_users (entry_id, user_id, position) VALUES (?, ?, ?)',
    );
    const insertEntryGroup = db.prepare(
      'INSERT INTO event_calendar_entry_groups (entry_id, group_id) VALUES (?, ?)',
    );
    const insertMedia = db.prepare(
      `INSERT INTO event_media (id, uploader_id, title, status, uploaded_at, file_name, content_type,
         thumbnail_name, thumbnail_type, picture)
       VALUES (?, ?, ?, ?, ?, ?, 'image/png', ?, 'image/png', ?)`,
    );

    // All or nothing: an insert that throws rolls back the rest, so the check above can't find a
    // half-written event at the next start and skip it. Rows that others refer to go in first,
    // such as groups before members, and locations before collection points before entries.
    db.transaction(() => {
      // Runs on across profiles while the position restarts at 0: two profiles with two links each
      // get ids 1, 2 and 3, 4, but positions 0, 1 and 0, 1.
      let linkId = 0;
      for (const { participant, profile } of seed.profiles) {
        // Flags are turned into 1 or 0 here and below because better-sqlite3 refuses to bind a
        // boolean.
        insertProfile.run(
          profile.profileId,
          participant.userId,
          profile.birthDate,
          profile.country,
          profile.roomNumber,
          profile.nameOnPhotos ? 1 : 0,
        );
        profile.socialLinks.forEach((link, position) =>
          insertLink.run(++linkId, profile.profileId, position, link.platform, link.link),
        );
      }
      for (const group of seed.groups) {
        // Permissions are stored as JSON text, which the group store parses again on reading.
        insertGroup.run(group.id, group.name, group.isDefault ? 1 : 0, JSON.stringify(group.permissions));
      }
      for (const member of seed.members) insertMember.run(member.groupId, member.userId);
      for (const l of seed.locations) {
        insertLocation.run(l.id, l.name, l.latitude, l.longitude, l.whatThreeWords, l.showOnMap ? 1 : 0);
      }
      for (const point of seed.collectionPoints) {
        insertPoint.run(point.id, point.title, point.description, point.locationId);
      }
      for (const entry of seed.entries) {
        insertEntry.run(
          entry.id,
          entry.title,
          entry.description,
          entry.startAt,
          entry.endAt,
          entry.locationId,
          entry.collectionPointId,
        );
        // The position keeps the seed's order of users, which the calendar store sorts by. Groups
        // have none and come back by group id.
        entry.userIds.forEach((userId, position) => insertEntryUser.run(entry.id, userId, position));
        for (const groupId of entry.groupIds) insertEntryGroup.run(entry.id, groupId);
      }
      // The pictures are drawn when first asked for; the file names are new random ones at every seed.
      for (const media of seed.media) {
        // The picture and its thumbnail need separate names, because the media store tells from
        // the name alone which of the two is requested.
        insertMedia.run(
          media.id,
          media.uploaderId,
          media.title,
          media.status,
          media.uploadedAt,
          newMediaFileName('png'),
          newMediaFileName('png'),
          media.picture,
        );
      }
    })();
  }
  // Placed after the commit so that the file names just inserted are already in the table.
  sweepMediaFiles(db, ctx.filesDir);
}
