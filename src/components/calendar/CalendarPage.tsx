import { type ReactNode, Suspense, useEffect, useState } from 'react';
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
            <AfterFirstRows>
              <NowAndNextCard entries={translated.entries} />
            </AfterFirstRows>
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
