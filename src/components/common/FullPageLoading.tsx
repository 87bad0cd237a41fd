/*
 * Centres a large spinner in all the space its parent gives it.
 */
import { Box } from '@/components/ui/Box';

import { LoadingSpinner } from './LoadingSpinner';

export function FullPageLoading() {
  return (
    <Box className="flex-1 items-center justify-center bg-white dark:bg-black">
      <LoadingSpinner size="large" />
    </Box>
  );
}
