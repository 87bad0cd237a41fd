import { Suspense } from 'react';

import { FullPageBox } from '@/components/common/FullPageBox';
import { FullPageLoading } from '@/components/common/FullPageLoading';
import { lazyComponent } from '@/components/common/OnceOpened';

// The QR renderer loads with the screen, not with the app's start.
const PersonalCodePage = lazyComponent(() =>
  import('@/components/check-in/PersonalCodePage').then((module) => module.PersonalCodePage),
);

export default function PersonalCode() {
  return (
    <FullPageBox>
      <Suspense fallback={<FullPageLoading />}>
        <PersonalCodePage />
      </Suspense>
    </FullPageBox>
  );
}
