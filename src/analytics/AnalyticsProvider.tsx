import { PostHogProvider } from 'posthog-react-native';

import { ANALYTICS_PROVIDER_OPTIONS, createAnalyticsClient } from './analyticsClient';
import { AnalyticsContext } from './AnalyticsContext';
import type { AnalyticsProviderComponent, CreateAnalytics } from './AnalyticsProvider.types';

type Client = ReturnType<typeof createAnalyticsClient>;

export const createAnalytics: CreateAnalytics = () => {
  return createAnalyticsClient();
};

export const AnalyticsProvider: AnalyticsProviderComponent = ({ client, children }) => {
  return (
    <PostHogProvider client={client as Client} {...ANALYTICS_PROVIDER_OPTIONS}>
      <AnalyticsContext.Provider value={client}>{children}</AnalyticsContext.Provider>
    </PostHogProvider>
  );
};
