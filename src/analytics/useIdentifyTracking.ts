import { type PostHog, usePostHog } from 'posthog-react-native';
import { useEffect } from 'react';

import { useAuth, useUser } from '@/auth';

import { identifyStep } from './identifyStep';
import { useTrackingPermission } from './trackingPermission';

/** Asks for the tracking permission, then identifies the signed-in participant and opts analytics in. */
export function useIdentifyTracking(): void {
  const [permission, requestPermission] = useTrackingPermission();
  const { isSignedIn } = useAuth();
  const { isLoaded, user } = useUser();
  // Undefined outside a PostHogProvider, whatever the SDK's type says.
  const client: PostHog | undefined = usePostHog();

  useEffect(() => {
    const step = identifyStep({ permission, isSignedIn, isLoaded, user, client });
    if (step.kind === 'request') {
      requestPermission().catch((error: unknown) =>
        console.warn('The tracking permission request failed', error),
      );
    } else if (step.kind === 'identify' && client) {
      // Opt in first: while opted out the SDK drops every event, the $identify that carries e-mail and name
      // included, and a later run would not identify again since the distinct id already matches.
      void client.optIn();
      client.identify(step.distinctId, step.properties);
    }
  }, [permission, requestPermission, isLoaded, isSignedIn, user, client]);
}
