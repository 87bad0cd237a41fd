import { PostHogProvider } from 'posthog-react-native';
import type { ReactNode } from 'react';

import { ANALYTICS_PROVIDER_OPTIONS, createAnalyticsClient } from './analyticsClient';
import { type AnalyticsClient, AnalyticsContext } from './AnalyticsContext';

type Client = ReturnType<typeof createAnalyticsClient>;

/** Created once, when the root layout's module loads. */
export function createAnalytics(): AnalyticsClient {
  return createAnalyticsClient();
}

export function AnalyticsProvider({ client, children }: { client: AnalyticsClient; children: ReactNode }) {
  return (
    <PostHogProvider client={client as Client} {...ANALYTICS_PROVIDER_OPTIONS}>
      <AnalyticsContext.Provider value={client}>{children}</AnalyticsContext.Provider>
    </PostHogProvider>
  );
}
