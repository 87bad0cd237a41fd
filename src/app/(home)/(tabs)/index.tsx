import { useTranslation } from 'react-i18next';

import { ScreenPlaceholder } from '@/components/layout/ScreenPlaceholder';

export default function AppPage() {
  const { t } = useTranslation();
  return <ScreenPlaceholder title={t('layout:tabs.calendar')} />;
}
