// Directory searches against the local stack with a large crowd: 200 searches at once while `/health`
// is asked every 50 ms. A search that holds the event loop shows as a slow `/health`. Prints the worst
// and median `/health` times, the time until every search has answered, and the statuses seen.
//
//   npx tsx bench/stack-load/search.ts [--crowd 10000] [--searches 200] [--port 5420]
import path from 'node:path';
import { Worker } from 'node:worker_threads';

import { outboxCode, signInLikePhone } from '../../server/src/testing/stackClient';
import { startLocalStack } from '../shared/localStack';

const REPO = path.join(__dirname, '../..');
const DEMO = 'demo@radozada.example';
const HEALTH_EVERY_MS = 50;
// What people type: nothing, a few letters, a whole name, a name with accents, nothing that matches.
const SEARCHES = ['', 'ada', 'an', 'horváth 12', 'Céline Bakker', 'cerny', 'zzzz', 'e', 'jonas f'];

function option(name: string, fallback: number): number {
  const at = process.argv.indexOf(name);
  const value = at < 0 ? fallback : Number(process.argv[at + 1]);
  if (!Number.isInteger(value) || value < 0) throw new Error(`${name} must be a whole number`);
  return value;
}

const crowd = option('--crowd', 10_000);
const searches = option('--searches', 200);
const port = option('--port', Number(process.env.BENCH_STACK_PORT ?? 5420));

// In a thread of its own, so that the 200 searches' own requests and answers here do not delay the samples.
const SAMPLER = `
const { parentPort, workerData } = require('node:worker_threads');
const times = [];
const failures = [];
let running = true;
parentPort.on('message', () => (running = false));
(async () => {
  // A first request outside the samples: the thread's first fetch sets itself up.
  await fetch(workerData.origin + '/health').then((response) => response.arrayBuffer());
  parentPort.postMessage('ready');
  while (running) {
    const started = performance.now();
    try {
      const response = await fetch(workerData.origin + '/health');
      await response.arrayBuffer();
      if (!response.ok) failures.push(String(response.status));
    } catch (error) {
      failures.push(String(error.cause ?? error));
    }
    const took = performance.now() - started;
    times.push(took);
    await new Promise((resolve) => setTimeout(resolve, Math.max(0, workerData.every - took)));
  }
  parentPort.postMessage({ times, failures });
})();
`;

/** Asks `/health` every few milliseconds (never two at once) until stopped; gives each answer's time. */
async function sampleHealth(origin: string) {
  const worker = new Worker(SAMPLER, { eval: true, workerData: { origin, every: HEALTH_EVERY_MS } });
  const message = <T>() =>
    new Promise<T>((resolve, reject) => {
      worker.once('message', resolve);
      worker.once('error', reject);
    });
  await message<'ready'>();
  // The samples come only after "stop", so listening for them now misses nothing.
  const result = message<{ times: number[]; failures: string[] }>();
  return {
    async stop() {
      worker.postMessage('stop');
      const samples = await result;
      await worker.terminate();
      return samples;
    },
  };
}

const ms = (value: number) => `${Math.round(value)} ms`;

async function main() {
  console.log(`Starting the stack on 127.0.0.1:${port} with a crowd of ${crowd} …`);
  const stack = await startLocalStack(REPO, port, ['--crowd', String(crowd)]);
  try {
    const demo = await signInLikePhone(stack.origin, DEMO, (to) => outboxCode(stack.origin, to));
    const token = await demo.token();
    const search = async (n: number): Promise<string> => {
      const text = SEARCHES[n % SEARCHES.length];
      const query = `page=${1 + (n % 3)}&pageSize=40&search=${encodeURIComponent(text)}`;
      try {
        const response = await fetch(`${stack.origin}/api/profile?${query}`, {
          headers: { Authorization: `Bearer ${token}` },
        });
        await response.arrayBuffer();
        return String(response.status);
      } catch (error) {
        return String((error as Error).cause ?? error);
      }
    };
    // One search first, so that the measured ones find the stack warm.
    await search(0);

    const health = await sampleHealth(stack.origin);
    await new Promise((resolve) => setTimeout(resolve, 2 * HEALTH_EVERY_MS));
    const started = performance.now();
    const statuses = await Promise.all(Array.from({ length: searches }, (_, n) => search(n)));
    const total = performance.now() - started;
    await new Promise((resolve) => setTimeout(resolve, 2 * HEALTH_EVERY_MS));
    const { times, failures } = await health.stop();

    const counts = new Map<string, number>();
    for (const status of statuses) counts.set(status, (counts.get(status) ?? 0) + 1);
    const sorted = [...times].sort((a, b) => a - b);
    console.log(`${searches} searches at once over ${crowd} + the seed's participants`);
    console.log(`  all answered after   ${ms(total)}`);
    console.log(`  statuses             ${[...counts].map(([status, n]) => `${status} × ${n}`).join(', ')}`);
    console.log(`  /health worst        ${ms(sorted[sorted.length - 1])}`);
    console.log(`  /health median       ${ms(sorted[Math.floor(sorted.length / 2)])}`);
    console.log(
      `  /health samples      ${times.length}${failures.length ? `, failed: ${failures.join(', ')}` : ''}`,
    );
  } finally {
    await stack.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
