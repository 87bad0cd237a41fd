import { Box } from '@/components/ui/Box';

import { CalendarPage } from './CalendarPage';

export function AppPage() {
  return (
    <Box className="flex-1 bg-white dark:bg-black">
      <CalendarPage />
    </Box>
  );
}
