import { Suspense } from 'react';

import { FullPageBox } from '@/components/common/FullPageBox';
import { FullPageLoading } from '@/components/common/FullPageLoading';
import { lazyComponent } from '@/components/common/OnceOpened';

// The map and the drag code load when the tab is first opened, not with the app.
const NativeMapScreen = lazyComponent(() => import('@/components/map/NativeMap').then((m) => m.NativeMap));

export default function Locations() {
  return (
    <FullPageBox>
      <Suspense fallback={<FullPageLoading />}>
        <NativeMapScreen />
      </Suspense>
    </FullPageBox>
  );
}
