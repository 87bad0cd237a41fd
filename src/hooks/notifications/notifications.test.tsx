/*
 * Follows push notifications from registering the device to the screen a tap opens. The Expo
 * modules are mocks shared by the tests, and the outer beforeEach turns them back into a phone
 * with permission granted and a project id, so a test arranges only what differs. Registration is
 * tried alone and then through its hook, against a scripted server that records the posted token.
 * The path filter is checked by a table and by generated strings, and the observer by handing tap
 * responses to the listener it registered.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';
import { Slot } from 'expo-router';
import * as fc from 'fast-check';
import { Platform, Text } from 'react-native';

import { AppLayout } from '@/components/layout/AppLayout';
import { AuthRoutesLayout } from '@/components/layout/AuthRoutesLayout';
import { installNotificationPresentation, useNotificationObserver } from '@/hooks/useNotificationObserver';
import { useNotifications } from '@/hooks/useNotifications';
import { notificationPath } from '@/lib/notificationPath';
import { expectConsole } from '@/test/console';
import { checkProperty } from '@/test/properties';
import { renderWithStack } from '@/test/renderWithStack';
import { type ScriptedServer, startScriptedServer } from '@/test/scriptedServer';
import { stubAuthApi } from '@/test/stubAuthApi';

import { registerForPushNotificationsAsync } from './registerForPushNotificationsAsync';

// Jest hoists these mocks above the imports, so the modules under test get them from the start.
// Each listener call returns a subscription with a `remove` of its own, which lets a test look at
// one particular subscription.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { MAX: 5 },
  setNotificationChannelAsync: jest.fn(async () => null),
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  getExpoPushTokenAsync: jest.fn(),
  addNotificationReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  getLastNotificationResponseAsync: jest.fn(async () => null),
  setNotificationHandler: jest.fn(),
}));
// With `__esModule` set, `import * as Device` yields this very object. Without it Babel's interop
// would copy the members at import time, and a test that later sets `isDevice` would change
// nothing for the code that reads it.
jest.mock('expo-device', () => ({
  __esModule: true,
  isDevice: true,
  modelName: 'M1',
  osName: 'Android',
  deviceName: 'Hall',
}));
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { extra: { eas: { projectId: 'project-1' } } }, easConfig: null },
}));

const notifications = jest.mocked(Notifications);
/**
 * The same object the code under test reads, typed as writable so that a test can play an emulator
 * or a phone without a model name.
 */
const device: {
  isDevice: boolean;
  modelName: string | null;
  osName: string | null;
  deviceName: string | null;
} = jest.requireMock('expo-device');
const constants: {
  expoConfig: { extra: { eas: { projectId?: string } } };
  easConfig: { projectId?: string } | null;
} = jest.requireMock('expo-constants').default;

const granted = { status: 'granted' } as Notifications.NotificationPermissionsStatus;
const denied = { status: 'denied' } as Notifications.NotificationPermissionsStatus;

// clearAllMocks forgets the calls but keeps the implementations, so a refusal or a failing push
// service arranged by one test would last into the next. That is why the answers are set anew
// here.
beforeEach(() => {
  jest.clearAllMocks();
  Object.assign(device, { isDevice: true, modelName: 'M1', osName: 'Android', deviceName: 'Hall' });
  constants.expoConfig.extra.eas = { projectId: 'project-1' };
  constants.easConfig = null;
  notifications.getPermissionsAsync.mockResolvedValue(granted);
  notifications.getLastNotificationResponseAsync.mockResolvedValue(null);
  notifications.requestPermissionsAsync.mockResolvedValue(granted);
  // The token carries the project id it was asked for, so the expected text also proves which of
  // the two configurations supplied the id.
  notifications.getExpoPushTokenAsync.mockImplementation(async ({ projectId } = {}) => ({
    type: 'expo',
    data: `ExponentPushToken[${projectId}]`,
  }));
});

