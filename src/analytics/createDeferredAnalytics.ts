import type { AnalyticsClient } from './AnalyticsContext';

type Call = (client: AnalyticsClient) => unknown;

/**
 * A stand-in for a client that is created later. Calls made before it exists are kept in order and
 * replayed on it; meanwhile it answers as a fresh client would, given what was asked of it so far.
 */
export function createDeferredAnalytics<C extends AnalyticsClient>(load: () => Promise<C>) {
  let client: C | null = null;
  let queue: Call[] = [];
  let identifiedAs = '';
  let optedIn = false;

  const call = (work: Call) => {
    if (client) work(client);
    else queue.push(work);
  };

  const loaded = load().then((created) => {
    for (const work of queue) work(created);
    queue = [];
    client = created;
    return created;
  });

  const deferred: AnalyticsClient = {
    getDistinctId: () => client?.getDistinctId() ?? identifiedAs,
    get optedOut() {
      return client ? client.optedOut : !optedIn;
    },
    optIn: async () => {
      optedIn = true;
      call((created) => created.optIn());
    },
    identify: (distinctId, properties) => {
      identifiedAs = distinctId;
      call((created) => created.identify(distinctId, properties));
    },
    capture: (event, properties) => call((created) => created.capture(event, properties)),
    screen: (name) => call((created) => created.screen(name)),
    reset: () => {
      identifiedAs = '';
      call((created) => created.reset());
    },
  };
  return { client: deferred, loaded };
}
