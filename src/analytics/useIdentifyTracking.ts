import { useEffect } from 'react';

import { useAuth, useUser } from '@/auth';
import { logger } from '@/lib/logger';

import { type AnalyticsClient, useAnalytics } from './AnalyticsContext';
import { type IdentifyStep, identifyStep } from './identifyStep';
import { useTrackingPermission } from './trackingPermission';

/**
 * Opts in, then identifies. Opt in first: while opted out the SDK drops every event, the $identify
 * that carries e-mail and name included, and a later run would not identify again since the
 * distinct id already matches. A failing SDK is logged, never thrown at the screen.
 */
export function identifyParticipant(
  client: AnalyticsClient,
  { distinctId, properties }: Extract<IdentifyStep, { kind: 'identify' }>,
): void {
  try {
    client.optIn().catch((error: unknown) => logger.error('Could not opt analytics in:', error));
    client.identify(distinctId, properties);
  } catch (error) {
    logger.error('Could not identify the participant for analytics:', error);
  }
}

/** Asks for the tracking permission, then identifies the signed-in participant and opts analytics in. */
export function useIdentifyTracking(): void {
  const [permission, requestPermission] = useTrackingPermission();
  const { isSignedIn } = useAuth();
  const { isLoaded, user } = useUser();
  const client = useAnalytics();

  useEffect(() => {
    const step = identifyStep({ permission, isSignedIn, isLoaded, user, client });
    if (step.kind === 'request') {
      requestPermission().catch((error: unknown) =>
        logger.warn('The tracking permission request failed', error),
      );
    } else if (step.kind === 'identify' && client) {
      identifyParticipant(client, step);
    }
  }, [permission, requestPermission, isLoaded, isSignedIn, user, client]);
}
