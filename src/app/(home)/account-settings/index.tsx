/*
 * Shows the account settings, whose code is imported lazily; the full-page loading view stands in
 * until it has arrived.
 */
import { Suspense } from 'react';

import { FullPageLoading } from '@/components/common/FullPageLoading';
import { lazyComponent } from '@/components/common/OnceOpened';

const AccountSettingsPage = lazyComponent(() =>
  import('@/components/account-settings/AccountSettingsPage').then((m) => m.AccountSettingsPage),
);

export default function AccountSettings() {
  return (
    <Suspense fallback={<FullPageLoading />}>
      <AccountSettingsPage />
    </Suspense>
  );
}
