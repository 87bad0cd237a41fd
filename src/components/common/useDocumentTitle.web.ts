import { useFocusEffect } from 'expo-router';
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';

/** The tab's title follows the screen in view: "Calendar · Radozada 2025". */
export function useDocumentTitle(title: string | undefined) {
  const { t } = useTranslation('appStoreMetaData');
  const event = t('app_name');
  useFocusEffect(
    useCallback(() => {
      document.title = title ? `${title} · ${event}` : event;
    }, [title, event]),
  );
}
