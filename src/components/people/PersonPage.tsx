/*
 * Shows one person's profile with their calendar below it. Both queries start from the same id,
 * and the calendar's data passes through a translation step before it is displayed. The profile
 * decides whether the page appears at all, while the calendar's loading and failure go down to the
 * footer and leave the header alone.
 */
import { useTranslation } from 'react-i18next';
import { FlatList } from 'react-native';

import type { UserProfile } from '@/api/records';
import { FullPageMessage } from '@/components/common/FullPageMessage';
import { QueryState } from '@/components/common/QueryState';
import { useDocumentTitle } from '@/components/common/useDocumentTitle';
import { useRefreshControl } from '@/components/common/useRefreshControl';
import { useTranslatedEntries } from '@/components/schedule/useTranslatedEntries';
import { useCalendarEntriesQuery } from '@/hooks/useCalendarEntriesQuery';
import { useUserProfileQuery } from '@/hooks/useUserProfileQuery';

import { PersonCalendar } from './PersonCalendar';
import { PersonHeader } from './PersonHeader';

export function PersonPage({ personId }: { personId: string | undefined }) {
  const { t } = useTranslation('people');
  // The hooks run before the check for a missing id, because React needs the same hooks in the
  // same order on every render.
  const profileQuery = useUserProfileQuery(personId);
  const calendarQuery = useCalendarEntriesQuery(personId);
  const translated = useTranslatedEntries(calendarQuery.data);
  useDocumentTitle(profileQuery.data?.fullName ?? t('layout:tabs.people'));

  // Shared by the retry button and the pull to refresh, so either one also renews the calendar and
  // its translation.
  const askAgain = () => {
    void profileQuery.refetch();
    void calendarQuery.refetch();
    translated.refetch();
  };
  const refreshControl = useRefreshControl({
    refreshing: profileQuery.isRefetching || calendarQuery.isRefetching,
    onRefresh: askAgain,
    updatedAt: [profileQuery.dataUpdatedAt, calendarQuery.dataUpdatedAt],
  });

  // An address without an id names nobody: there is nothing to ask, so no retry either.
  if (!personId) return <FullPageMessage message={t('failedToLoadProfile')} />;
  // A list of one item: the profile is its row and the calendar its footer, so both scroll
  // together and share one refresh control.
  return (
    <QueryState query={profileQuery} errorText={t('failedToLoadProfile')} onRetry={askAgain}>
      {(profile) => (
        <FlatList<UserProfile>
          data={[profile]}
          keyExtractor={(item) => item.id}
          renderItem={({ item }) => <PersonHeader profile={item} />}
          ListFooterComponent={
            <PersonCalendar
              name={profile.fullName}
              loading={calendarQuery.isPending || translated.loading}
              failed={calendarQuery.isError}
              entries={translated.entries}
            />
          }
          refreshControl={refreshControl}
        />
      )}
    </QueryState>
  );
}
