/*
 * Shows one media item in a full-page box, with its code imported lazily. The route's mediaId is
 * not handed on as a prop here.
 */
import { Suspense } from 'react';

import { FullPageBox } from '@/components/common/FullPageBox';
import { FullPageLoading } from '@/components/common/FullPageLoading';
import { lazyComponent } from '@/components/common/OnceOpened';

const MediaItem = lazyComponent(() =>
  import('@/components/media/screens').then((module) => module.MediaItem),
);

export default function ImageScreen() {
  return (
    <FullPageBox>
      <Suspense fallback={<FullPageLoading />}>
        <MediaItem />
      </Suspense>
    </FullPageBox>
  );
}
