import i18n, { toIntlLanguageCode } from '@/i18n';

/** The day an instant falls on in the phone's time zone, in a fixed English form (Mon Jul 07 2025). */
export const dayText = (instant: Date) => instant.toDateString();

/** Medium date style of the display language. */
export function formatDate(instant: Date): string {
  return new Intl.DateTimeFormat(toIntlLanguageCode(i18n.language), { dateStyle: 'medium' }).format(instant);
}

/** Short time style of the display language. */
export function formatTime(instant: Date): string {
  return new Intl.DateTimeFormat(toIntlLanguageCode(i18n.language), { timeStyle: 'short' }).format(instant);
}
