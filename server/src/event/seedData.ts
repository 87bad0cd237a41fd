/*
 * Makes up the whole seeded event from a list of participants: groups and members, places,
 * calendar entries and photos. The fixed tables supply groups, locations and collection points,
 * schedule lists the programme in local times, and build assigns people, turns the times into
 * instants and adds the photos. The random choices made here come from one generator with a fixed
 * seed, so equal participants give an equal event, and an added or removed draw changes the
 * results of those after it. eventSeed is the way in and keeps one result for each participant
 * array.
 */
import type { MediaStatusNumber } from '../../../src/api/enums';
import { MediaStatus } from '../../../src/api/enums';
import type { SeedParticipant } from '../seed';
import type { ParticipantProfile } from './participants';
import { profileFor } from './participants';
import { createRandom } from './random';
import type { SeedTextKey } from './seedTexts';
import { SEED_TEXTS } from './seedTexts';

/** The centre of the event grounds, where the app's map is fixed. */
export const MAP_CENTRE = { latitude: 51.343294192257055, longitude: 6.112891362779365 } as const;

/** The first day of the event (Thursday 10 July 2025, UTC) and the grounds' offset from UTC in July (CEST). */
export const EVENT_START_DAY = Date.UTC(2025, 6, 10);
/**
 * Subtracted to turn a local time into an instant, and added to read a local time off an instant
 * through the UTC methods of Date.
 */
export const EVENT_UTC_OFFSET_MS = 2 * 60 * 60 * 1000;
/**
 * The days in the schedule are counted from 0, so the last one is 3.
 */
export const EVENT_DAYS = 4;

const DAY_MS = 24 * 60 * 60 * 1000;

export type SeedGroup = { id: number; name: string | null; isDefault: boolean; permissions: string[] };
export type SeedLocation = {
  id: number;
  name: string;
  latitude: number;
  longitude: number;
  whatThreeWords: string;
  showOnMap: boolean;
};
export type SeedCollectionPoint = { id: number; title: string; description: string; locationId: number };
/**
 * Its location and collection point ids must exist in the lists of the same seed, because the
 * tables hold them as foreign keys.
 */
export type SeedEntry = {
  id: number;
  title: string;
  description: string;
  /**
   * Start and end are milliseconds since the epoch, and the end must be later than the start, as
   * the table's CHECK demands.
   */
  startAt: number;
  endAt: number;
  locationId: number;
  collectionPointId: number;
  /**
   * The build fills one of these two lists and leaves the other empty: attendance is either by
   * group or by name.
   */
  groupIds: number[];
  userIds: string[];
};
export type SeedMedia = {
  id: string;
  uploaderId: string;
  title: string;
  status: MediaStatusNumber;
  uploadedAt: number;
  /**
   * The photo's place in the media list, counted from 0, so 0 is a real picture and must not be
   * taken for a missing one.
   */
  picture: number;
};
/**
 * The lists refer to one another by id. A participant's groups are found through members, not in
 * the profile or the group.
 */
export type EventSeed = {
  profiles: { participant: SeedParticipant; profile: ParticipantProfile }[];
  groups: SeedGroup[];
  members: { groupId: number; userId: string }[];
  locations: SeedLocation[];
  collectionPoints: SeedCollectionPoint[];
  entries: SeedEntry[];
  media: SeedMedia[];
};

/**
 * The seed holds the English texts. The key's type turns a misspelt key into a compile error.
 */
const text = (key: SeedTextKey) => SEED_TEXTS[key].en;

/**
 * Names for the group ids, shared by the group list, the memberships and the schedule. Changing a
 * number here moves all three together.
 */
const GROUP = {
  everyone: 1,
  choir: 2,
  hiking: 3,
  photography: 4,
  volunteers: 5,
  youth: 6,
  organisers: 7,
  unnamed: 8,
} as const;

/**
 * Exactly one group is the default and exactly one has no name; the seed's test counts both.
 */
const GROUPS: SeedGroup[] = [
  { id: GROUP.everyone, name: text('allParticipants'), isDefault: true, permissions: [] },
  { id: GROUP.choir, name: text('choir'), isDefault: false, permissions: [] },
  { id: GROUP.hiking, name: text('hikingGroup'), isDefault: false, permissions: [] },
  { id: GROUP.photography, name: text('photographyClub'), isDefault: false, permissions: ['media.upload'] },
  { id: GROUP.volunteers, name: text('volunteers'), isDefault: false, permissions: ['calendar.read'] },
  { id: GROUP.youth, name: text('youthTeam'), isDefault: false, permissions: [] },
  {
    id: GROUP.organisers,
    name: text('organisingTeam'),
    isDefault: false,
    permissions: ['calendar.edit', 'media.moderate', 'profiles.read'],
  },
  { id: GROUP.unnamed, name: null, isDefault: false, permissions: [] },
];

