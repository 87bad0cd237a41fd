/**
 * Initials of a full name: split at single spaces only; one part gives its first two letters, more
 * give the first letters of the first and last parts. Code units, upper-cased independent of locale.
 */
export function getInitials(name: string): string {
  const parts = name.split(' ');
  if (parts.length === 1) return (parts[0].charAt(0) + parts[0].charAt(1)).toUpperCase();
  return (parts[0].charAt(0) + parts[parts.length - 1].charAt(0)).toUpperCase();
}