describe('registerForPushNotificationsAsync', () => {
  // Registration does not reject in these cases: a missing project id or a failing service
  // resolves to the error as text, such as 'TypeError: no push service configured', and an
  // emulator to undefined. A caller therefore cannot take a string for a token just because there
  // is one.
  it.each<[string, () => void, string | undefined]>([
    ['granted', () => undefined, 'ExponentPushToken[project-1]'],
    [
      'granted after asking',
      () => notifications.getPermissionsAsync.mockResolvedValue(denied),
      'ExponentPushToken[project-1]',
    ],
    [
      'the project id only in the build service configuration',
      () => {
        // The app config's id is removed, not merely accompanied by a second one, so that the
        // fallback to `easConfig` is what gets tested.
        constants.expoConfig.extra.eas = {};
        constants.easConfig = { projectId: 'project-2' };
      },
      'ExponentPushToken[project-2]',
    ],
    ['no project id', () => void (constants.expoConfig.extra.eas = {}), 'Error: Project ID not found'],
    [
      'the push service failing',
      () => {
        const failure = new TypeError('no push service configured');
        notifications.getExpoPushTokenAsync.mockRejectedValue(failure);
      },
      'TypeError: no push service configured',
    ],
    ['an emulator', () => void (device.isDevice = false), undefined],
  ])('%s', async (_name, arrange, expected) => {
    arrange();
    await expect(registerForPushNotificationsAsync()).resolves.toBe(expected);
  });

  // Both the first look at the permission and the request have to say no; with the request left at
  // its default the case would end as 'granted after asking'.
  it('logs a refusal and gives nothing', async () => {
    expectConsole('error', /^Failed to get push token for push notification!$/);
    notifications.getPermissionsAsync.mockResolvedValue(denied);
    notifications.requestPermissionsAsync.mockResolvedValue(denied);
    await expect(registerForPushNotificationsAsync()).resolves.toBeUndefined();
    expect(notifications.getExpoPushTokenAsync).not.toHaveBeenCalled();
  });

  it.each([
    ['a phone', true],
    ['an emulator', false],
  ])('on Android on %s first sets up the channel "main-channel"', async (_name, isDevice) => {
    const os = jest.replaceProperty(Platform, 'OS', 'android');
    device.isDevice = isDevice;
    await registerForPushNotificationsAsync();
    os.restore();
    expect(notifications.setNotificationChannelAsync).toHaveBeenCalledWith('main-channel', {
      name: 'A channel is needed for the permissions prompt to appear',
      importance: notifications.AndroidImportance.MAX,
      vibrationPattern: [0, 250, 250, 250],
      lightColor: '#FF231F7C',
    });
    // invocationCallOrder comes from one counter shared by all mocks, so the numbers of two
    // different mocks tell which was called first. On an emulator the channel is still set up, but
    // the permission is never looked at and its list stays empty.
    const [channelSetUp] = notifications.setNotificationChannelAsync.mock.invocationCallOrder;
    const { invocationCallOrder: asked } = notifications.getPermissionsAsync.mock;
    // The permission prompt needs the channel, so nothing of the registration comes before it.
    if (isDevice) expect(asked[0]).toBeGreaterThan(channelSetUp);
    else expect(asked).toEqual([]);
  });

  // The tests' default platform is iOS, so nothing is replaced here.
  it('sets up no channel on iOS', async () => {
    await expect(registerForPushNotificationsAsync()).resolves.toBe('ExponentPushToken[project-1]');
    expect(notifications.setNotificationChannelAsync).not.toHaveBeenCalled();
  });
});

describe('installNotificationPresentation', () => {
  it('shows a notification that arrives in the foreground as banner and in the list, with sound and badge', async () => {
    installNotificationPresentation();
    // The handler is whatever was passed to the mocked setter; it is called by hand, as the system
    // would on an arrival.
    const [[handler]] = notifications.setNotificationHandler.mock.calls;
    const arrived = { request: { content: { data: {} } } } as unknown as Notifications.Notification;
    await expect(handler?.handleNotification(arrived)).resolves.toEqual({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: true,
    });
  });
});

