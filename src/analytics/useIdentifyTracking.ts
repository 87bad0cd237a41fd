import { useEffect } from 'react';

import { useAuth, useUser } from '@/auth';
import { logger } from '@/lib/logger';

import { useAnalytics } from './AnalyticsContext';
import { identifyStep } from './identifyStep';
import { useTrackingPermission } from './trackingPermission';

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
      // Opt in first: while opted out the SDK drops every event, the $identify that carries e-mail and name
      // included, and a later run would not identify again since the distinct id already matches.
      void client.optIn();
      client.identify(step.distinctId, step.properties);
    }
  }, [permission, requestPermission, isLoaded, isSignedIn, user, client]);
}
