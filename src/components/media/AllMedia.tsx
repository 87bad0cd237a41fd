/*
 * Feeds the all-entries query, paged by MEDIA_PAGE_SIZE, to the shared grid without status badges.
 */
import { useAllMediaEntriesQuery } from '@/hooks/useAllMediaEntriesQuery';

import { MediaGrid } from './MediaGrid';
import { MEDIA_PAGE_SIZE } from './mediaGridConstants';

export function AllMedia() {
  return <MediaGrid query={useAllMediaEntriesQuery(MEDIA_PAGE_SIZE)} />;
}
