import { Suspense } from 'react';
import { useTranslation } from 'react-i18next';
import { RefreshControl } from 'react-native';

import { useUser } from '@/auth';
import { lazyComponent } from '@/components/common/OnceOpened';
import { QueryState } from '@/components/common/QueryState';
import { useDocumentTitle } from '@/components/common/useDocumentTitle';
import { CalendarList } from '@/components/schedule/CalendarList';
import { useTranslatedEntries } from '@/components/schedule/useTranslatedEntries';
import { COLORS } from '@/components/ui/colors';
import { Flower } from '@/components/ui/icons';
import { useCalendarEntriesQuery } from '@/hooks/useCalendarEntriesQuery';

// Its own chunk, so it arrives after the list's first rows and stays out of the start's code.
const NowAndNextCard = lazyComponent(() =>
  import('./NowAndNextCard').then((module) => module.NowAndNextCard),
);

export function CalendarPage() {
  const { t } = useTranslation('calendar');
  useDocumentTitle(t('layout:tabs.calendar'));
  const { user } = useUser();
  const entriesQuery = useCalendarEntriesQuery(user?.publicMetadata.userId);
  const translated = useTranslatedEntries(entriesQuery.data);

  const refresh = () => {
    void entriesQuery.refetch();
    translated.refetch();
  };
  return (
    <QueryState
      query={entriesQuery}
      loading={translated.loading}
      errorText={t('errorCalendar')}
      retryText={t('reloadCalendar')}
      empty={{ message: t('noCalendarEntries'), icon: Flower }}
    >
      {() => (
        <CalendarList
          calendarItems={translated.entries}
          ListHeaderComponent={
            <Suspense fallback={null}>
              <NowAndNextCard entries={translated.entries} />
            </Suspense>
          }
          refreshControl={
            <RefreshControl
              refreshing={entriesQuery.isRefetching}
              onRefresh={refresh}
              tintColor={COLORS.red600}
              colors={[COLORS.red600]}
            />
          }
        />
      )}
    </QueryState>
  );
}
