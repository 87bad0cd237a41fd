import { useTranslation } from 'react-i18next';

import { ScreenPlaceholder } from '@/components/layout/ScreenPlaceholder';

export default function NativeMap() {
  const { t } = useTranslation();
  return <ScreenPlaceholder title={t('layout:tabs.locations')} />;
}
