/*
 * Sets the calendar page inside the shared full-page box.
 */
import { FullPageBox } from '@/components/common/FullPageBox';

import { CalendarPage } from './CalendarPage';

export function AppPage() {
  return (
    <FullPageBox>
      <CalendarPage />
    </FullPageBox>
  );
}
