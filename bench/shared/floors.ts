// What the scrolling benches share to hold the app against its floor, a bare page of the same content.
import type { Page } from '@playwright/test';

export type Scrolled = { scrollMs: number; frames: number; longTasks: number[] };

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

/** Wheels down by `wheelPx` every `everyMs` until `atEnd`, counting from the first turn to the end. */
export async function scrollToEnd(
  page: Page,
  atEnd: () => Promise<boolean>,
  { wheelPx, everyMs = 50, maxMs = 240_000 }: { wheelPx: number; everyMs?: number; maxMs?: number },
): Promise<Scrolled> {
  await page.mouse.move(200, 400);
  await page.evaluate(() => ((window as unknown as { __bench: Counted }).__bench.counting = true));
  const start = Date.now();
  while (!(await atEnd())) {
    if (Date.now() - start > maxMs) throw new Error('The end was not reached in time');
    await page.mouse.wheel(0, wheelPx);
    await page.waitForTimeout(everyMs);
  }
  const scrollMs = Date.now() - start;
  const counted = await page.evaluate(() => {
    const bench = (window as unknown as { __bench: Counted }).__bench;
    bench.counting = false;
    return { frames: bench.frames, longTasks: bench.longTasks };
  });
  return { scrollMs, ...counted };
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
