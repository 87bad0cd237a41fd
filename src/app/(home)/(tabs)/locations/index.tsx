import { Suspense } from 'react';

import { FullPageBox } from '@/components/common/FullPageBox';
import { FullPageLoading } from '@/components/common/FullPageLoading';
import { lazyComponent } from '@/components/common/OnceOpened';

// The map and the drag code load when the tab is first opened, not with the app.
const LocationsMap = lazyComponent(() => import('@/components/map/LocationsMap').then((m) => m.LocationsMap));

export default function Locations() {
  return (
    <FullPageBox>
      <Suspense fallback={<FullPageLoading />}>
        <LocationsMap />
      </Suspense>
    </FullPageBox>
  );
}
