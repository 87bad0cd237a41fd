import i18n, { displayLanguage, toIntlLanguageCode } from '@/i18n';

/** The day an instant falls on in the phone's time zone, in a fixed English form (Mon Jul 07 2025). */
export const dayText = (instant: Date) => instant.toDateString();

type Style = 'date' | 'time';
const OPTIONS: Record<Style, Intl.DateTimeFormatOptions> = {
  date: { dateStyle: 'medium' },
  time: { timeStyle: 'short' },
};

// Making a formatter costs far more than using one, and a schedule formats every entry twice.
const formats = new Map<string, Intl.DateTimeFormat>();
function formatter(style: Style): Intl.DateTimeFormat {
  const locale = toIntlLanguageCode(displayLanguage(i18n.language));
  const key = `${style} ${locale}`;
  let format = formats.get(key);
  if (!format) {
    format = new Intl.DateTimeFormat(locale, OPTIONS[style]);
    formats.set(key, format);
  }
  return format;
}

/** Medium date style of the display language. */
export const formatDate = (instant: Date): string => formatter('date').format(instant);

/** Short time style of the display language. */
export const formatTime = (instant: Date): string => formatter('time').format(instant);
