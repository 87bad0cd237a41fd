// What photo uploads cost the local stack: its memory, how long /health waits meanwhile, and whether every photo
// ends with a real thumbnail. Two rounds: many small phone photos at once, then a few of the largest allowed.
//   npx tsx bench/stack-load/uploads.ts [--root <checkout whose stack runs>] [--port 5410]
import fs from 'node:fs';
import path from 'node:path';

import sharp from 'sharp';

import { renderPicture } from '../../server/src/event/pictures';
import { startLocalStack } from '../shared/localStack';
import { HEALTH_EVERY_MS, option, signInMany, whileSampling } from './shared';

const UPLOAD_TIMEOUT_MS = 180_000;
const PEOPLE = 10;

const rootAt = process.argv.indexOf('--root');
const root = path.resolve(rootAt > 0 ? process.argv[rootAt + 1] : path.resolve(__dirname, '../..'));
const port = option('port', 5410);

/** The innermost process running the stack on `port`: timeout and tsx wrap the one that serves. */
function stackPid(): number {
  const matches = new Map<number, number>(); // pid → parent pid
  for (const entry of fs.readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      const args = fs.readFileSync(`/proc/${entry}/cmdline`, 'utf8').split('\0');
      const at = args.indexOf('--port');
      if (!args.some((a) => a.endsWith('server/src/main.ts')) || args[at + 1] !== String(port)) continue;
      const stat = fs.readFileSync(`/proc/${entry}/stat`, 'utf8');
      matches.set(Number(entry), Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]));
    } catch {
      // gone meanwhile
    }
  }
  const parents = new Set(matches.values());
  const leaves = [...matches.keys()].filter((pid) => !parents.has(pid));
  if (leaves.length !== 1) throw new Error(`expected one stack process on port ${port}, found ${leaves}`);
  return leaves[0];
}

function memoryMb(pid: number): { rss: number; hwm: number } {
  const status = fs.readFileSync(`/proc/${pid}/status`, 'utf8');
  const kb = (field: string) => Number(new RegExp(`^${field}:\\s+(\\d+) kB`, 'm').exec(status)?.[1] ?? 0);
  return { rss: kb('VmRSS') / 1024, hwm: kb('VmHWM') / 1024 };
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Samples memory (here) and /health (from a thread of its own) every 50 ms while `work` runs. */
async function watch<T>(origin: string, pid: number, work: () => Promise<T>) {
  let running = true;
  let peak = 0;
  const memory = (async () => {
    while (running) {
      peak = Math.max(peak, memoryMb(pid).rss);
      await sleep(HEALTH_EVERY_MS);
    }
  })();
  const started = performance.now();
  try {
    const { result, health } = await whileSampling(origin, work);
    return { result, seconds: (performance.now() - started) / 1000, peak, health };
  } finally {
    running = false;
    await memory;
  }
}

/** RSS once the stack has been quiet for a while. */
async function idleMb(pid: number): Promise<number> {
  await sleep(3000);
  return memoryMb(pid).rss;
}

async function main() {
  // Photos drawn by the seed's painter, as JPEG: ~30 KB phone-sized ones, and the largest the stack takes.
  const small = await Promise.all(
    Array.from({ length: 100 }, (_, i) =>
      sharp(renderPicture(i, { width: 960, height: 720 }))
        .jpeg({ quality: 92 })
        .toBuffer(),
    ),
  );
  const large = await Promise.all(
    Array.from({ length: 4 }, (_, i) =>
      sharp(renderPicture(i, { width: 1200, height: 417 }))
        .resize(12_000, 4166, { fit: 'fill' })
        // Grain, so the file is a photo's size rather than a smooth drawing's.
        .composite([
          {
            input: {
              create: {
                width: 12_000,
                height: 4166,
                channels: 3,
                background: '#808080',
                noise: { type: 'gaussian', mean: 128, sigma: 12 },
              },
            },
            blend: 'overlay',
          },
        ])
        .jpeg({ quality: 60 })
        .toBuffer(),
    ),
  );
  const kb = (files: Buffer[]) =>
    Math.round(files.reduce((sum, f) => sum + f.length, 0) / files.length / 1024);
  console.log(`stack from ${root}; small photos ~${kb(small)} KB, large ~${kb(large)} KB`);

  const stack = await startLocalStack(root, port);
  try {
    const pid = stackPid();
    const people = await signInMany(stack.origin, PEOPLE);
    const tokens = await Promise.all(people.map((person) => person.token()));

    const upload = async (file: Buffer, n: number) => {
      const form = new FormData();
      form.append('file', new Blob([new Uint8Array(file)], { type: 'image/jpeg' }), 'photo.jpg');
      form.append('Title', `bench ${n}`);
      const token = tokens[n % tokens.length];
      const response = await fetch(`${stack.origin}/api/media`, {
        method: 'POST',
        body: form,
        headers: { Authorization: `Bearer ${token}` },
        signal: AbortSignal.timeout(UPLOAD_TIMEOUT_MS),
      }).catch(() => null);
      if (!response) return { status: 0, thumbnail: false };
      const body = (await response.json()) as { mediaUrl?: string; thumbnailUrl?: string };
      if (response.status !== 201 || !body.thumbnailUrl || body.thumbnailUrl === body.mediaUrl) {
        return { status: response.status, thumbnail: false };
      }
      // A real thumbnail: another file, a picture that fits in the thumbnail square.
      const served = await fetch(body.thumbnailUrl, { headers: { Authorization: `Bearer ${token}` } });
      const meta = await sharp(new Uint8Array(await served.arrayBuffer()))
        .metadata()
        .catch(() => null);
      const fits =
        !!meta && meta.width <= 320 && meta.height <= 320 && Math.max(meta.width, meta.height) === 320;
      return { status: response.status, thumbnail: served.ok && fits };
    };

    const rounds: [string, Buffer[]][] = [
      ['100 small JPEGs at once', small],
      ['4 JPEGs of 12,000 × 4,166 at once', large],
    ];
    for (const [name, files] of rounds) {
      const idle = await idleMb(pid);
      const watched = await watch(stack.origin, pid, () => Promise.all(files.map(upload)));
      const statuses: Record<number, number> = {};
      for (const { status } of watched.result) statuses[status] = (statuses[status] ?? 0) + 1;
      const thumbnails = watched.result.filter((r) => r.thumbnail).length;
      console.log(
        [
          `\n${name}:`,
          `  idle RSS          ${idle.toFixed(0)} MB`,
          `  peak RSS          ${watched.peak.toFixed(0)} MB (+${(watched.peak - idle).toFixed(0)} MB)`,
          `  worst /health     ${watched.health.worstMs} ms${watched.health.failures.length ? ` (${watched.health.failures.length} failed)` : ''}`,
          `  statuses          ${JSON.stringify(statuses)}`,
          `  real thumbnails   ${thumbnails} of ${files.length}`,
          `  took              ${watched.seconds.toFixed(1)} s`,
        ].join('\n'),
      );
    }
    console.log(`\nVmHWM over the run  ${memoryMb(pid).hwm.toFixed(0)} MB`);
  } finally {
    await stack.stop();
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
