// A birthday is a calendar day, not an instant: the field holds the day the participant picked as
// midnight UTC, so that the UTC date part sent to the backend is that day in every time zone.

const DAY_MS = 86_400_000;

/** The local calendar day of an instant (the phone's zone), as midnight UTC. */
export function localDayOf(instant: Date): Date {
  return new Date(Date.UTC(instant.getFullYear(), instant.getMonth(), instant.getDate()));
}

/** A stored birth date (midnight UTC of its day on the wire), as midnight UTC of its UTC day. */
export function storedDayOf(instant: Date): Date {
  return new Date(Math.floor(instant.getTime() / DAY_MS) * DAY_MS);
}

/** The "YYYY-MM-DD" of a day held as midnight UTC. */
export const dayText = (day: Date) => day.toISOString().slice(0, 10);

/** Later than today in the participant's own zone; today itself passes. */
export function isAfterToday(day: Date, now: Date = new Date()): boolean {
  return dayText(day) > dayText(localDayOf(now));
}
