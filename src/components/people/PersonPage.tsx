import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, RefreshControl } from 'react-native';

import type { UserProfile } from '@/api/records';
import { translationTexts, withTranslations } from '@/components/calendar/translatedEntries';
import { FullPageLoading } from '@/components/common/FullPageLoading';
import { FullPageMessage } from '@/components/common/FullPageMessage';
import { COLORS } from '@/components/ui/colors';
import { useCalendarEntriesQuery } from '@/hooks/useCalendarEntriesQuery';
import { useUserProfileQuery } from '@/hooks/useUserProfileQuery';
import { displayLanguage } from '@/i18n/languageCodes';
import { translatedOrOriginal, useTranslateText } from '@/translation';

import { PersonCalendar } from './PersonCalendar';
import { PersonHeader } from './PersonHeader';

export function PersonPage({ personId }: { personId: string | undefined }) {
  const { t, i18n } = useTranslation('people');
  const language = displayLanguage(i18n.language);
  const profileQuery = useUserProfileQuery(personId);
  const calendarQuery = useCalendarEntriesQuery(personId);
  const entries = calendarQuery.data;

  const texts = useMemo(() => (entries ? translationTexts(entries) : []), [entries]);
  const translationRequested = language !== 'en' && texts.length > 0;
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

  const askAgain = () => {
    void profileQuery.refetch();
    void calendarQuery.refetch();
    if (translationRequested) void translation.refetch();
  };

  if (profileQuery.isPending) return <FullPageLoading />;
  if (profileQuery.isError) {
    return (
      <FullPageMessage message={t('failedToLoadProfile')} buttonText={t('retry')} onButtonPress={askAgain} />
    );
  }
  const profile = profileQuery.data;
  return (
    <FlatList<UserProfile>
      data={[profile]}
      keyExtractor={(item) => item.id}
      renderItem={({ item }) => <PersonHeader profile={item} />}
      ListFooterComponent={
        <PersonCalendar
          name={profile.fullName}
          loading={
            calendarQuery.isPending ||
            (translationRequested && translation.isPending && translation.fetchStatus !== 'paused')
          }
          failed={calendarQuery.isError}
          entries={shown}
        />
      }
      refreshControl={
        <RefreshControl
          refreshing={profileQuery.isRefetching || calendarQuery.isRefetching}
          onRefresh={askAgain}
          tintColor={COLORS.red600}
          colors={[COLORS.red600]}
        />
      }
    />
  );
}
