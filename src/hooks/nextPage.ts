import type { Page } from '@/api/records';

/** Pages count from 1; there is a next one while this one is below the total. */
export function nextPageOf(last: Pick<Page<unknown>, 'page' | 'totalPages'>): number | undefined {
  return last.page < last.totalPages ? last.page + 1 : undefined;
}

export const FIRST_PAGE = 1;