describe('useNotifications', () => {
  let server: ScriptedServer;
  beforeAll(async () => {
    server = await startScriptedServer();
  });
  afterAll(() => server.close());
  beforeEach(() => {
    server.reset();
    server.routes({ 'POST /api/profile/register-push-token': () => ({ status: 200, body: '' }) });
  });

  // Counts registrations alone, whatever else the rendered stack may request.
  const posts = () =>
    server.seen.filter((request) => request.url.startsWith('/api/profile/register-push-token'));

  // The changing number alters the text, so the last one on screen proves that the rerenders
  // really took place.
  function Tabs({ renders }: { renders: number }) {
    useNotifications();
    return <Text>{`tabs ${renders}`}</Text>;
  }

  it('registers once however often the tab area renders, and again at its next showing', async () => {
    // The permission request is held open through all fifty rerenders. A registration started
    // again by one of them would show up as a second request, and after the answer as a second
    // post.
    let answer!: (status: Notifications.NotificationPermissionsStatus) => void;
    notifications.getPermissionsAsync.mockResolvedValue(denied);
    notifications.requestPermissionsAsync.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { rerender, unmount } = await renderWithStack(<Tabs renders={0} />, { server });
    for (let renders = 1; renders <= 50; renders++) await rerender(<Tabs renders={renders} />);
    expect(screen.getByText('tabs 50')).toBeOnTheScreen();
    await act(async () => answer(granted));
    await waitFor(() => expect(posts()).toHaveLength(1));
    expect(notifications.requestPermissionsAsync).toHaveBeenCalledTimes(1);
    // The token and the device name travel in the query, form-encoded: the brackets become %5B and
    // %5D, the spaces of 'M1 - Android - Hall' become plus signs, and the body stays empty.
    expect(posts()[0]).toMatchObject({
      method: 'POST',
      url: '/api/profile/register-push-token?token=ExponentPushToken%5Bproject-1%5D&deviceName=M1+-+Android+-+Hall',
      body: '',
    });
    // Listeners live while it runs.
    const [received, responded] = [
      notifications.addNotificationReceivedListener.mock.results[0].value,
      notifications.addNotificationResponseReceivedListener.mock.results[0].value,
    ];
    expect(received.remove).toHaveBeenCalled();
    expect(responded.remove).toHaveBeenCalled();
    await unmount();

    // A new mount registers again, and a missing model name is sent as the word null instead of
    // being left out.
    device.modelName = null;
    await renderWithStack(<Tabs renders={0} />, { server });
    await waitFor(() => expect(posts()).toHaveLength(2));
    expect(posts()[1].url).toContain('deviceName=null+-+Android+-+Hall');
  });

  it('posts nothing on an emulator', async () => {
    device.isDevice = false;
    await renderWithStack(<Tabs renders={0} />, { server });
    // A post that must not happen cannot be awaited, so an unwanted one is given 50 ms to arrive.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(posts()).toEqual([]);
  });
});

