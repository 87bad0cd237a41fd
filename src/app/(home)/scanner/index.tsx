import { Suspense } from 'react';

import { FullPageBox } from '@/components/common/FullPageBox';
import { FullPageLoading } from '@/components/common/FullPageLoading';
import { lazyComponent } from '@/components/common/OnceOpened';

// The camera and the QR decoder load with the screen, not with the app's start.
const ScannerPage = lazyComponent(() =>
  import('@/components/check-in/ScannerPage').then((module) => module.ScannerPage),
);

export default function Scanner() {
  return (
    <FullPageBox>
      <Suspense fallback={<FullPageLoading />}>
        <ScannerPage />
      </Suspense>
    </FullPageBox>
  );
}
