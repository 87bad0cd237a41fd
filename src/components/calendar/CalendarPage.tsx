import { useTranslation } from 'react-i18next';
import { RefreshControl } from 'react-native';

import { useUser } from '@/auth';
import { QueryState } from '@/components/common/QueryState';
import { useDocumentTitle } from '@/components/common/useDocumentTitle';
import { CalendarList } from '@/components/schedule/CalendarList';
import { useTranslatedEntries } from '@/components/schedule/useTranslatedEntries';
import { COLORS } from '@/components/ui/colors';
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
  const schedule = (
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
