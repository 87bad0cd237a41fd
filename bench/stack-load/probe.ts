// Load on the local stack the way a crowd at the event makes it: many participants at once, a mix of
// reads, writes and bad requests, and a stack killed without warning in the middle of uploads.
//   npx tsx bench/stack-load/probe.ts mix [--parallel 800] [--port 5450] [--root <checkout whose stack runs>]
//   npx tsx bench/stack-load/probe.ts crash [--rounds 3] [--port 5450]
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { DATABASE_FILE } from '../../server/src/db';
import { renderPicture } from '../../server/src/event/pictures';
import { type LocalStack, startLocalStack } from '../shared/localStack';
import { option, signInMany, whileSampling } from './shared';

/**
 * indexOf gives -1 without the flag, and index 0 is the node binary, so a flag that is present
 * sits above 0. Only the running stack follows `--root`; the pictures and the database file name
 * come from this checkout's imports.
 */
const rootAt = process.argv.indexOf('--root');
/** The checkout whose stack runs: this one, or another to compare with. */
const ROOT = path.resolve(rootAt > 0 ? process.argv[rootAt + 1] : path.resolve(__dirname, '../..'));
/** The probe signs the same participants in again and again. */
const NO_SIGN_IN_LIMITS = ['--codes-per-address', '100000', '--codes-per-client', '100000'];
/** The crash rounds upload for seconds on end, as 8 participants, into one data folder: beyond an hour's photos. */
const NO_PHOTO_QUOTA = ['--photos-per-hour', '100000'];

type Participant = { userId: string; token: () => Promise<string> };

/** Signed in, with a request token kept for a while, as the app keeps one. */
async function participants(origin: string, count: number): Promise<Participant[]> {
  // Each participant gets a closure with its own cache, so tokens are not mixed up between people.
  return (await signInMany(origin, count)).map(({ userId, token }) => {
    let cached: { jwt: string; at: number } | null = null;
    return {
      userId,
      token: async () => {
        // `at` is read after the token has arrived, so the 20 s count from receipt. Calls that
        // overlap while the cache is empty or stale each ask for a token, and the last to arrive
        // stays cached.
        if (!cached || Date.now() - cached.at > 20_000) cached = { jwt: await token(), at: Date.now() };
        return cached.jwt;
      },
    };
  });
}

/**
 * Drawn once at load and reused, so the crash check can hash the very bytes that were sent.
 */
const pictures = Array.from({ length: 6 }, (_, n) => renderPicture(n, { width: 640, height: 480 }));

/**
 * `n` picks the picture in rotation and names the upload: 8 sends picture 2 as p8.png, titled
 * "Probe 8".
 */
function photoForm(n: number): FormData {
  const form = new FormData();
  form.append(
    'file',
    new Blob([new Uint8Array(pictures[n % pictures.length])], { type: 'image/png' }),
    `p${n}.png`,
  );
  form.append('Title', `Probe ${n}`);
  return form;
}

/**
 * `n` is the request's number, which a kind may use to vary its payload. fetch resolves for any
 * HTTP status, so a refusal still arrives as a Response.
 */
type Request = { name: string; run: (origin: string, person: Participant, n: number) => Promise<Response> };

/**
 * `headers` comes after `...init` to replace it with the merged set; the other way round, a
 * caller's Content-Type would drop the Authorization. Headers must be a plain object, since a
 * Headers instance spreads to nothing.
 */
const authed = async (person: Participant, init: RequestInit = {}): Promise<RequestInit> => ({
  ...init,
  headers: { Authorization: `Bearer ${await person.token()}`, ...(init.headers as Record<string, string>) },
});

