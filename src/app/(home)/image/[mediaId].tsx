import { useTranslation } from 'react-i18next';

import { ScreenPlaceholder } from '@/components/layout/ScreenPlaceholder';

export default function ImageScreen() {
  const { t } = useTranslation();
  return <ScreenPlaceholder title={t('media:altText')} />;
}
