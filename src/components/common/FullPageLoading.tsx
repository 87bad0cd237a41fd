import { useTranslation } from 'react-i18next';

import { Box } from '@/components/ui/Box';
import { Spinner } from '@/components/ui/Spinner';

export function FullPageLoading() {
  const { t } = useTranslation('layout');
  return (
    <Box className="flex-1 items-center justify-center bg-white dark:bg-black">
      <Spinner size="large" accessibilityLabel={t('common.loading')} />
    </Box>
  );
}
