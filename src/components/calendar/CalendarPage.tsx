import { type ReactNode, Suspense, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { useUser } from '@/auth';
import { lazyComponent } from '@/components/common/OnceOpened';
import { QueryState } from '@/components/common/QueryState';
import { useDocumentTitle } from '@/components/common/useDocumentTitle';
import { useRefreshControl } from '@/components/common/useRefreshControl';
import { CalendarList } from '@/components/schedule/CalendarList';
import { useTranslatedEntries } from '@/components/schedule/useTranslatedEntries';
import { Flower } from '@/components/ui/icons';
import { useCalendarEntriesQuery } from '@/hooks/useCalendarEntriesQuery';

import { AddToCalendarButton } from './AddToCalendarButton';

// Its own chunk, out of the start's code.
const NowAndNextCard = lazyComponent(() =>
  import('./NowAndNextCard').then((module) => module.NowAndNextCard),
);

/**
 * Its children from the frame after the first render on: the card's chunk is asked for once the list's
 * first rows are on the screen, so that neither its download nor its render comes before them.
 */
function AfterFirstRows({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setShown(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  return shown ? <Suspense fallback={null}>{children}</Suspense> : null;
}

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
      {() => (
        <CalendarList
          calendarItems={translated.entries}
          ListHeaderComponent={
            <AfterFirstRows>
              <NowAndNextCard entries={translated.entries} />
            </AfterFirstRows>
          }
          refreshControl={refreshControl}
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
