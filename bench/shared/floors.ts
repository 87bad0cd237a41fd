// What the scrolling benches share to hold the app against its floor, a bare page of the same content.
import type { Page } from '@playwright/test';

/** `reached` is false when the end was not on screen within the time allowed. */
export type Scrolled = { scrollMs: number; frames: number; longTasks: number[]; reached: boolean };

// Before the page's scripts: long tasks (> 50 ms) and frames, counted while `counting` is set. A text,
// since the TypeScript runner's helpers would not exist in the page.
export const SCROLL_OBSERVER = `(() => {
  window.__bench = { longTasks: [], frames: 0, counting: false };
  new PerformanceObserver((list) => {
    for (const task of list.getEntries()) if (window.__bench.counting) window.__bench.longTasks.push(task.duration);
  }).observe({ type: 'longtask' });
  const frame = () => { if (window.__bench.counting) window.__bench.frames += 1; requestAnimationFrame(frame); };
  requestAnimationFrame(frame);
})();`;

type Counted = { counting: boolean; frames: number; longTasks: number[] };

/**
 * Wheels down by `wheelPx` every `everyMs` until `atEnd` (at most `maxMs`), counting from the first
 * turn to the end.
 */
export async function scrollToEnd(
  page: Page,
  atEnd: () => Promise<boolean>,
  { wheelPx, everyMs = 50, maxMs = 240_000 }: { wheelPx: number; everyMs?: number; maxMs?: number },
): Promise<Scrolled> {
  await page.mouse.move(200, 400);
  await page.evaluate(() => ((window as unknown as { __bench: Counted }).__bench.counting = true));
  const start = Date.now();
  let reached = false;
  while (!(reached = await atEnd()) && Date.now() - start <= maxMs) {
    await page.mouse.wheel(0, wheelPx);
    await page.waitForTimeout(everyMs);
  }
  const scrollMs = Date.now() - start;
  const counted = await page.evaluate(() => {
    const bench = (window as unknown as { __bench: Counted }).__bench;
    bench.counting = false;
    return { frames: bench.frames, longTasks: bench.longTasks };
  });
  return { scrollMs, reached, ...counted };
}

/** The app's figure over the floor's; 1 when both are 0. */
export const ratio = (app: number, floor: number) => (floor === 0 ? (app === 0 ? 1 : Infinity) : app / floor);

/** One line of a bench's verdict, e.g. "long tasks: 3 vs 2 = 1.50× (aim ≤ 2×) met". */
export function aimLine(
  label: string,
  app: number | string,
  floor: number | string,
  times: number,
  aim: number,
) {
  return `${label}: ${app} vs ${floor} = ${times.toFixed(2)}× (aim ≤ ${aim}×) ${times <= aim ? 'met' : 'missed'}`;
}

/** Of the values that were measured (NaN stands for one that was not). */
export function median(values: number[]): number {
  const sorted = values.filter((value) => !Number.isNaN(value)).sort((a, b) => a - b);
  if (!sorted.length) return NaN;
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** "1.50× (1.20–1.80)": the median of per-run ratios and their range. */
export function spread(values: number[]): string {
  const sorted = values.filter((value) => !Number.isNaN(value)).sort((a, b) => a - b);
  if (!sorted.length) return '—';
  return `${median(values).toFixed(2)}× (${sorted[0].toFixed(2)}–${sorted[sorted.length - 1].toFixed(2)})`;
}

/** One line per aim over several runs: the figures, the median of per-run ratios with their range, met or not. */
export function aimOverRuns(label: string, figures: string, ratios: number[], aim: number) {
  const ratio = median(ratios);
  const verdict = Number.isNaN(ratio) ? 'not measured' : ratio <= aim ? 'met' : 'missed';
  return `${label}: ${figures}, ${spread(ratios)} over ${ratios.length} run(s), aim ≤ ${aim}×: ${verdict}`;
}
