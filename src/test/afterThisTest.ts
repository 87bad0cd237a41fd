// Clean-ups the harness registers while a test runs; jest.after-env runs them once the test's
// screen is gone and before the console check, so that whatever they cause counts for the test.

type CleanUp = () => unknown;

let cleanUps: CleanUp[] = [];

/** Runs `cleanUp` when the running test ends, the last registered first. */
export function afterThisTest(cleanUp: CleanUp): void {
  cleanUps.push(cleanUp);
}

export async function runAfterThisTest(): Promise<void> {
  const pending = cleanUps.reverse();
  cleanUps = [];
  const failures: unknown[] = [];
  for (const cleanUp of pending) {
    try {
      await cleanUp();
    } catch (error) {
      failures.push(error);
    }
  }
  if (failures.length > 0) throw failures[0];
}
