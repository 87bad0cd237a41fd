/*
 * Shows the people list with a search field and a group filter. The field's text has to settle
 * before it joins the selected group ids in one paged query, and the pages that come back are
 * flattened into a single array for the list. The field and the filter menu are handed to the list
 * as its header, so they appear only while the list itself is rendered. Reaching the end of the
 * list asks for the next page, and a pull to refresh runs the query again.
 */
import { useStore } from '@tanstack/react-form';
import { Suspense, useCallback, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { z } from 'zod/mini';

import { FullPageLoading } from '@/components/common/FullPageLoading';
import { FullPageMessage } from '@/components/common/FullPageMessage';
import { lazyComponent } from '@/components/common/OnceOpened';
import { QueryState } from '@/components/common/QueryState';
import { useDocumentTitle } from '@/components/common/useDocumentTitle';
import { useRefreshControl } from '@/components/common/useRefreshControl';
import { useAppForm } from '@/components/form/useAppForm';
import { Box } from '@/components/ui/Box';
import { User } from '@/components/ui/icons';
import { withMenuKit } from '@/components/ui/withMenuKit';
import { useAllProfilesQuery } from '@/hooks/useAllProfilesQuery';

import { toggleGroup } from './groups';
import { PeopleList } from './PeopleList';
import { PersonSeparator } from './Person';
import { useSettledValue } from './useSettledValue';

/**
 * Created once at module level: a lazy component made during render would be a new type each time,
 * and React would remount the menu.
 */
const GroupsMenu = lazyComponent(() =>
  withMenuKit(() => import('./GroupsMenu').then((module) => module.GroupsMenu)),
);

export const PAGE_SIZE = 40;
/** Typing sends nothing until the text has stood still this long. */
export const SEARCH_SETTLE_MS = 400;

const searchSchema = z.object({ search: z.string() });

export function PeoplePage() {
  const { t } = useTranslation('people');
  useDocumentTitle(t('layout:tabs.people'));
  const form = useAppForm({ defaultValues: { search: '' }, validators: { onChange: searchSchema } });
  const search = useStore(form.store, (state) => state.values.search);
  const settledSearch = useSettledValue(search, SEARCH_SETTLE_MS);
  const [groupIds, setGroupIds] = useState<string[]>([]);
  // The updater form reads the current ids itself, so the callback needs no dependencies and keeps
  // its identity; the memoized header below relies on that.
  const onGroupToggle = useCallback((id: string) => setGroupIds((current) => toggleGroup(current, id)), []);

  // Takes the settled text, not the live one: between a keystroke and the settling, the list still
  // answers the previous search.
  const query = useAllProfilesQuery({ pageSize: PAGE_SIZE, groupIds, search: settledSearch });
  // Empty until the first page is there. Pages of 40, 40 and 12 people become one array of 92, and
  // the array stays the same object until the query's data changes.
  const people = useMemo(() => query.data?.pages.flatMap((page) => page.items) ?? [], [query.data]);

  // Only the first load holds the page: a search or a group filter keeps its field and its button
  // (with the focus on it), and its loading shows in the list.
  const pageQuery = {
    data: people,
    isPending: query.isPending && settledSearch === '' && groupIds.length === 0,
    isError: query.isError,
    refetch: query.refetch,
  };

  // Loading a further page is not a refresh, so it must not turn the refresh indicator on.
  const refreshControl = useRefreshControl({
    refreshing: query.isRefetching && !query.isFetchingNextPage,
    onRefresh: () => void query.refetch(),
    updatedAt: [query.dataUpdatedAt],
  });

  // The same element while further pages load: the list does not render the field and the menu again.
  const header = useMemo(
    () => (
      <Box className="flex-row items-center gap-3 px-4 py-2">
        <form.AppField name="search">
          {(field) => (
            <field.FormTextField
              placeholder={t('searchPlaceholder')}
              className="flex-1"
              autoCapitalize="none"
              autoComplete="off"
            />
          )}
        </form.AppField>
        <Suspense fallback={null}>
          <GroupsMenu selectedGroupIds={groupIds} onGroupToggle={onGroupToggle} />
        </Suspense>
      </Box>
    ),
    [form, t, groupIds, onGroupToggle],
  );

  // While a search or a group filter is pending, pageQuery is not, so the list is rendered without
  // people; its empty slot then has to tell "still loading" from "nobody found".
  return (
    <QueryState query={pageQuery} errorText={t('errorFetching')}>
      {() => (
        <PeopleList
          people={people}
          ItemSeparatorComponent={PersonSeparator}
          ListHeaderComponent={header}
          ListEmptyComponent={
            query.isPending ? <FullPageLoading /> : <FullPageMessage message={t('emptyList')} icon={User} />
          }
          onEndReached={() => {
            // The end can be reached again while a page is still on its way; a second call would
            // by default cancel that fetch and start it anew.
            if (query.hasNextPage && !query.isFetchingNextPage) void query.fetchNextPage();
          }}
          refreshControl={refreshControl}
        />
      )}
    </QueryState>
  );
}
