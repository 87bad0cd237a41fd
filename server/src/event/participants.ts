/*
 * Builds a repeatable crowd of invited people and answers which profile belongs to an address. The
 * list is generated once, when the module loads, from a single random generator with a constant
 * seed, so every draw depends on the number and order of the draws before it. Each person gets a
 * name, a unique address and a profile, and the profiles are then indexed by address. A lookup
 * tries the fixed profiles first, then that index, and finally derives a profile from a hash of
 * the address, so an unknown person also keeps the same profile between runs.
 */
import { createHash } from 'node:crypto';

import type { CountryCode, SocialPlatform } from '../../../src/api/enums';
import { COUNTRIES, countryNumber, SOCIAL_PLATFORMS } from '../../../src/api/enums';
import type { SeedParticipant } from '../seed';
import type { Random } from './random';
import { createRandom } from './random';

/** What the backend keeps about a participant besides the names of the sign-in service. */
export type ParticipantProfile = {
  profileId: string;
  /** YYYY-MM-DD */
  birthDate: string;
  country: number;
  /**
   * Null when the participant has no room, which is a normal outcome for generated profiles and
   * not an error.
   */
  roomNumber: string | null;
  socialLinks: readonly { platform: SocialPlatform; link: string }[];
  /** Whether the participant's photos carry their name; the seed turns it off for a few. */
  nameOnPhotos: boolean;
};

export type GeneratedParticipant = SeedParticipant & { profile: ParticipantProfile };

/**
 * The keys of `FIXED_PROFILES` spell this domain out, so both have to change together or the fixed
 * profiles are no longer found.
 */
export const EMAIL_DOMAIN = 'radozada.example';

/** Forenames by gender and surnames (male and female form where the language has two) of each country. */
type NamePool = {
  female: readonly string[];
  male: readonly string[];
  /**
   * A plain string serves both genders; in a pair the male form comes first and the female form
   * second, and `generate` relies on that order.
   */
  surnames: readonly (string | [string, string])[];
};

