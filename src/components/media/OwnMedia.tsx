/*
 * Shows the participant's own photos in the media grid, with status badges switched on.
 */
import { useOwnMediaEntriesQuery } from '@/hooks/useOwnMediaEntriesQuery';

import { MediaGrid } from './MediaGrid';
import { MEDIA_PAGE_SIZE } from './mediaGridConstants';

export function OwnMedia() {
  return <MediaGrid query={useOwnMediaEntriesQuery(MEDIA_PAGE_SIZE)} showStatus />;
}
