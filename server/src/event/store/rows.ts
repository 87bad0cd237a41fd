import type { ApiPage } from '../../../../src/api/wire';

/** Instants on the wire: ISO 8601 in UTC with milliseconds and "Z". */
export const isoInstant = (ms: number) => new Date(ms).toISOString();

/** The full name as the sign-in service shows it; empty when the participant has no name there. */
export function fullName(first: string | null, last: string | null): string {
  return [first, last].filter((part) => part).join(' ');
}

export type Paging = { page: number; pageSize: number };

export function pageOf<T>(items: T[], totalCount: number, { page, pageSize }: Paging): ApiPage<T> {
  return { items, page, pageSize, totalPages: Math.ceil(totalCount / pageSize), totalCount };
}
