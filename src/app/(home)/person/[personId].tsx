/*
 * Shows one person's page, imported lazily, and hands it the id from the route.
 */
import { useLocalSearchParams } from 'expo-router';
import { Suspense } from 'react';

import { FullPageBox } from '@/components/common/FullPageBox';
import { FullPageLoading } from '@/components/common/FullPageLoading';
import { lazyComponent } from '@/components/common/OnceOpened';

const PersonPage = lazyComponent(() => import('@/components/people/PersonPage').then((m) => m.PersonPage));

export default function PersonIdPage() {
  // The type argument checks nothing at run time, so an id that is missing, empty or not a string
  // is passed on as undefined below.
  const { personId } = useLocalSearchParams<{ personId?: string }>();
  return (
    <FullPageBox>
      <Suspense fallback={<FullPageLoading />}>
        <PersonPage personId={typeof personId === 'string' && personId !== '' ? personId : undefined} />
      </Suspense>
    </FullPageBox>
  );
}
