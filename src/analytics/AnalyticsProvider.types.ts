// Both platform files are typed against this shape, so that they cannot drift apart.
import type { ReactNode } from 'react';

import type { AnalyticsClient } from './AnalyticsContext';

/** Created once, when the root layout's module loads. */
export type CreateAnalytics = () => AnalyticsClient;

export type AnalyticsProviderProps = { client: AnalyticsClient; children: ReactNode };
export type AnalyticsProviderComponent = (props: AnalyticsProviderProps) => ReactNode;