/**
 * Ids of the locations, used by the location list, the collection points and the schedule.
 */
const PLACE = {
  mainHall: 1,
  registrationTent: 2,
  diningHall: 3,
  chapel: 4,
  sportsField: 5,
  openAirStage: 6,
  workshopBarn: 7,
  campfireCircle: 8,
  firstAidPost: 9,
  carPark: 10,
  busStop: 11,
} as const;

// All inside the bounds of the app's fixed map, which shows every location of the map endpoint.
const LOCATIONS: SeedLocation[] = (
  [
    [PLACE.mainHall, 'mainHall', 51.34352, 6.11268, 'lanterns.meadow.echo', true],
    [PLACE.registrationTent, 'registrationTent', 51.34296, 6.11181, 'ticket.orchard.humble', true],
    [PLACE.diningHall, 'diningHall', 51.34381, 6.11347, 'spoons.harvest.gently', true],
    [PLACE.chapel, 'chapel', 51.34441, 6.11204, 'candle.quiet.arches', true],
    [PLACE.sportsField, 'sportsField', 51.34262, 6.11418, 'relay.grassy.whistle', true],
    [PLACE.openAirStage, 'openAirStage', 51.34472, 6.11386, 'melody.open.skies', true],
    [PLACE.workshopBarn, 'workshopBarn', 51.34241, 6.11032, 'hammer.pine.shavings', true],
    [PLACE.campfireCircle, 'campfireCircle', 51.34309, 6.11556, 'embers.starry.circle', true],
    [PLACE.firstAidPost, 'firstAidPost', 51.34328, 6.11301, 'plaster.calm.helper', true],
    [PLACE.carPark, 'carPark', 51.34228, 6.10918, 'wheels.gravel.parked', true],
    [PLACE.busStop, 'busStopMainGate', 51.34215, 6.10874, 'coach.gate.waiting', false],
  ] as const
).map(([id, key, latitude, longitude, whatThreeWords, showOnMap]) => ({
  id,
  name: text(key),
  latitude,
  longitude,
  whatThreeWords,
  showOnMap,
}));

const POINT = { reception: 1, flagpole: 2, diningEntrance: 3, busStop: 4, bigOak: 5 } as const;

/**
 * Each key yields two texts, its title and the one under the same key with Description added. The
 * const assertion keeps the keys as literal types, so a key without such a description does not
 * compile.
 */
const COLLECTION_POINTS: SeedCollectionPoint[] = (
  [
    [POINT.reception, 'receptionDesk', PLACE.registrationTent],
    [POINT.flagpole, 'flagpole', PLACE.mainHall],
    [POINT.diningEntrance, 'diningHallEntrance', PLACE.diningHall],
    [POINT.busStop, 'busStop', PLACE.busStop],
    [POINT.bigOak, 'bigOak', PLACE.campfireCircle],
  ] as const
).map(([id, key, locationId]) => ({
  id,
  title: text(key),
  description: text(`${key}Description`),
  locationId,
}));

/** An instant from a day of the event (0 = first) and a local time of the grounds, "HH:MM". */
export function eventTime(day: number, time: string): number {
  // Adds the local time to the day's UTC midnight and takes the offset off again. Day 0 at 14:30
  // is 10 July 00:00 plus 14.5 hours minus 2 hours, so 12:30 UTC. The text is not checked:
  // anything but HH:MM gives NaN.
  const [hours, minutes] = time.split(':').map(Number);
  return EVENT_START_DAY + day * DAY_MS + (hours * 60 + minutes) * 60_000 - EVENT_UTC_OFFSET_MS;
}

/** The texts whose key has a description next to it: the calendar entries. */
type EntryKey = { [K in SeedTextKey]: `${K}Description` extends SeedTextKey ? K : never }[SeedTextKey];

/**
 * One line of the programme, still in local times and text keys; build turns it into a SeedEntry.
 */
type Plan = {
  day: number;
  start: string;
  /** Earlier than `start`: the next day. */
  end: string;
  key: EntryKey;
  place: number;
  point: number;
  /** Groups whose members attend, or participants named one by one. */
  who: number[] | { users: string[] };
};