const NAMES: Record<CountryCode, NamePool> = {
  AL: {
    female: ['Elira', 'Besa', 'Jonida', 'Arta'],
    male: ['Arben', 'Dritan', 'Klodian', 'Ermal'],
    surnames: ['Hoxha', 'Shehu', 'Krasniqi', 'Gashi', 'Berisha', 'Dervishi'],
  },
  AT: {
    female: ['Katharina', 'Magdalena', 'Theresa', 'Lena'],
    male: ['Lukas', 'Florian', 'Tobias', 'Maximilian'],
    surnames: ['Gruber', 'Huber', 'Wagner', 'Pichler', 'Steiner', 'Moser'],
  },
  BE: {
    female: ['Louise', 'Elise', 'Céline', 'Fien'],
    male: ['Wout', 'Arne', 'Maxime', 'Thibault'],
    surnames: ['Peeters', 'Janssens', 'Maes', 'Dubois', 'Claes', 'Van Damme'],
  },
  BG: {
    female: ['Desislava', 'Radostina', 'Tsvetelina', 'Mariya'],
    male: ['Georgi', 'Ivaylo', 'Nikolay', 'Stoyan'],
    surnames: [
      ['Ivanov', 'Ivanova'],
      ['Dimitrov', 'Dimitrova'],
      ['Petrov', 'Petrova'],
      ['Georgiev', 'Georgieva'],
      ['Kolev', 'Koleva'],
      ['Stoyanov', 'Stoyanova'],
    ],
  },
  CH: {
    female: ['Seraina', 'Chiara', 'Noemi', 'Anna-Lena'],
    male: ['Reto', 'Luca', 'Jonas', 'Gian'],
    surnames: ['Müller', 'Meier', 'Brunner', 'Keller', 'Caduff', 'Baumann'],
  },
  CZ: {
    female: ['Tereza', 'Lucie', 'Kateřina', 'Eliška'],
    male: ['Jakub', 'Tomáš', 'Ondřej', 'Vojtěch'],
    surnames: [
      ['Novák', 'Nováková'],
      ['Svoboda', 'Svobodová'],
      ['Dvořák', 'Dvořáková'],
      ['Černý', 'Černá'],
      ['Procházka', 'Procházková'],
      ['Kučera', 'Kučerová'],
    ],
  },
  DE: {
    female: ['Johanna', 'Lea', 'Franziska', 'Mia'],
    male: ['Jonas', 'Felix', 'Matthias', 'Niklas'],
    surnames: ['Schmidt', 'Schneider', 'Becker', 'Hoffmann', 'Schäfer', 'Krüger'],
  },
  ES: {
    female: ['Lucía', 'Carmen', 'Paula', 'Alba'],
    male: ['Javier', 'Pablo', 'Alejandro', 'Sergio'],
    surnames: ['García', 'Fernández', 'Martínez', 'López', 'Sánchez', 'de la Fuente'],
  },
  FR: {
    female: ['Camille', 'Manon', 'Léa', 'Chloé'],
    male: ['Julien', 'Théo', 'Antoine', 'Hugo'],
    surnames: ['Martin', 'Bernard', 'Moreau', 'Lefèvre', 'Girard', 'Rousseau'],
  },
  GB: {
    female: ['Olivia', 'Charlotte', 'Amelia', 'Priya'],
    male: ['Oliver', 'Harry', 'George', 'Callum'],
    surnames: ['Smith', 'Jones', 'Taylor', 'Williams', 'Patel', 'Brown'],
  },
  HU: {
    female: ['Eszter', 'Réka', 'Zsófia', 'Anna'],
    male: ['Bence', 'Levente', 'Máté', 'Gergő'],
    surnames: ['Nagy', 'Kovács', 'Tóth', 'Szabó', 'Horváth', 'Varga'],
  },
  IE: {
    female: ['Aoife', 'Siobhán', 'Niamh', 'Ciara'],
    male: ['Seán', 'Cian', 'Oisín', 'Darragh'],
    surnames: ['Murphy', 'Kelly', "O'Brien", 'Byrne', 'Walsh', "O'Sullivan"],
  },
  IT: {
    female: ['Giulia', 'Francesca', 'Chiara', 'Martina'],
    male: ['Lorenzo', 'Matteo', 'Davide', 'Alessandro'],
    surnames: ['Rossi', 'Russo', 'Ferrari', 'Esposito', 'Bianchi', 'Romano'],
  },
  KE: {
    female: ['Wanjiru', 'Akinyi', 'Njeri', 'Chebet'],
    male: ['Kamau', 'Baraka', 'Kiprono', 'Juma'],
    surnames: ['Mwangi', 'Odhiambo', 'Kariuki', 'Wambua', 'Njoroge', 'Kiplagat'],
  },
  LB: {
    female: ['Maya', 'Nour', 'Rania', 'Yasmine'],
    male: ['Karim', 'Elie', 'Rami', 'Georges'],
    surnames: ['Haddad', 'Khoury', 'Nassar', 'Saliba', 'Aoun', 'Frem'],
  },
  LT: {
    female: ['Gabija', 'Austėja', 'Rūta', 'Ieva'],
    male: ['Mantas', 'Dovydas', 'Tomas', 'Paulius'],
    surnames: [
      ['Petrauskas', 'Petrauskaitė'],
      ['Jankauskas', 'Jankauskaitė'],
      ['Kazlauskas', 'Kazlauskaitė'],
      ['Stankevičius', 'Stankevičiūtė'],
      ['Vasiliauskas', 'Vasiliauskaitė'],
      ['Žukauskas', 'Žukauskaitė'],
    ],
  },
  MT: {
    female: ['Maria', 'Rebecca', 'Kirsty', 'Francesca'],
    male: ['Luke', 'Matthew', 'Karl', 'Jean Paul'],
    surnames: ['Borg', 'Camilleri', 'Vella', 'Farrugia', 'Zammit', 'Galea'],
  },
  NL: {
    female: ['Sanne', 'Femke', 'Lotte', 'Anouk'],
    male: ['Daan', 'Bram', 'Jesse', 'Thijs'],
    surnames: ['de Jong', 'Jansen', 'de Vries', 'van den Berg', 'Bakker', 'Visser'],
  },
  PL: {
    female: ['Zofia', 'Agnieszka', 'Magdalena', 'Karolina'],
    male: ['Łukasz', 'Piotr', 'Mateusz', 'Krzysztof'],
    surnames: [
      'Nowak',
      ['Wiśniewski', 'Wiśniewska'],
      'Wójcik',
      ['Kamiński', 'Kamińska'],
      ['Lewandowski', 'Lewandowska'],
      ['Zieliński', 'Zielińska'],
    ],
  },
  PT: {
    female: ['Inês', 'Beatriz', 'Mariana', 'Leonor'],
    male: ['João', 'Tiago', 'Rui', 'Duarte'],
    surnames: ['Silva', 'Santos', 'Ferreira', 'Pereira', 'Oliveira', 'Costa'],
  },
  SK: {
    female: ['Zuzana', 'Natália', 'Veronika', 'Simona'],
    male: ['Martin', 'Peter', 'Michal', 'Juraj'],
    surnames: [
      ['Horváth', 'Horváthová'],
      ['Kováč', 'Kováčová'],
      ['Varga', 'Vargová'],
      ['Tóth', 'Tóthová'],
      ['Baláž', 'Balážová'],
      ['Nagy', 'Nagyová'],
    ],
  },
  UA: {
    female: ['Olena', 'Iryna', 'Oksana', 'Sofiia'],
    male: ['Andrii', 'Taras', 'Dmytro', 'Oleksandr'],
    surnames: ['Shevchenko', 'Kovalenko', 'Bondarenko', 'Tkachenko', 'Melnyk', 'Kravchenko'],
  },
  US: {
    female: ['Emily', 'Madison', 'Jasmine', 'Sofia'],
    male: ['Ethan', 'Tyler', 'Marcus', 'Daniel'],
    surnames: ['Johnson', 'Miller', 'Davis', 'Rodriguez', 'Nguyen', 'Thompson'],
  },
};

