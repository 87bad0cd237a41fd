import { type ReactNode, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { AccessibilityInfo, Platform, View } from 'react-native';

import { useIsOnline } from '@/cache/onlineManager';
import {
  createShownDataStore,
  ShownDataContext,
  type ShownDataStore,
  useShownDataTimeOf,
} from '@/components/common/shownData';
import { Box } from '@/components/ui/Box';
import { Text } from '@/components/ui/Text';
import { displayLanguage, toIntlLanguageCode } from '@/i18n';

import { nextChangeIn, updatedAgo } from './updatedAgo';

function UpdatedAgo({ updatedAt }: { updatedAt: number }) {
  const { t, i18n } = useTranslation('layout');
  const [now, setNow] = useState(Date.now);
  // Again when the text would change: a minute, an hour or a day on.
  useEffect(() => {
    const timer = setTimeout(() => setNow(Date.now()), nextChangeIn(updatedAt, now));
    return () => clearTimeout(timer);
  }, [updatedAt, now]);
  const locale = toIntlLanguageCode(displayLanguage(i18n.language));
  const time = updatedAgo(updatedAt, now, locale, t('freshness.justNow'));
  return <Text size="sm">{t('freshness.updated', { time })}</Text>;
}

/**
 * Under the header while the app has no network. Its live region stays mounted and changes only
 * with the online state, so going offline is announced once; the age of the data beside it is
 * read when reached, not each minute.
 */
export function OfflineBar({ store }: { store: ShownDataStore }) {
  const { t } = useTranslation('layout');
  const online = useIsOnline();
  const updatedAt = useShownDataTimeOf(store);
  return (
    <Box
      className={
        online ? '' : 'flex-row flex-wrap items-center gap-x-3 bg-gray-200 px-4 py-1 dark:bg-gray-800'
      }
    >
      <View role="status" aria-live="polite" accessibilityLiveRegion="polite">
        {online ? null : (
          <Text size="sm" bold>
            {t('freshness.offline')}
          </Text>
        )}
      </View>
      {online || updatedAt === undefined ? null : <UpdatedAgo updatedAt={updatedAt} />}
    </Box>
  );
}

/** Wraps each signed-in screen: its offline bar over it, told by the screen how old its data is. */
export function ScreenWithOfflineBar({ children }: { children: ReactNode }) {
  const [store] = useState(createShownDataStore);
  return (
    <ShownDataContext.Provider value={store}>
      <Box className="flex-1">
        <OfflineBar store={store} />
        {children}
      </Box>
    </ShownDataContext.Provider>
  );
}

/** iOS has no live regions: going offline is announced once for the whole app. */
export function useOfflineAnnouncement(): void {
  const { t } = useTranslation('layout');
  const online = useIsOnline();
  useEffect(() => {
    if (Platform.OS === 'ios' && !online) AccessibilityInfo.announceForAccessibility(t('freshness.offline'));
  }, [online, t]);
}
