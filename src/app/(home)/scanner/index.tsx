import { useTranslation } from 'react-i18next';

import { ScreenPlaceholder } from '@/components/layout/ScreenPlaceholder';

export default function Scanner() {
  const { t } = useTranslation();
  return <ScreenPlaceholder title={t('layout:menu.scanner')} />;
}