/** Participants who wrote their names in their own script, with the address they gave. */
const OWN_SCRIPT: readonly { firstName: string; lastName: string; local: string; country: CountryCode }[] = [
  { firstName: 'Оксана', lastName: 'Мельник', local: 'oksana.melnyk.ua', country: 'UA' },
  { firstName: 'Богдан', lastName: 'Лисенко', local: 'bohdan.lysenko', country: 'UA' },
  { firstName: 'رنا', lastName: 'حداد', local: 'rana.haddad', country: 'LB' },
];

/**
 * Digits only, without the plus sign, which `socialLink` puts in front. The record type makes the
 * compiler demand an entry for each country code.
 */
const CALLING_CODES: Record<CountryCode, string> = {
  AL: '355',
  AT: '43',
  BE: '32',
  BG: '359',
  CH: '41',
  CZ: '420',
  DE: '49',
  ES: '34',
  FR: '33',
  GB: '44',
  HU: '36',
  IE: '353',
  IT: '39',
  KE: '254',
  LB: '961',
  LT: '370',
  MT: '356',
  NL: '31',
  PL: '48',
  PT: '351',
  SK: '421',
  UA: '380',
  US: '1',
};

const AVATAR_COLORS = [
  '#dc2626',
  '#ea580c',
  '#ca8a04',
  '#16a34a',
  '#0d9488',
  '#0284c7',
  '#2563eb',
  '#7c3aed',
  '#c026d3',
  '#db2777',
];

/** How many participants the seed invites besides the two fixed ones. */
export const GENERATED_COUNT = 130;

/** Lower-case ASCII for addresses and handles: "Łukasz O'Brien" gives "lukaszobrien". */
export function asciiHandle(text: string): string {
  // Ł and ß have no decomposition into a base letter and a mark, so they are replaced by hand
  // before the filter would drop them. NFD then splits the other accented letters, so "Réka" keeps
  // its e and gives "reka". Lower-casing has to come before the last filter, which removes
  // capitals along with spaces, apostrophes and other scripts. Hyphens stay: "Anna-Lena" gives
  // "anna-lena".
  return text
    .replace(/[łŁ]/g, 'l')
    .replace(/ß/g, 'ss')
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .toLowerCase()
    .replace(/[^a-z0-9-]/g, '');
}

