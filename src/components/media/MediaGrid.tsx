import type { InfiniteData, UseInfiniteQueryResult } from '@tanstack/react-query';
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';

import type { MediaEntry, Page } from '@/api/records';
import { FullPageLoading } from '@/components/common/FullPageLoading';
import { FullPageMessage } from '@/components/common/FullPageMessage';
import { AlertCircle } from '@/components/ui/icons';

import { Tractor } from './mediaIcons';
import { MediaList } from './MediaList';

export type MediaPagesQuery = UseInfiniteQueryResult<InfiniteData<Page<MediaEntry>>>;

/** Loading, failed (any page or reload), empty, or the grid of every loaded page in page order. */
export function MediaGrid({ query, showStatus = false }: { query: MediaPagesQuery; showStatus?: boolean }) {
  const { t } = useTranslation('media');
  const entries = useMemo(() => query.data?.pages.flatMap((page) => page.items) ?? [], [query.data]);

  if (query.isPending) return <FullPageLoading />;
  if (query.isError) return <FullPageMessage message={t('mediaListError')} icon={AlertCircle} />;
  if (entries.length === 0) return <FullPageMessage message={t('mediaListEmpty')} icon={Tractor} />;

  const { hasNextPage, isFetchingNextPage, fetchNextPage, refetch } = query;
  return (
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
    />
  );
}
