// What the stack-load benches share: their options, a /health sampler that the load itself cannot delay,
// and participants signed in like phones.
import { Worker } from 'node:worker_threads';

import { PARTICIPANTS } from '../../server/src/seed';
import { signInLikePhone } from '../../server/src/testing/stackClient';

/** `--name value` from the command line, or the fallback. */
export function option(name: string, fallback: number): number {
  const at = process.argv.indexOf(`--${name}`);
  const value = at < 0 ? fallback : Number(process.argv[at + 1]);
  if (!Number.isInteger(value) || value < 0) throw new Error(`--${name} must be a whole number`);
  return value;
}

export const HEALTH_EVERY_MS = 50;

// In a thread of its own, so that the load's own requests and answers in this thread do not delay the samples.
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
      const response = await fetch(workerData.origin + '/health', { signal: AbortSignal.timeout(30000) });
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

export type HealthSamples = { times: number[]; failures: string[]; worstMs: number; medianMs: number };

/** Asks `/health` every few milliseconds (never two at once) until stopped; gives each answer's time. */
export async function sampleHealth(origin: string) {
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
    async stop(): Promise<HealthSamples> {
      worker.postMessage('stop');
      const { times, failures } = await result;
      await worker.terminate();
      const sorted = [...times].sort((a, b) => a - b);
      return {
        times,
        failures,
        worstMs: Math.round(sorted[sorted.length - 1] ?? 0),
        medianMs: Math.round(sorted[Math.floor(sorted.length / 2)] ?? 0),
      };
    },
  };
}

/** `/health` sampled while `work` runs. */
export async function whileSampling<T>(origin: string, work: () => Promise<T>) {
  const health = await sampleHealth(origin);
  try {
    return { result: await work(), health: await health.stop() };
  } catch (error) {
    await health.stop();
    throw error;
  }
}

export type SignedIn = Awaited<ReturnType<typeof signInLikePhone>>;

/** The first `count` invited participants, one after another: the sign-in service is not what is measured. */
export async function signInMany(origin: string, count: number): Promise<SignedIn[]> {
  const people: SignedIn[] = [];
  for (const { email } of PARTICIPANTS.slice(0, count)) people.push(await signInLikePhone(origin, email));
  return people;
}
