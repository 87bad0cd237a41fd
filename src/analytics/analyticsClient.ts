import { PostHog, type PostHogProviderProps } from 'posthog-react-native';

import { devServerHost, effectiveBaseUrl } from '@/api/baseUrl';
import { config } from '@/config';

type FetchOptions = Parameters<PostHog['fetch']>[1];
type FetchResponse = Awaited<ReturnType<PostHog['fetch']>>;

/**
 * Opting out only stops events: at start-up the SDK still loads its remote settings and feature flags,
 * which would reach the analytics host with an anonymous id before the participant has agreed.
 * This client holds every request until `optIn()`; one that times out meanwhile is simply dropped.
 */
class ConsentGatedPostHog extends PostHog {
  private readonly waitingForOptIn = new Set<() => void>();

  override async optIn(): Promise<void> {
    await super.optIn();
    // An opt-in given before start-up completes takes effect when it does.
    await this.ready();
    for (const release of [...this.waitingForOptIn]) release();
  }

  override fetch(url: string, options: FetchOptions): Promise<FetchResponse> {
    if (!this.optedOut) return super.fetch(url, options);
    const { signal } = options;
    return new Promise((resolve, reject) => {
      const release = () => {
        this.waitingForOptIn.delete(release);
        signal?.removeEventListener('abort', abort);
        resolve(this.fetch(url, options));
      };
      const abort = () => {
        this.waitingForOptIn.delete(release);
        reject(signal?.reason);
      };
      if (signal?.aborted) return abort();
      this.waitingForOptIn.add(release);
      signal?.addEventListener('abort', abort, { once: true });
    });
  }
}

/**
 * The analytics client. Nothing is captured or sent until `optIn()`, and the anonymous id, the identity,
 * the opt-in state and the event queue live in memory only: nothing is written to the phone, so every
 * start is anonymous and opted out again until the signed-in gate identifies and opts in.
 */
export function createAnalyticsClient(): PostHog {
  return new ConsentGatedPostHog(config.analyticsKey, {
    host: effectiveBaseUrl(config.analyticsHost, devServerHost()),
    persistence: 'memory',
    defaultOptIn: false,
    // A queue in memory is lost when the app is killed, so it is sent sooner than the SDK's 20 events / 10 s;
    // the SDK also sends it whenever the app goes to the background.
    flushAt: 10,
    flushInterval: 5_000,
    // Android and iOS only, and only with @posthog/react-native-plugin installed; without it, and on web,
    // the SDK records nothing and says so only in debug mode.
    enableSessionReplay: true,
  });
}

/**
 * Spread on `<PostHogProvider client={...}>`. Session recording is not a provider setting (the provider
 * ignores `options` when given a client), so it is switched on in `createAnalyticsClient()`.
 */
export const ANALYTICS_PROVIDER_OPTIONS: Pick<PostHogProviderProps, 'autocapture'> = {
  autocapture: {
    // Screen changes are read from @react-navigation/native; expo-router bundles its own copy and the package
    // is not installed, so the SDK silently captures no screens: `screen()` must be called from the router.
    captureScreens: true,
    // On web the provider listens for clicks on the document instead of touches.
    captureTouches: true,
  },
};
