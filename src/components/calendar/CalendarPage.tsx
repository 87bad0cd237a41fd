import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { RefreshControl } from 'react-native';

import { useUser } from '@/auth';
import { FullPageLoading } from '@/components/common/FullPageLoading';
import { FullPageMessage } from '@/components/common/FullPageMessage';
import { COLORS } from '@/components/ui/colors';
import { Flower } from '@/components/ui/icons';
import { useCalendarEntriesQuery } from '@/hooks/useCalendarEntriesQuery';
import { displayLanguage } from '@/i18n/languageCodes';
import { translatedOrOriginal, useTranslateText } from '@/translation';

import { CalendarList } from './CalendarList';
import { translationTexts, withTranslations } from './translatedEntries';

export function CalendarPage() {
  const { t, i18n } = useTranslation('calendar');
  const language = displayLanguage(i18n.language);
  const { user } = useUser();
  const entriesQuery = useCalendarEntriesQuery(user?.publicMetadata.userId);
  const entries = entriesQuery.data;

  const texts = useMemo(() => (entries ? translationTexts(entries) : []), [entries]);
  const translationRequested = texts.length > 0 && language !== 'en';
  const translation = useTranslateText({
    texts,
    targetLanguage: language,
    sourceLanguage: 'en',
    enabled: translationRequested,
  });

  const shown = useMemo(() => {
    if (!entries) return [];
    if (language === 'en' || !translation.data) return entries;
    return withTranslations(entries, translatedOrOriginal(texts, translation.data));
  }, [entries, language, texts, translation.data]);

  // Only a first attempt under way holds the page: paused offline or failed once, the entries show
  // in their own texts, and in the display language when the translation arrives.
  const translationLoading =
    translationRequested &&
    !translation.data &&
    !translation.isError &&
    translation.fetchStatus === 'fetching' &&
    translation.failureCount === 0;
  if (entriesQuery.isPending || translationLoading) {
    return <FullPageLoading />;
  }
  if (entriesQuery.isError) {
    return (
      <FullPageMessage
        message={t('errorCalendar')}
        buttonText={t('reloadCalendar')}
        onButtonPress={() => void entriesQuery.refetch()}
      />
    );
  }
  if (shown.length === 0) return <FullPageMessage message={t('noCalendarEntries')} icon={Flower} />;

  const refresh = () => {
    void entriesQuery.refetch();
    if (translationRequested) void translation.refetch();
  };
  return (
    <CalendarList
      calendarItems={shown}
      refreshControl={
        <RefreshControl
          refreshing={entriesQuery.isRefetching}
          onRefresh={refresh}
          tintColor={COLORS.red600}
          colors={[COLORS.red600]}
        />
      }
    />
  );
}