describe('notificationPath', () => {
  // Counts the leading slash: long(512) is a slash and 511 letters, the longest path let through.
  const long = (length: number) => `/${'a'.repeat(length - 1)}`;
  // A path is either given back unchanged, still encoded, or refused with null. Encodings are seen
  // through however deep they go: '/%%32%46evil.example' decodes to '/%2Fevil.example' and that to
  // '//evil.example', which names a host. A lone percent sign, as in '/media?q=50%', is no reason
  // to refuse.
  it.each<[unknown, string | null]>([
    ['/media', '/media'],
    ['/person/42?from=push#top', '/person/42?from=push#top'],
    ['/', '/'],
    ['https://evil.example/media', null],
    ['javascript:alert(1)', null],
    ['//evil.example', null],
    ['/\\evil.example', null],
    ['/media//x', null],
    ['/javascript:alert(1)', null],
    ['/media\n', null],
    ['/me\u0085dia', null],
    ['/person/Zolt%C3%A1n?q=100%25', '/person/Zolt%C3%A1n?q=100%25'],
    ['/media?q=50%', '/media?q=50%'],
    ['/%2F%2Fevil.example', null],
    ['/media%2fx', null],
    ['/%5Cevil.example', null],
    ['/%5c', null],
    ['/%252F%252Fevil.example', null],
    ['/%25255c', null],
    ['/%%32%46evil.example', null],
    ['/\u2215\u2215evil.example', null],
    ['/\uff0fevil.example', null],
    ['/media\u2044x', null],
    ['/\u29f8evil.example', null],
    ['/\ufe68evil.example', null],
    ['/\uff3cevil.example', null],
    ['/me\u200bdia', null],
    ['/\u202emedia', null],
    ['/media\u2066', null],
    ['/\u2060media', null],
    ['/\ufeffmedia', null],
    ['/\u061cmedia', null],
    ['/me%E2%80%8Bdia', null],
    ['/%E2%88%95%E2%88%95evil.example', null],
    ['/media%0A', null],
    ['media', null],
    ['', null],
    [long(512), long(512)],
    [long(513), null],
    [42, null],
    [{ pathname: '/media' }, null],
    [['/media'], null],
    [null, null],
  ])('%#: %j', (url, expected) => {
    expect(notificationPath(url)).toBe(expected);
  });

  // Characters that are drawn like a slash or a backslash.
  const LOOK_ALIKES = [
    '\u2044',
    '\u2215',
    '\u2216',
    '\u29f5',
    '\u29f8',
    '\u29f9',
    '\ufe68',
    '\uff0f',
    '\uff3c',
  ];
  // Zero-width characters and marks that change the writing direction: they leave no trace on
  // screen but make the path a different one.
  const INVISIBLE = [
    ...['\u061c', '\u200b', '\u200c', '\u200d', '\u200e', '\u200f', '\u202a', '\u202b', '\u202c'],
    ...['\u202d', '\u202e', '\u2060', '\u2061', '\u2062', '\u2063', '\u2064', '\u2066', '\u2067'],
    ...['\u2068', '\u2069', '\ufeff'],
  ];
  // `depth` says how many times the percent sign itself is encoded again: depth 2 with '2f' gives
  // '%25252f', which becomes a slash only after three decodings. nat(3) includes 3, so up to four
  // are needed.
  const encodedSlash = fc
    .tuple(fc.nat(3), fc.constantFrom('2f', '5c'), fc.boolean())
    .map(([depth, hex, upper]) => `%${'25'.repeat(depth)}${upper ? hex.toUpperCase() : hex}`);
  const hidden = fc.oneof(
    encodedSlash,
    fc.constantFrom(...LOOK_ALIKES, ...INVISIBLE),
    fc.constantFrom(...LOOK_ALIKES, ...INVISIBLE).map(encodeURIComponent),
  );

  it('follows no target with an encoded, look-alike or invisible slash or mark anywhere', async () => {
    const plain = '/person/42?from=push#top';
    await checkProperty(
      fc.property(fc.nat(plain.length - 1), hidden, fc.webPath(), (at, piece, rest) => {
        // The cut falls after the first character at the earliest, so the leading slash stays and
        // the refusal cannot come from its absence. With `at` 0, the piece '%2f' and an empty
        // rest, the target is '/%2fperson/42?from=push#top'.
        const url = plain.slice(0, at + 1) + piece + rest + plain.slice(at + 1);
        expect(notificationPath(url)).toBeNull();
      }),
    );
  });

  // Random strings seldom start with a slash and would mostly be refused at once; the last
  // generator puts one in front so that more of them get as far as the other checks.
  it('never lets a target change the scheme or the host', async () => {
    await checkProperty(
      fc.property(
        fc.oneof(
          fc.string(),
          fc.webUrl(),
          fc.webPath(),
          fc.string().map((s) => `/${s}`),
        ),
        (url) => {
          const path = notificationPath(url);
          if (path === null) return;
          // Resolves the path as a browser would: a target such as '//evil.example' would replace
          // the base's host here.
          const resolved = new URL(path, 'https://app.example');
          expect(resolved.protocol).toBe('https:');
          expect(resolved.host).toBe('app.example');
        },
      ),
    );
  });
});