const MIX: readonly Request[] = [
  {
    name: 'calendar',
    run: async (o, p) => fetch(`${o}/api/calendarentries/user/${p.userId}`, await authed(p)),
  },
  { name: 'media page', run: async (o, p) => fetch(`${o}/api/media?page=1&pageSize=30`, await authed(p)) },
  {
    name: 'search',
    run: async (o, p, n) => fetch(`${o}/api/profile?search=${'aeiou'[n % 5]}&page=1`, await authed(p)),
  },
  { name: 'own profile', run: async (o, p) => fetch(`${o}/api/profile/me`, await authed(p)) },
  {
    name: 'profile save',
    // `(n % 9) + 1` stays within 1 to 9, so the fixed zero before it gives a valid day: n = 4
    // saves 1990-01-05 and country 4.
    run: async (o, p, n) =>
      fetch(
        `${o}/api/profile/me`,
        await authed(p, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ birthDate: '1990-01-0' + ((n % 9) + 1), country: n % 5, socialLinks: [] }),
        }),
      ),
  },
  {
    name: 'upload',
    run: async (o, p, n) => fetch(`${o}/api/media`, await authed(p, { method: 'POST', body: photoForm(n) })),
  },
  {
    name: 'push token',
    run: async (o, p, n) =>
      fetch(
        `${o}/api/profile/register-push-token?token=ExponentPushToken[probe${n}]&deviceName=probe`,
        await authed(p, { method: 'POST' }),
      ),
  },
  {
    name: 'bad json',
    // Token and content type are as in a normal save; the body breaks off after the colon, so it
    // cannot be parsed.
    run: async (o, p) =>
      fetch(
        `${o}/api/profile/me`,
        await authed(p, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: '{"birthDate":',
        }),
      ),
  },
  { name: 'no token', run: async (o) => fetch(`${o}/api/media`) },
  {
    name: 'unknown photo',
    run: async (o, p) => fetch(`${o}/api/media/00000000-0000-0000-0000-000000000000`, await authed(p)),
  },
];

async function mix(origin: string) {
  const parallel = option('parallel', 800);
  const people = await participants(origin, 20);
  // Kind of request → status → how often; status 0 stands for no answer.
  const statuses = new Map<string, Map<number, number>>();
  const { result: elapsed, health } = await whileSampling(origin, async () => {
    // The clock starts inside the sampled work, so the sampler's own start is not counted.
    const started = performance.now();
    await Promise.all(
      Array.from({ length: parallel }, async (_, n) => {
        // Request 25 runs MIX[5], the upload, as people[5].
        const request = MIX[n % MIX.length];
        // Reading the body to its end makes the time cover whole answers. A run that rejects, at
        // the token or at the fetch, becomes 0 instead of ending the whole batch.
        const status = await request.run(origin, people[n % people.length], n).then(
          async (response) => (await response.arrayBuffer(), response.status),
          () => 0,
        );
        // No await stands between this read and the writes below, so parallel requests cannot
        // overwrite each other's counts.
        const counts = statuses.get(request.name) ?? new Map<number, number>();
        counts.set(status, (counts.get(status) ?? 0) + 1);
        statuses.set(request.name, counts);
      }),
    );
    return Math.round(performance.now() - started);
  });
  // Flattened to [status, count] pairs, one per kind and status: 500×2 for one kind and 0×1 for
  // another add up to 3 below.
  const serverErrors = [...statuses.values()]
    .flatMap((counts) => [...counts])
    .filter(([status]) => status >= 500 || status === 0);
  console.log(
    `mix: ${parallel} parallel requests in ${elapsed} ms, /health worst ${health.worstMs} ms, median ${health.medianMs} ms (${health.failures.length} failed)`,
  );
  for (const [name, counts] of statuses)
    console.log(`  ${name.padEnd(14)} ${[...counts].map(([s, c]) => `${s}×${c}`).join(' ')}`);
  console.log(`  5xx or no answer: ${serverErrors.reduce((sum, [, count]) => sum + count, 0)}`);
}

/**
 * `sha` is of the bytes sent, `fileUrl` a path without origin, and `uploader` an index into the
 * signed-in people.
 */
type Acknowledged = { id: string; fileUrl: string; sha: string; uploader: number };