/**
 * Leaving out the last argument invites everyone, so only entries for some groups or named people
 * pass it.
 */
const plan = (
  day: number,
  start: string,
  end: string,
  key: EntryKey,
  place: number,
  point: number,
  who: Plan['who'] = [GROUP.everyone],
): Plan => ({ day, start, end, key, place, point, who });

/**
 * Takes the lists of people drawn by build and makes no random choice itself. In workshops, index
 * 0 is woodcraft, 1 painting and 2 cooking; in kitchen, index 0 is Friday and 1 Saturday.
 */
function schedule(assigned: {
  workshops: [string[], string[], string[]];
  kitchen: [string[], string[]];
  cleanUp: string[];
}): Plan[] {
  const { diningHall, mainHall, registrationTent, openAirStage, sportsField, workshopBarn } = PLACE;
  const { reception, flagpole, diningEntrance } = POINT;
  const breakfast = (day: number, start: string, end: string) =>
    plan(day, start, end, 'breakfast', diningHall, diningEntrance);
  const lunch = (day: number) => plan(day, '12:30', '13:30', 'lunch', diningHall, diningEntrance);
  const dinner = (day: number) => plan(day, '18:00', '19:30', 'dinner', diningHall, diningEntrance);
  // These evenings all start at 20:30 on day 0, so someone in two smaller groups has two entries
  // at one time. The demo participant is in the photography and the unnamed group, which gives the
  // calendar such a clash to show.
  const evening = (group: number, place: number) =>
    plan(0, '20:30', '22:00', 'groupEvening', place, flagpole, [group]);
  const teamMeeting = (day: number, start: string, end: string) =>
    plan(day, start, end, 'teamMeeting', registrationTent, reception, [GROUP.organisers]);

  // The position in this list becomes the entry's id, counted from 1. A plan inserted in the
  // middle therefore renumbers all that follow, while one added at the end leaves the others
  // alone.
  return [
    // Thursday: arrival, and an evening with each group (all starting together)
    plan(0, '14:00', '17:00', 'arrival', registrationTent, reception),
    plan(0, '17:30', '18:30', 'opening', mainHall, flagpole),
    plan(0, '18:30', '20:00', 'welcomeDinner', diningHall, diningEntrance),
    evening(GROUP.choir, PLACE.chapel),
    evening(GROUP.hiking, PLACE.campfireCircle),
    evening(GROUP.photography, openAirStage),
    evening(GROUP.volunteers, mainHall),
    evening(GROUP.youth, sportsField),
    evening(GROUP.organisers, registrationTent),
    evening(GROUP.unnamed, workshopBarn),
    // Friday: groups in the morning, the excursion in the afternoon
    breakfast(1, '08:00', '09:00'),
    plan(1, '09:30', '12:00', 'choirRehearsal', PLACE.chapel, flagpole, [GROUP.choir]),
    plan(1, '09:30', '12:00', 'hike', PLACE.carPark, flagpole, [GROUP.hiking]),
    plan(1, '09:30', '11:30', 'photoWalk', openAirStage, flagpole, [GROUP.photography]),
    plan(1, '09:30', '10:30', 'volunteerBriefing', mainHall, flagpole, [GROUP.volunteers]),
    plan(1, '09:30', '11:30', 'youthGames', sportsField, flagpole, [GROUP.youth]),
    teamMeeting(1, '09:30', '10:00'),
    plan(1, '09:30', '10:30', 'smallGroup', workshopBarn, flagpole, [GROUP.unnamed]),
    plan(1, '11:30', '12:30', 'kitchenDuty', diningHall, diningEntrance, { users: assigned.kitchen[0] }),
    lunch(1),
    plan(1, '14:00', '17:30', 'excursion', PLACE.busStop, POINT.busStop),
    dinner(1),
    // Saturday: workshops, sports, the concert and the campfire into the night
    teamMeeting(2, '07:30', '08:00'),
    breakfast(2, '08:00', '09:00'),
    plan(2, '09:30', '11:30', 'woodcraftWorkshop', workshopBarn, flagpole, { users: assigned.workshops[0] }),
    plan(2, '09:30', '11:30', 'paintingWorkshop', openAirStage, flagpole, { users: assigned.workshops[1] }),
    plan(2, '09:30', '11:30', 'cookingWorkshop', diningHall, diningEntrance, {
      users: assigned.workshops[2],
    }),
    plan(2, '11:30', '12:30', 'kitchenDuty', diningHall, diningEntrance, { users: assigned.kitchen[1] }),
    lunch(2),
    plan(2, '15:00', '17:00', 'sportsAfternoon', sportsField, flagpole),
    dinner(2),
    plan(2, '20:00', '21:30', 'concert', openAirStage, flagpole),
    plan(2, '22:30', '02:30', 'campfireNight', PLACE.campfireCircle, POINT.bigOak),
    // Sunday: farewell
    teamMeeting(3, '07:30', '08:00'),
    breakfast(3, '09:00', '10:00'),
    plan(3, '10:30', '11:30', 'closing', mainHall, flagpole),
    plan(3, '11:30', '12:30', 'cleanUp', sportsField, reception, { users: assigned.cleanUp }),
    plan(3, '12:30', '13:30', 'farewellLunch', diningHall, diningEntrance),
    plan(3, '13:30', '14:30', 'departure', registrationTent, reception),
  ];
}

