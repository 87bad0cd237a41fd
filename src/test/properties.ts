import * as fc from 'fast-check';

// Property tests run a fixed number of cases from a fixed seed, so that a run is repeatable;
// `npm run fuzz` runs many more from a fresh seed and prints the seed of any failure.
const runs = Number(process.env.FUZZ_RUNS) || 200;
const seed = process.env.FUZZ_SEED ? Number(process.env.FUZZ_SEED) : runs > 200 ? Date.now() : 20250501;

export function checkProperty<T>(property: fc.IProperty<T> | fc.IAsyncProperty<T>) {
  return fc.assert(property as fc.IProperty<T>, { numRuns: runs, seed, endOnFailure: runs > 200 });
}
