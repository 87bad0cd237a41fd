// A stored cache as the app would hold it after a long session: the dehydrated
// state of the persisting facility around calendar, profile and media records.

const DAY = 86_400_000;
const EVENT_START = Date.UTC(2025, 6, 18, 8, 0, 0);

// Deterministic pseudo-random numbers, so every run measures the same data.
function createRandom(seed: number): () => number {
  // The shift forces the seed into an unsigned 32-bit integer, the range each later step wraps
  // back into.
  let state = seed >>> 0;
  return () => {
    // A state below 2^32 times this factor stays under 2^53, so the product is an exact double
    // before the shift wraps it. A much larger factor would lose low bits.
    state = (state * 1_664_525 + 1_013_904_223) >>> 0;
    // The result can be 0 but never 1, which keeps every floored index and range built on it
    // inside its bounds.
    return state / 2 ** 32;
  };
}

const WORDS = [
  'sunrise',
  'workshop',
  'river',
  'choir',
  'market',
  'square',
  'lantern',
  'bridge',
  'harbour',
  'garden',
  'concert',
  'meadow',
  'breakfast',
  'lecture',
  'dance',
  'night',
  'festival',
  'hall',
];

type Random = () => number;

function pick<T>(random: Random, items: readonly T[]): T {
  // With 18 words, a draw of 0.5 gives index 9 and the highest possible draw gives 17. An empty
  // list would yield undefined.
  return items[Math.floor(random() * items.length)];
}

function words(random: Random, count: number): string {
  return Array.from({ length: count }, () => pick(random, WORDS)).join(' ');
}

function uuid(random: Random): string {
  const hex = () => Math.floor(random() * 16).toString(16);
  // Takes 32 draws per id. The pattern matches the first 20 digits, and the last 12 stay behind
  // the fourth dash.
  return Array.from({ length: 32 }, hex)
    .join('')
    .replace(/^(.{8})(.{4})(.{4})(.{4})/, '$1-$2-$3-$4-');
}

function location(random: Random, id: number) {
  // Fields are evaluated in written order and each draw advances the shared generator, so adding
  // or moving one changes all data generated after it.
  return {
    id,
    latitude: 45.8 + random() / 10,
    longitude: 15.9 + random() / 10,
    name: words(random, 2),
    whatThreeWords: `${pick(random, WORDS)}.${pick(random, WORDS)}.${pick(random, WORDS)}`,
    showOnMap: random() > 0.2,
  };
}

function group(random: Random, id: number) {
  // The name is drawn on each call, so the same id can appear under different names. Only id 1 is
  // the default.
  return { id, name: words(random, 2), isDefault: id === 1, permissions: ['read'], totalMembers: 40 };
}

function calendarEntry(random: Random, id: number) {
  // Picks one of five days and a quarter-hour step from 0 to 39, so starts fall between 08:00 and
  // 17:45 UTC. Two draws of 0.5 give day 2 and step 20: 20 July, 13:00.
  const startDate = new Date(
    EVENT_START + Math.floor(random() * 5) * DAY + Math.floor(random() * 40) * 900_000,
  );
  // References are taken from the id by remainder, so they repeat across entries. Entry 95 gets
  // location 5, collection point 11 and group 8. Collection points use location ids 100 to 111,
  // clear of the 0 to 29 used by entries. Dates stay Date objects, which gives the serialiser
  // something to tag.
  return {
    id,
    title: words(random, 4),
    description: `${words(random, 20)}\n${words(random, 12)}`,
    endDate: new Date(startDate.getTime() + 5_400_000),
    startDate,
    location: location(random, id % 30),
    locationId: id % 30,
    collectionPoint: {
      id: id % 12,
      title: words(random, 2),
      description: words(random, 8),
      location: location(random, 100 + (id % 12)),
    },
    collectionPointId: id % 12,
    users: Array.from({ length: 3 }, (_, index) => ({
      id: index,
      name: words(random, 2),
      email: `p${index}@example.org`,
    })),
    groups: [group(random, 1 + (id % 8))],
  };
}

