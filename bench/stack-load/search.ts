// Directory searches against the local stack with a large crowd: 200 searches at once while `/health`
// is asked every 50 ms. A search that holds the event loop shows as a slow `/health`. Prints the worst
// and median `/health` times, the time until every search has answered, and the statuses seen.
//
//   npx tsx bench/stack-load/search.ts [--crowd 10000] [--searches 200] [--port 5420]
import path from 'node:path';

import { outboxCode, signInLikePhone } from '../../server/src/testing/stackClient';
import { startLocalStack } from '../shared/localStack';
import { HEALTH_EVERY_MS, option, sampleHealth } from './shared';

const REPO = path.join(__dirname, '../..');
const DEMO = 'demo@radozada.example';
// What people type: nothing, a few letters, a whole name, a name with accents, nothing that matches.
const SEARCHES = ['', 'ada', 'an', 'horváth 12', 'Céline Bakker', 'cerny', 'zzzz', 'e', 'jonas f'];

const crowd = option('crowd', 10_000);
const searches = option('searches', 200);
const port = option('port', Number(process.env.BENCH_STACK_PORT ?? 5420));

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
    const { times, failures, worstMs, medianMs } = await health.stop();

    const counts = new Map<string, number>();
    for (const status of statuses) counts.set(status, (counts.get(status) ?? 0) + 1);
    console.log(`${searches} searches at once over ${crowd} + the seed's participants`);
    console.log(`  all answered after   ${ms(total)}`);
    console.log(`  statuses             ${[...counts].map(([status, n]) => `${status} × ${n}`).join(', ')}`);
    console.log(`  /health worst        ${ms(worstMs)}`);
    console.log(`  /health median       ${ms(medianMs)}`);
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
