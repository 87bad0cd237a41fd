// Compares the cache's date-tagging serialiser with plain JSON on a ~5 MB stored cache.
// It reports and never fails: the figures depend on the machine.
import { deserialize, serialize } from '../../src/cache/persistedDates';
import { createStoredCache } from './fixture';

const WARM_UP_ROUNDS = 5;
/**
 * An odd count lets the median be one measured value, the 13th of 25 once sorted.
 */
const ROUNDS = 25;
/**
 * Highest accepted ratio of our time to plain JSON's, looked up by the name given to report.
 */
const LIMITS = { serialize: 1.5, deserialize: 2 };

/**
 * Node exposes this function only when started with --expose-gc; otherwise it is undefined and
 * time skips the call.
 */
const collectGarbage = (globalThis as { gc?: () => void }).gc;

function time(run: () => unknown): number {
  // Collecting before the clock starts keeps garbage left by the previous run out of this
  // measurement.
  collectGarbage?.();
  const start = performance.now();
  run();
  return performance.now() - start;
}

function median(values: number[]): number {
  // Sorts a copy, since sort works in place, and compares numerically because the default order is
  // by text.
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

// Rounds alternate which side runs first, so warm caches and GC debt fall on both alike.
function compare(ours: () => unknown, plain: () => unknown) {
  const oursTimes: number[] = [];
  const plainTimes: number[] = [];
  for (let round = 0; round < WARM_UP_ROUNDS + ROUNDS; round++) {
    const [first, second] = round % 2 === 0 ? [ours, plain] : [plain, ours];
    const firstTime = time(first);
    const secondTime = time(second);
    if (round < WARM_UP_ROUNDS) continue;
    // The order swaps each round, so identity with ours decides which list a time belongs to.
    oursTimes.push(first === ours ? firstTime : secondTime);
    plainTimes.push(first === ours ? secondTime : firstTime);
  }
  return { ours: median(oursTimes), plain: median(plainTimes) };
}

function report(name: keyof typeof LIMITS, result: { ours: number; plain: number }) {
  // For example, 30 ms against 24 ms is 1.25, which meets the serialize limit. A ratio equal to
  // the limit also counts as met.
  const ratio = result.ours / result.plain;
  const verdict = ratio <= LIMITS[name] ? 'met' : 'missed';
  console.log(
    `${name.padEnd(11)} ${result.ours.toFixed(1).padStart(7)} ms vs ${result.plain.toFixed(1).padStart(7)} ms plain JSON: ` +
      `${ratio.toFixed(2)}× (aim ≤ ${LIMITS[name]}×) ${verdict}`,
  );
}

const record = createStoredCache();
const tagged = serialize(record);
/**
 * A global match returns null when nothing is found, hence the empty fallback.
 */
const dates = (tagged.match(/"__type":"Date"/g) ?? []).length;
console.log(
  `stored cache: ${(tagged.length / 1e6).toFixed(2)} MB, ${record.clientState.queries.length} queries, ${dates} dates; ` +
    `${ROUNDS} rounds after ${WARM_UP_ROUNDS} warm-up, medians${collectGarbage ? ', GC between runs' : ''}`,
);
report(
  'serialize',
  compare(
    () => serialize(record),
    () => JSON.stringify(record),
  ),
);
// Both sides parse the same tagged text, so the ratio shows what turning tags back into dates
// adds.
report(
  'deserialize',
  compare(
    () => deserialize(tagged),
    () => JSON.parse(tagged),
  ),
);