/** Uploads until the stack is killed; what got a 201 is what must survive. */
async function crash(port: number, dataDir: string) {
  const rounds = option('rounds', 3);
  // Kept across rounds: each round starts on the data folder the last kill left, so early uploads
  // must outlive later kills too.
  const acknowledged: Acknowledged[] = [];
  const sha = (bytes: Uint8Array) => createHash('sha256').update(bytes).digest('hex');
  for (let round = 1; round <= rounds; round++) {
    const stack = await startLocalStack(ROOT, port, [
      '--data',
      dataDir,
      ...NO_SIGN_IN_LIMITS,
      ...NO_PHOTO_QUOTA,
    ]);
    console.error(`round ${round}: stack up`);
    // No finally covers the round, so a failed sign-in has to stop the stack here.
    const people = await participants(stack.origin, 8).catch(async (error: unknown) => {
      await stack.stop();
      throw error;
    });
    let uploading = true;
    let sent = 0;
    const workers = people.map(async (person, w) => {
      while (uploading) {
        // Taken and raised in one step, so no two workers share a number.
        const n = sent++;
        const reply = await authed(person, { method: 'POST', body: photoForm(n + w) })
          .then((init) => fetch(`${stack.origin}/api/media`, init))
          .then(
            async (response) => ({
              status: response.status,
              body: (await response.json().catch(() => null)) as { id: string; mediaUrl: string } | null,
            }),
            () => null,
          );
        // A 201 whose body was cut off by the kill has no path to check and is left out. The hash
        // must use the same `n + w` as the form: n = 9 from worker 3 is picture 0 in both.
        if (reply?.status === 201 && reply.body) {
          acknowledged.push({
            id: reply.body.id,
            fileUrl: new URL(reply.body.mediaUrl).pathname,
            sha: sha(pictures[(n + w) % pictures.length]),
            uploader: w,
          });
        }
      }
    });
    // Between 1.5 and 3 s, so the kill lands at a different point of the uploads each round.
    await new Promise((resolve) => setTimeout(resolve, 1500 + Math.random() * 1500));
    killHard(stack);
    uploading = false;
    // Uploads cut off by the kill end as null; waiting for them settles the list before it is
    // counted.
    await Promise.all(workers);
    console.log(
      `crash round ${round}: killed after ${sent} uploads sent, ${acknowledged.length} acknowledged so far`,
    );
  }
  const stack = await startLocalStack(ROOT, port, ['--data', dataDir, ...NO_SIGN_IN_LIMITS]);
  try {
    let lost = 0;
    // Signed in anew in the same order, so `uploader` still points to the person who sent the
    // photo.
    const people = await participants(stack.origin, 8);
    for (const photo of acknowledged) {
      const response = await fetch(`${stack.origin}${photo.fileUrl}`, await authed(people[photo.uploader]));
      const bytes = new Uint8Array(await response.arrayBuffer());
      // A missing file and altered bytes both count as lost.
      if (response.status !== 200 || sha(bytes) !== photo.sha) lost++;
    }
    // The stack has ended before its database is opened here; the stop in `finally` then returns
    // at once.
    await stack.stop();
    const db = new Database(path.join(dataDir, DATABASE_FILE), { readonly: true });
    // `simple` gives the bare value, which is "ok" when SQLite finds nothing wrong.
    const integrity = db.pragma('integrity_check', { simple: true });
    db.close();
    console.log(
      `crash: ${acknowledged.length} acknowledged uploads checked byte for byte, ${lost} lost or changed; database integrity: ${String(integrity)}`,
    );
  } finally {
    await stack.stop();
  }
}

/** SIGKILL to the stack's whole process group: no shutdown code runs. */
function killHard(stack: LocalStack) {
  stack.kill('SIGKILL');
}

async function main() {
  const mode = process.argv[2];
  const port = option('port', 5450);
  if (mode === 'mix') {
    const stack = await startLocalStack(ROOT, port, NO_SIGN_IN_LIMITS);
    try {
      await mix(stack.origin);
    } finally {
      await stack.stop();
    }
  } else if (mode === 'crash') {
    // A new folder per run, shared by all its rounds and removed afterwards even when the check
    // throws.
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'rz-crash-'));
    try {
      await crash(port, dataDir);
    } finally {
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  } else {
    console.error(
      'Usage: tsx bench/stack-load/probe.ts mix|crash [--parallel 800] [--rounds 3] [--port 5450]',
    );
    process.exit(2);
  }
}

void main();