function userProfile(random: Random, id: number) {
  // Birth days stop at 28 so that each month accepts them. The first group id lies in 1 to 8 and
  // the second in 9 to 11, so a profile never holds the same group twice.
  return {
    userId: uuid(random),
    id: String(id),
    fullName: words(random, 2),
    birthDate: new Date(
      Date.UTC(1960 + Math.floor(random() * 45), Math.floor(random() * 12), 1 + Math.floor(random() * 28)),
    ),
    country: Math.floor(random() * 40),
    roomNumber: random() > 0.5 ? `${Math.floor(random() * 400)}` : null,
    socialLinks: [
      {
        id: id * 2,
        userProfileId: id,
        platform: 'instagram',
        link: `https://instagram.com/${pick(random, WORDS)}${id}`,
      },
    ],
    groups: [group(random, 1 + (id % 8)), group(random, 9 + (id % 3))],
  };
}

function mediaEntry(random: Random, id: number) {
  return {
    id: uuid(random),
    mediaUrl: `https://media.example.org/full/${id}.jpg`,
    thumbnailUrl: `https://media.example.org/thumb/${id}.jpg`,
    status: Math.floor(random() * 3),
    uploaderId: uuid(random),
    uploaderDisplayName: words(random, 2),
    uploadedAt: new Date(EVENT_START + Math.floor(random() * 6 * DAY)),
    width: 4032,
    height: 3024,
  };
}

function page<T>(items: T[], page: number, pageSize: number, totalCount: number) {
  // Rounds up so that a partly filled last page counts: 80 items at 40 a page make 2 pages, 81
  // make 3.
  return { items, page, pageSize, totalCount, totalPages: Math.ceil(totalCount / pageSize) };
}

function query(queryKey: unknown[], data: unknown, updatedAt: number) {
  // Describes a query that succeeded once and is now idle, with one timestamp for both the fetch
  // and the dehydration.
  return {
    dehydratedAt: updatedAt,
    state: {
      data,
      dataUpdateCount: 1,
      dataUpdatedAt: updatedAt,
      error: null,
      errorUpdateCount: 0,
      errorUpdatedAt: 0,
      fetchFailureCount: 0,
      fetchFailureReason: null,
      fetchMeta: null,
      isInvalidated: false,
      status: 'success',
      fetchStatus: 'idle',
    },
    queryKey,
    queryHash: JSON.stringify(queryKey),
  };
}

function infinite<T>(pageOf: (pageNumber: number) => T[], pages: number, pageSize: number) {
  // Page numbers start at 1 for the callback, the page records and pageParams alike, so the two
  // arrays must stay the same length and order.
  return {
    pages: Array.from({ length: pages }, (_, index) =>
      page(pageOf(index + 1), index + 1, pageSize, pages * pageSize),
    ),
    pageParams: Array.from({ length: pages }, (_, index) => index + 1),
  };
}

/** A persisted client of roughly `targetBytes` of JSON. */
export function createStoredCache(targetBytes = 5_000_000) {
  const random = createRandom(2025);
  const now = Date.UTC(2025, 6, 20, 12, 0, 0);
  const queries: ReturnType<typeof query>[] = [];
  let size = 0;
  let round = 0;
  // Whole batches are added until the target is reached, so the result overshoots by less than one
  // batch. A target of 0 gives no queries.
  while (size < targetBytes) {
    const batch = [
      query(
        ['calendar-entries', { userId: round }],
        Array.from({ length: 40 }, (_, index) => calendarEntry(random, round * 40 + index)),
        now,
      ),
      query(
        ['all-profiles', { pageSize: 40, groupIds: [round % 8], search: '' }],
        infinite(
          (pageNumber) =>
            Array.from({ length: 40 }, (_, index) => userProfile(random, pageNumber * 40 + index)),
          2,
          40,
        ),
        now,
      ),
      query(['profile', String(round)], userProfile(random, round), now),
      query(
        ['all-media-entries', { pageSize: 30, round }],
        infinite(
          () => Array.from({ length: 30 }, (_, index) => mediaEntry(random, round * 30 + index)),
          2,
          30,
        ),
        now,
      ),
    ];
    queries.push(...batch);
    // Measures plain JSON, where a date is just an ISO string; tagged output of the same record
    // comes out larger.
    size += JSON.stringify(batch).length;
    round += 1;
  }
  return { buster: '', timestamp: now, clientState: { mutations: [], queries } };
}