function build(participants: readonly SeedParticipant[]): EventSeed {
  // The fixed seed makes the result repeatable. It also ties the result to the exact sequence of
  // draws below, so even swapping two of them changes memberships, assignments or photos.
  const random = createRandom(712025);
  const profiles = participants.map((participant) => ({ participant, profile: profileFor(participant) }));
  const ids = participants.map((p) => p.userId);
  // The first two participants have fixed roles in everything below. They are recognised by
  // position, so the order of the list matters.
  const [demo, anna] = ids;

  // Groups: everyone in the default group, most in one or two more; the two fixed participants in known ones.
  const members: { groupId: number; userId: string }[] = [];
  // Leaves out the two fixed participants, whose groups are set by hand. sample shuffles the whole
  // pool before it cuts, so it uses one draw less than the pool has people: 117 for a list of 120.
  // One more participant thus shifts all later draws.
  const organisers = new Set(random.sample(ids.slice(2), 8));
  const unnamed = new Set(random.sample(ids.slice(2), 10));
  for (const { participant, profile } of profiles) {
    const userId = participant.userId;
    let groups: number[];
    if (userId === demo) groups = [GROUP.everyone, GROUP.photography, GROUP.unnamed];
    else if (userId === anna) groups = [GROUP.everyone, GROUP.choir, GROUP.volunteers];
    else {
      groups = [GROUP.everyone];
      // Each chance uses up a draw whether it succeeds or not.
      if (random.chance(0.22)) groups.push(GROUP.choir);
      if (random.chance(0.25)) groups.push(GROUP.hiking);
      if (random.chance(0.2)) groups.push(GROUP.photography);
      if (random.chance(0.15)) groups.push(GROUP.volunteers);
      // The birth date is tested first, so an older participant uses no draw here. A changed birth
      // date can therefore alter the groups of everyone after that person.
      if (profile.birthDate >= '2000-01-01' && random.chance(0.7)) groups.push(GROUP.youth);
      if (organisers.has(userId)) groups.push(GROUP.organisers);
      if (unnamed.has(userId)) groups.push(GROUP.unnamed);
    }
    for (const groupId of groups) members.push({ groupId, userId });
  }

  // Personal assignments: a workshop for everyone, a few on kitchen duty and in the clean-up team.
  const workshops: [string[], string[], string[]] = [[], [], []];
  for (const userId of ids) {
    // The demo participant always gets the woodcraft workshop and the second one cooking, without
    // a draw; the others get one of the three at random.
    const choice = userId === demo ? 0 : userId === anna ? 2 : random.int(0, 2);
    workshops[choice].push(userId);
  }
  const others = ids.slice(2);
  // Each list has eight different people, provided there are enough to draw from. The two samples
  // are independent, so the same person may have duty on both days.
  const kitchen: [string[], string[]] = [[demo, ...random.sample(others, 7)], random.sample(others, 8)];
  const cleanUp = [anna, ...random.sample(others, 9)];

  const entries = schedule({ workshops, kitchen, cleanUp }).map((entry, index) => {
    const startAt = eventTime(entry.day, entry.start);
    let endAt = eventTime(entry.day, entry.end);
    // Both times are first placed on the same day. For 22:30 to 02:30 the end lies 20 hours before
    // the start, and the added day makes the entry four hours long. Without this, the table's
    // CHECK would refuse the row. Equal times would become an entry of 24 hours.
    if (endAt <= startAt) endAt += DAY_MS;
    return {
      id: index + 1,
      title: text(entry.key),
      description: text(`${entry.key}Description`),
      startAt,
      endAt,
      locationId: entry.place,
      collectionPointId: entry.point,
      groupIds: Array.isArray(entry.who) ? entry.who : [],
      userIds: Array.isArray(entry.who) ? [] : entry.who.users,
    };
  });

  // Photos: the demo participant's in every status, the others' mostly approved; some uploaders show no name.
  const hidden = profiles.filter((p) => !p.profile.nameOnPhotos && p.participant.userId !== demo).slice(0, 4);
  // The demo participant is left out here and above, because their photos are listed separately
  // below.
  const shown = random.sample(
    profiles.filter((p) => p.profile.nameOnPhotos && p.participant.userId !== demo),
    20,
  );
  // Those who hide their name come first, so the round-robin below reaches them early and the seed
  // has photos without a name.
  const uploaders = [...hidden, ...shown].map((p) => p.participant.userId);
  const { Uploaded, Approved, Rejected, Reported, Deleted } = MediaStatus;
  // Fixed by hand so that the demo participant's own list has at least one photo in every status.
  const demoStatuses = [
    Uploaded,
    Uploaded,
    Approved,
    Approved,
    Approved,
    Approved,
    Approved,
    Rejected,
    Reported,
    Deleted,
  ];
  // The count equals the length of the list, 56 + 6 + 4 + 4 + 4 = 74, so this only shuffles: the
  // numbers per status are fixed and just their order is random. If a number changes, 74 has to
  // follow, or some photos are dropped.
  const otherStatuses = random.sample(
    [
      ...Array<MediaStatusNumber>(56).fill(Approved),
      ...Array<MediaStatusNumber>(6).fill(Uploaded),
      ...Array<MediaStatusNumber>(4).fill(Rejected),
      ...Array<MediaStatusNumber>(4).fill(Reported),
      ...Array<MediaStatusNumber>(4).fill(Deleted),
    ],
    74,
  );
  // Photos fall between half an hour after the arrival opens on Thursday and 14:00 on Sunday.
  const firstPhoto = eventTime(0, '14:30');
  const lastPhoto = eventTime(3, '14:00');
  // The demo participant's ten photos take the picture numbers 0 to 9 and the others 10 to 83. The
  // others' uploaders are used in turn: with 24 of them, 74 photos make three each and a fourth
  // for the first two.
  const media = [
    ...demoStatuses.map((status) => ({ status, uploaderId: demo })),
    ...otherStatuses.map((status, i) => ({ status, uploaderId: uploaders[i % uploaders.length] })),
  ].map(({ status, uploaderId }, picture) => {
    // Draws a whole second, as the division and the rounding come before the multiplication. The
    // span is 257,400 seconds, so a draw of 0.5 adds 128,700, which is 35 hours 45 minutes, and
    // lands on Saturday at 02:15 local time. The draw stays below 1, so the last moment itself is
    // not reached.
    const uploadedAt = firstPhoto + Math.floor(random.next() * ((lastPhoto - firstPhoto) / 1000)) * 1000;
    // Reads the local time through the UTC text. The instant from the example above gives the
    // title IMG_20250712_021500.
    const local = new Date(uploadedAt + EVENT_UTC_OFFSET_MS).toISOString();
    // The id is drawn after the time and uses 33 draws, 32 for the digits and one for the variant,
    // so a photo takes 34 in all.
    return {
      id: random.uuid(),
      uploaderId,
      title: `IMG_${local.slice(0, 10).replaceAll('-', '')}_${local.slice(11, 19).replaceAll(':', '')}`,
      status,
      uploadedAt,
      picture,
    };
  });

  // Groups, locations and collection points are the module's own arrays, not copies. A caller that
  // changes them changes every other seed as well.
  return {
    profiles,
    groups: GROUPS,
    members,
    locations: LOCATIONS,
    collectionPoints: COLLECTION_POINTS,
    entries,
    media,
  };
}

/**
 * Keyed by the array itself, not by its content, so an equal copy is built again. The weak key
 * lets a result go once its participant array is no longer used.
 */
const built = new WeakMap<readonly SeedParticipant[], EventSeed>();

/** The seeded event for the given invited participants (the first two are the demo and the second participant). */
export function eventSeed(participants: readonly SeedParticipant[]): EventSeed {
  // Later calls with the same array return the same object. Participants added to that array after
  // the first call are not taken up.
  let seed = built.get(participants);
  if (!seed) built.set(participants, (seed = build(participants)));
  return seed;
}
