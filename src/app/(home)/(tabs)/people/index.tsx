import { Suspense } from 'react';

import { FullPageBox } from '@/components/common/FullPageBox';
import { FullPageLoading } from '@/components/common/FullPageLoading';
import { lazyComponent } from '@/components/common/OnceOpened';

// The directory and its list load with the tab, not with the app's start.
const PeoplePage = lazyComponent(() => import('@/components/people/PeoplePage').then((m) => m.PeoplePage));

export default function People() {
  return (
    <FullPageBox>
      <Suspense fallback={<FullPageLoading />}>
        <PeoplePage />
      </Suspense>
    </FullPageBox>
  );
}
