import type { InfiniteData, UseInfiniteQueryResult } from '@tanstack/react-query';
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';

import type { MediaEntry, Page } from '@/api/records';
import { QueryState } from '@/components/common/QueryState';
import { AlertCircle } from '@/components/ui/icons';

import { Tractor } from './mediaIcons';
import { MediaList } from './MediaList';

export type MediaPagesQuery = UseInfiniteQueryResult<InfiniteData<Page<MediaEntry>>>;

/** Loading, failed (any page or reload), empty, or the grid of every loaded page in page order. */
export function MediaGrid({ query, showStatus = false }: { query: MediaPagesQuery; showStatus?: boolean }) {
  const { t } = useTranslation('media');
  const entries = useMemo(() => query.data?.pages.flatMap((page) => page.items) ?? [], [query.data]);

  const { hasNextPage, isFetchingNextPage, fetchNextPage, refetch } = query;
  return (
    <QueryState
      query={query}
      errorText={t('mediaListError')}
      errorIcon={AlertCircle}
      empty={{ message: t('mediaListEmpty'), icon: Tractor, isEmpty: () => entries.length === 0 }}
    >
      {() => (
        <MediaList
          mediaEntries={entries}
          showStatus={showStatus}
          isFetchingNextPage={isFetchingNextPage}
          onEndReached={() => {
            if (hasNextPage && !isFetchingNextPage) void fetchNextPage();
          }}
          onRefresh={() => void refetch()}
          // A next page loading is shown below the last row, not as a pull.
          refreshing={query.isRefetching && !isFetchingNextPage}
          updatedAt={query.dataUpdatedAt}
        />
      )}
    </QueryState>
  );
}
