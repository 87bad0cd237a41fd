import { createContext, useContext } from 'react';

/** What the app uses of the analytics client. */
export type AnalyticsClient = {
  getDistinctId(): string;
  readonly optedOut: boolean;
  optIn(): Promise<void>;
  identify(distinctId: string, properties?: Record<string, string>): void;
  capture(event: string, properties?: Record<string, string>): void;
  screen(name: string): unknown;
  reset(): void;
};

export const AnalyticsContext = createContext<AnalyticsClient | undefined>(undefined);

/** The analytics client; undefined outside the analytics provider. */
export function useAnalytics(): AnalyticsClient | undefined {
  return useContext(AnalyticsContext);
}
