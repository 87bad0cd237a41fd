const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

// The stored cache lives seven days at most: days are the largest unit it needs.
const STEPS: readonly [limit: number, unit: Intl.RelativeTimeFormatUnit, size: number][] = [
  [HOUR, 'minute', MINUTE],
  [DAY, 'hour', HOUR],
  [Infinity, 'day', DAY],
];

const formats = new Map<string, Intl.RelativeTimeFormat>();
function relativeFormat(locale: string): Intl.RelativeTimeFormat {
  let format = formats.get(locale);
  if (!format) {
    // "auto": a day back reads "yesterday", two days back "vorgestern" where the language has a word.
    format = new Intl.RelativeTimeFormat(locale, { numeric: 'auto' });
    formats.set(locale, format);
  }
  return format;
}

/**
 * How long ago `updatedAt` was at `now`, in the language of `locale`: `justNow` under a minute
 * (also for a clock that went back), else whole minutes, hours or days.
 */
export function updatedAgo(updatedAt: number, now: number, locale: string, justNow: string): string {
  const elapsed = now - updatedAt;
  if (elapsed < MINUTE) return justNow;
  // Engines without relative times (Hermes) show the moment itself.
  if (typeof Intl.RelativeTimeFormat !== 'function') {
    const options: Intl.DateTimeFormatOptions =
      elapsed < DAY ? { timeStyle: 'short' } : { dateStyle: 'medium', timeStyle: 'short' };
    return new Intl.DateTimeFormat(locale, options).format(updatedAt);
  }
  const [, unit, size] = STEPS.find(([limit]) => elapsed < limit)!;
  return relativeFormat(locale).format(-Math.floor(elapsed / size), unit);
}

/** Milliseconds until the text of `updatedAgo` can next change. */
export function nextChangeIn(updatedAt: number, now: number): number {
  const elapsed = Math.max(0, now - updatedAt);
  const size = elapsed < HOUR ? MINUTE : elapsed < DAY ? HOUR : DAY;
  return size - (elapsed % size);
}