describe('useNotificationObserver', () => {
  function Observed() {
    useNotificationObserver();
    return <Text>home</Text>;
  }
  // Holds just the nested `data` of a response, hence the cast.
  const tapped = (data: Record<string, unknown>) =>
    ({ notification: { request: { content: { data } } } }) as unknown as Notifications.NotificationResponse;
  const routes = { media: () => <Text>media page</Text> };

  it('opens the screen of the tap that started the app', async () => {
    notifications.getLastNotificationResponseAsync.mockResolvedValue(tapped({ url: '/media' }));
    await renderWithStack(<Observed />, { router: { routes } });
    expect(await screen.findByText('media page')).toBeOnTheScreen();
  });

  it.each<[string, Record<string, unknown>, boolean]>([
    ['a tap naming a screen opens it', { url: '/media' }, true],
    ['a tap without a target changes nothing', {}, false],
    ['a tap naming a web address is ignored', { url: 'https://evil.example/media' }, false],
  ])('%s while running', async (_name, data, opens) => {
    // A target that is present but unusable is logged by its type and length, here the 26
    // characters of the web address, and not by its text. A tap without a target is passed over
    // silently.
    if ('url' in data && !opens)
      expectConsole(
        'warn',
        /^Ignored a notification target that is not a path of the app \(string, 26 characters\)$/,
      );
    await renderWithStack(<Observed />, { router: { routes } });
    const [[onResponse]] = notifications.addNotificationResponseReceivedListener.mock.calls;
    await act(async () => onResponse(tapped(data)));
    if (opens) expect(await screen.findByText('media page')).toBeOnTheScreen();
    else expect(screen.getByText('home')).toBeOnTheScreen();
  });

  // The answer is held back until the observer is gone. The second render supplies a working
  // router with the same routes, so a late answer that was still followed would visibly open the
  // media page.
  it('ignores the tap that started the app when it is read after the root layout went', async () => {
    let answer!: (response: Notifications.NotificationResponse) => void;
    notifications.getLastNotificationResponseAsync.mockReturnValue(
      new Promise((resolve) => (answer = resolve)),
    );
    const { unmount } = await renderWithStack(<Observed />, { router: { routes } });
    const subscription = notifications.addNotificationResponseReceivedListener.mock.results[0].value;
    await unmount();
    expect(subscription.remove).toHaveBeenCalled();
    await renderWithStack(<Text>home again</Text>, { router: { routes } });
    await act(async () => answer(tapped({ url: '/media' })));
    expect(screen.getByText('home again')).toBeOnTheScreen();
  });

  // The observer sits in the root layout, above the session gate, and opens a tapped path without
  // knowing about sessions. The group names in parentheses are not part of the address, so
  // '/person/3f6b2c1e' matches the person route under '(home)', whose layout sends the participant
  // on to sign in.
  it('leads a signed-out participant to the sign-in screen through the session gate', async () => {
    const signedOut = stubAuthApi();
    await signedOut.signOut();
    function Root() {
      useNotificationObserver();
      return <Slot />;
    }
    const placeholder = (text: string) =>
      function Placeholder() {
        return <Text>{text}</Text>;
      };
    await renderWithStack(<Text>home</Text>, {
      authApi: signedOut,
      router: {
        routes: {
          _layout: Root,
          '(home)/_layout': AppLayout,
          '(home)/(tabs)/_layout': function TabsLayout() {
            return <Slot />;
          },
          '(home)/(tabs)/people': placeholder('people'),
          '(home)/account-settings/index': placeholder('account settings'),
          '(home)/personal-code/index': placeholder('personal code'),
          '(home)/scanner/index': placeholder('scanner'),
          '(home)/image/[mediaId]': placeholder('image'),
          '(home)/person/[personId]': placeholder('person page'),
          '(auth)/_layout': AuthRoutesLayout,
          '(auth)/sign-in': placeholder('sign-in screen'),
        },
      },
    });
    const [[onResponse]] = notifications.addNotificationResponseReceivedListener.mock.calls;
    await act(async () => onResponse(tapped({ url: '/person/3f6b2c1e' })));
    expect(await screen.findByText('sign-in screen')).toBeOnTheScreen();
    // Reaching the sign-in screen is not enough: the person page must not be left rendered beside
    // it.
    expect(screen.queryByText('person page')).toBeNull();
  });
});
