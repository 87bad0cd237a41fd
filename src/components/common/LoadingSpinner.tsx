import { useTranslation } from 'react-i18next';
import type { ActivityIndicatorProps } from 'react-native';

import { Spinner } from '@/components/ui/Spinner';

/** A busy indicator named "Loading": a progress bar without a name says nothing to a screen reader. */
export function LoadingSpinner(props: Omit<ActivityIndicatorProps, 'accessibilityLabel'>) {
  const { t } = useTranslation('layout');
  return <Spinner accessibilityLabel={t('common.loading')} {...props} />;
}