function birthDate(random: Random): string {
  const year = random.int(1958, 2007);
  const month = random.int(1, 12);
  // `month` counts from 1 while `Date.UTC` counts from 0, so it points at the following month, and
  // day 0 of that is the last day of the wanted one. For 2000 and month 2 this is 29 February, so
  // leap years come out right.
  const day = random.int(1, new Date(Date.UTC(year, month, 0)).getUTCDate());
  return `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}

/**
 * `first` and `last` are expected as handles that have already been through `asciiHandle` or are
 * plain ASCII, since they go into the links unchanged.
 */
function socialLink(
  random: Random,
  platform: SocialPlatform,
  first: string,
  last: string,
  country: CountryCode,
) {
  const digits = (count: number) => Array.from({ length: count }, () => random.int(0, 9)).join('');
  // The entries are functions so that only the chosen platform draws random numbers. Plain strings
  // would make all of them draw on each call and shift everything generated afterwards.
  const links: Record<SocialPlatform, () => string> = {
    // The whole array is built before the pick, so the two digits are drawn even when a variant
    // without them wins.
    Instagram: () => random.pick([`${first}.${last}`, `${first}_${last}`, `${first}${last}${digits(2)}`]),
    Facebook: () => `${first}.${last}.${digits(2)}`,
    // Thirteen characters plus two digits keep the handle within the 15 that X allows:
    // "francescaesposito" is cut to "francescaespo" before the digits are added.
    X: () => `${first}${last}`.slice(0, 13) + digits(2),
    Signal: () => `${first}.${digits(2)}`,
    Telegram: () => `${first}_${last}`,
    Phonenumber: () => `+${CALLING_CODES[country]} ${random.int(6, 9)}${digits(2)} ${digits(3)} ${digits(3)}`,
    Email: () => `${first}.${last}@${random.pick(['example.com', 'example.org', 'example.net'])}`,
  };
  return { platform, link: links[platform]() };
}

/**
 * Draws a complete profile from `random`. The fields of the returned object are evaluated from top
 * to bottom, so reordering them, or adding a draw in between, changes this profile and those of
 * the people generated after it.
 */
function profileOf(
  random: Random,
  names: { first: string; last: string },
  country: CountryCode,
  mustHave: SocialPlatform | null,
): ParticipantProfile {
  // Repeated values act as weights: 2 stands in three of the nine places, 0 and 4 in one each.
  const count = random.pick([0, 1, 1, 2, 2, 2, 3, 3, 4]);
  const platforms = random.sample(SOCIAL_PLATFORMS, count);
  // The check avoids listing a platform twice. A forced platform comes on top of the drawn count,
  // so a count of 0 still yields one link.
  if (mustHave && !platforms.includes(mustHave)) platforms.unshift(mustHave);
  return {
    profileId: random.uuid(),
    birthDate: birthDate(random),
    country: countryNumber(country),
    roomNumber: random.chance(0.65) ? String(random.int(1, 3) * 100 + random.int(1, 24)) : null,
    socialLinks: platforms.map((platform) => socialLink(random, platform, names.first, names.last, country)),
    nameOnPhotos: !random.chance(0.12),
  };
}

function generate(): GeneratedParticipant[] {
  const random = createRandom(20250710);
  // The local parts of the two fixed participants are reserved from the start, so no generated
  // address can equal theirs.
  const taken = new Set(['demo', 'anna']);
  const uniqueLocal = (base: string) => {
    let local = base;
    // The first holder of a name keeps it bare and later ones count from 2: "jonas.meier", then
    // "jonas.meier2", then "jonas.meier3".
    for (let n = 2; taken.has(local); n++) local = `${base}${n}`;
    taken.add(local);
    return local;
  };
  const participants: GeneratedParticipant[] = [];
  const add = (
    firstName: string,
    lastName: string,
    local: string,
    country: CountryCode,
    handle: string[],
  ) => {
    // Read before the push, so it is the position of the new participant. It selects both the
    // colour, where index 12 wraps round to the third of the ten, and the platform the profile
    // must contain.
    const index = participants.length;
    participants.push({
      userId: random.uuid(),
      email: `${uniqueLocal(local)}@${EMAIL_DOMAIN}`,
      firstName,
      lastName,
      avatarColor: AVATAR_COLORS[index % AVATAR_COLORS.length],
      // The first ones carry one platform each, so that every platform occurs.
      profile: profileOf(
        random,
        { first: handle[0], last: handle[1] },
        country,
        index < SOCIAL_PLATFORMS.length ? SOCIAL_PLATFORMS[index] : null,
      ),
    });
  };

  // Stops short of the total to leave room for the own-script people: 130 - 3 gives 127 here, and
  // the loop after it adds the other 3. Each pass adds exactly one person, so `i` runs in step
  // with the list.
  for (let i = 0; participants.length < GENERATED_COUNT - OWN_SCRIPT.length; i++) {
    // Every country once first, then a mix weighted towards the hosts and their neighbours.
    const country: CountryCode =
      i < COUNTRIES.length
        ? COUNTRIES[i]
        : random.pick([...COUNTRIES, 'NL', 'NL', 'NL', 'DE', 'DE', 'BE', 'PL', 'UA', 'IT', 'ES', 'FR', 'GB']);
    const pool = NAMES[country];
    const female = random.chance(0.5);
    const firstName = random.pick(female ? pool.female : pool.male);
    const surname = random.pick(pool.surnames);
    // Index 1 is the female form, so a woman drawn with the pair for Novák becomes Nováková.
    const lastName = typeof surname === 'string' ? surname : surname[female ? 1 : 0];
    const first = asciiHandle(firstName);
    const last = asciiHandle(lastName);
    add(firstName, lastName, `${first}.${last}`, country, [first, last]);
  }
  for (const person of OWN_SCRIPT) {
    // These names contain no Latin letters for `asciiHandle` to keep, so the handles come from the
    // address. Only the first two parts are used: "oksana.melnyk.ua" gives "oksana" and "melnyk",
    // while the address keeps its ending.
    const [first, last] = person.local.split('.');
    add(person.firstName, person.lastName, person.local, person.country, [first, last]);
  }
  return participants;
}

/**
 * Runs while the module loads, so the constants `generate` reads must be declared above this line;
 * a `const` further down would not be initialised yet.
 */
export const GENERATED_PARTICIPANTS: readonly GeneratedParticipant[] = generate();

/** The two participants the app's documentation and the journeys name, with profiles that tests can rely on. */
const FIXED_PROFILES: Record<string, ParticipantProfile> = {
  'demo@radozada.example': {
    profileId: '5b8e1f4a-2c7d-4e9b-a1f3-6d0c2e8b7a45',
    birthDate: '1994-07-07',
    country: countryNumber('NL'),
    roomNumber: '12',
    socialLinks: [
      { platform: 'Instagram', link: 'demi.roza' },
      { platform: 'Email', link: 'demi.roza@example.com' },
    ],
    nameOnPhotos: true,
  },
  'anna@radozada.example': {
    profileId: 'c2d9a4e7-6f1b-4c3e-9a8d-1e5f7b2c0d96',
    birthDate: '1991-03-14',
    country: countryNumber('PL'),
    roomNumber: null,
    socialLinks: [
      { platform: 'Facebook', link: 'anna.kowalski.91' },
      { platform: 'Telegram', link: 'anna_kowalski' },
      { platform: 'Phonenumber', link: '+48 512 345 678' },
    ],
    nameOnPhotos: true,
  },
};

/**
 * The keys are already lower case, because the local parts come from `asciiHandle` or from
 * lower-case literals. That is what lets `profileFor` search with a lower-cased address.
 */
const generatedByEmail = new Map(GENERATED_PARTICIPANTS.map((p) => [p.email, p.profile]));

/** The profile of any invited participant; one that the tables above do not know gets one derived from the address. */
export function profileFor(participant: SeedParticipant): ParticipantProfile {
  const email = participant.email.toLowerCase();
  const known = FIXED_PROFILES[email] ?? generatedByEmail.get(email);
  if (known) return known;
  // The first four bytes of the hash form an unsigned 32-bit seed. It depends on the lower-cased
  // address alone, so the spelling of capitals in an address does not change the profile.
  const seed = createHash('sha256').update(email).digest().readUInt32BE(0);
  const random = createRandom(seed);
  const names = { first: asciiHandle(participant.firstName), last: asciiHandle(participant.lastName) };
  // A `SeedParticipant` is not asked for a country here; one is drawn instead, and as an argument
  // it is drawn before anything inside `profileOf`. The names influence only the social links.
  return profileOf(random, names, random.pick(COUNTRIES), null);
}
