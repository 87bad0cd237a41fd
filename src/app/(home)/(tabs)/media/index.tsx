import { Suspense } from 'react';

import { FullPageBox } from '@/components/common/FullPageBox';
import { FullPageLoading } from '@/components/common/FullPageLoading';
import { lazyComponent } from '@/components/common/OnceOpened';

// The gallery and its list load with the tab, not with the app's start.
const Media = lazyComponent(() => import('@/components/media/screens').then((module) => module.Media));

export default function MediaPage() {
  return (
    <FullPageBox>
      <Suspense fallback={<FullPageLoading />}>
        <Media />
      </Suspense>
    </FullPageBox>
  );
}
