import type { AnalyticsClient } from './AnalyticsContext';
import { createDeferredAnalytics } from './createDeferredAnalytics';

/** A client that writes down what it is asked, as the SDK would receive it. */
function recordingClient() {
  const calls: string[] = [];
  let distinctId = 'anonymous-1';
  let optedOut = true;
  const client: AnalyticsClient = {
    getDistinctId: () => distinctId,
    get optedOut() {
      return optedOut;
    },
    optIn: async () => {
      optedOut = false;
      calls.push('optIn');
    },
    identify: (id) => {
      distinctId = id;
      calls.push(`identify ${id}`);
    },
    capture: (event) => void calls.push(`capture ${event}`),
    screen: (name) => void calls.push(`screen ${name}`),
    reset: () => {
      distinctId = 'anonymous-2';
      calls.push('reset');
    },
  };
  return { client, calls };
}

function deferred() {
  const real = recordingClient();
  let create!: () => void;
  const ready = new Promise<void>((resolve) => (create = resolve));
  const { client, loaded } = createDeferredAnalytics(async () => {
    await ready;
    return real.client;
  });
  return { client, loaded, create, calls: real.calls };
}

describe('analytics before its client is created', () => {
  it('keeps the calls in order and replays them once the client exists', async () => {
    const { client, loaded, create, calls } = deferred();
    expect(client.optedOut).toBe(true);
    void client.optIn();
    client.identify('user_1', { email: '', name: 'Ann' });
    client.screen('/');
    client.capture('calendar-tab-pressed');
    expect(calls).toEqual([]);

    create();
    await loaded;
    expect(calls).toEqual(['optIn', 'identify user_1', 'screen /', 'capture calendar-tab-pressed']);
    client.capture('calendar-tab-pressed');
    expect(calls.at(-1)).toBe('capture calendar-tab-pressed');
  });

  it.each<[string, (client: AnalyticsClient) => void, { id: string; optedOut: boolean }]>([
    ['a fresh start', () => undefined, { id: '', optedOut: true }],
    [
      'an identification and opt-in, so the identity step does not run twice',
      (client) => {
        client.identify('user_1');
        void client.optIn();
      },
      { id: 'user_1', optedOut: false },
    ],
    [
      'a sign-out after the identification',
      (client) => {
        client.identify('user_1');
        client.reset();
      },
      { id: '', optedOut: true },
    ],
  ])('answers as the client would after %s', (_name, act, expected) => {
    const { client } = deferred();
    act(client);
    expect({ id: client.getDistinctId(), optedOut: client.optedOut }).toEqual(expected);
  });

  it('answers from the real client once it exists', async () => {
    const { client, loaded, create } = deferred();
    create();
    await loaded;
    expect(client.getDistinctId()).toBe('anonymous-1');
    client.reset();
    expect(client.getDistinctId()).toBe('anonymous-2');
  });
});
