import { useTranslation } from 'react-i18next';

import { useUser } from '@/auth';
import { QueryState } from '@/components/common/QueryState';
import { useDocumentTitle } from '@/components/common/useDocumentTitle';
import { useRefreshControl } from '@/components/common/useRefreshControl';
import { CalendarList } from '@/components/schedule/CalendarList';
import { useTranslatedEntries } from '@/components/schedule/useTranslatedEntries';
import { Flower } from '@/components/ui/icons';
import { useCalendarEntriesQuery } from '@/hooks/useCalendarEntriesQuery';

import { AddToCalendarButton } from './AddToCalendarButton';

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
  const refreshControl = useRefreshControl({
    refreshing: entriesQuery.isRefetching,
    onRefresh: refresh,
    updatedAt: [entriesQuery.dataUpdatedAt],
  });
  const schedule = (
    <QueryState
      query={entriesQuery}
      loading={translated.loading}
      errorText={t('errorCalendar')}
      retryText={t('reloadCalendar')}
      empty={{ message: t('noCalendarEntries'), icon: Flower }}
    >
      {() => <CalendarList calendarItems={translated.entries} refreshControl={refreshControl} />}
    </QueryState>
  );
  // The export carries what the list shows, once it shows it.
  const shown =
    entriesQuery.data === undefined || entriesQuery.isError || translated.loading
      ? undefined
      : translated.entries;
  return (
    <>
      <AddToCalendarButton entries={shown} />
      {schedule}
    </>
  );
}
