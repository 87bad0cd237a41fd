/*
 * Checks the wording of an age and the wait until that wording can change, both against a fixed
 * `now` so that the real clock plays no part. The first table crosses the limits between units and
 * the plural forms of several languages, with the texts coming from the engine's own Intl data.
 * One test removes relative times from Intl to reach the fallback.
 */
import { nextChangeIn, updatedAgo } from './updatedAgo';

/**
 * `Date.UTC` counts months from 0, so this is noon on 8 July 2025.
 */
const NOW = Date.UTC(2025, 6, 8, 12, 0, 0);
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

describe('updatedAgo', () => {
  // Ages round down: 5 min 59 s is floor(359 / 60) = 5 minutes, and a second short of two days
  // still counts as one day. A negative age is a moment ahead of `now`.
  it.each([
    ['en-US', 59 * SECOND, 'just now'],
    ['en-US', -5 * MINUTE, 'just now'],
    ['en-US', MINUTE, '1 minute ago'],
    ['en-US', 5 * MINUTE + 59 * SECOND, '5 minutes ago'],
    ['en-US', 59 * MINUTE, '59 minutes ago'],
    ['en-US', HOUR, '1 hour ago'],
    ['en-US', DAY - SECOND, '23 hours ago'],
    ['en-US', DAY, 'yesterday'],
    ['en-US', 2 * DAY - SECOND, 'yesterday'],
    ['en-US', 3 * DAY, '3 days ago'],
    ['de-DE', MINUTE, 'vor 1 Minute'],
    ['de-DE', 2 * DAY, 'vorgestern'],
    ['fr-FR', 2 * HOUR, 'il y a 2 heures'],
    ['fr-FR', DAY, 'hier'],
    ['es-ES', 5 * MINUTE, 'hace 5 minutos'],
    ['es-ES', DAY, 'ayer'],
    ['it-IT', HOUR, '1 ora fa'],
    ['it-IT', 2 * DAY, 'l’altro ieri'],
    ['nl-NL', 5 * MINUTE, '5 minuten geleden'],
    ['nl-NL', DAY, 'gisteren'],
    // Ukrainian: one, few and many take three forms.
    ['uk-UA', 21 * MINUTE, '21 хвилину тому'],
    ['uk-UA', 2 * MINUTE, '2 хвилини тому'],
    ['uk-UA', 5 * MINUTE, '5 хвилин тому'],
    ['uk-UA', DAY, 'учора'],
    // Arabic: a dual, Arabic-Indic digits, and plural forms after 2 and after 10.
    ['ar-SA', 2 * MINUTE, 'قبل دقيقتين'],
    ['ar-SA', 5 * MINUTE, 'قبل ٥ دقائق'],
    ['ar-SA', 11 * MINUTE, 'قبل ١١ دقيقة'],
    ['ar-SA', DAY, 'أمس'],
  ])('%s, %p ms back → %s', (locale, back, text) => {
    expect(updatedAgo(NOW - back, NOW, locale, 'just now')).toBe(text);
  });

  it('shows the moment itself where the engine has no relative times', () => {
    const { RelativeTimeFormat } = Intl;
    try {
      // As on Hermes.
      Object.defineProperty(Intl, 'RelativeTimeFormat', { value: undefined, configurable: true });
      // Both sides format in the time zone of the machine, so the check holds in any zone.
      expect(updatedAgo(NOW - 5 * MINUTE, NOW, 'en-US', 'just now')).toBe(
        new Intl.DateTimeFormat('en-US', { timeStyle: 'short' }).format(NOW - 5 * MINUTE),
      );
      expect(updatedAgo(NOW - 30 * SECOND, NOW, 'en-US', 'just now')).toBe('just now');
    } finally {
      // Intl is shared with the tests that follow: without `finally`, a failed expectation would
      // leave them on the fallback.
      Object.defineProperty(Intl, 'RelativeTimeFormat', { value: RelativeTimeFormat, configurable: true });
    }
  });
});

describe('nextChangeIn', () => {
  // The wait runs to the end of the current unit, which grows with the age: 5 min 10 s leaves 50 s
  // of its minute, 1 h 1 min leaves 59 min of its hour, and 25 h leaves 23 h of its day.
  it.each([
    [0, MINUTE],
    [20 * SECOND, 40 * SECOND],
    [5 * MINUTE + 10 * SECOND, 50 * SECOND],
    [HOUR + MINUTE, 59 * MINUTE],
    [DAY + HOUR, 23 * HOUR],
  ])('%p ms back → next change in %p ms', (back, wait) => {
    expect(nextChangeIn(NOW - back, NOW)).toBe(wait);
  });
});
