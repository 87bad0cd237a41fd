/*
 * Drives the scanner page through its full cycle with the native camera replaced by a mock:
 * permission, scanning, confirmation or warning, and the next scan. The mock writes its current
 * props and mount count into a shared object, so a test can call the page's own handlers and see
 * whether the camera is on the screen. A test sets the mocked permission before it renders,
 * reports codes through the helpers, then checks the texts in the rendered tree. The shared values
 * go back to a granted, ready camera before each test, while the log tests also fix the clock,
 * since they check printed times.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { PermissionResponse } from 'expo-camera';
import { Linking } from 'react-native';

import en from '@/i18n/resources/en/scanner.json';
import { renderWithStack } from '@/test/renderWithStack';

import { ScannerPage } from './ScannerPage';

/**
 * Both handlers are optional because the page passes undefined for the scan handler until the
 * camera is ready.
 */
type CameraProps = {
  onBarcodeScanned?: (code: { type: string; data: string }) => void;
  onCameraReady?: () => void;
};

// The camera is native: a stand-in that is ready at once, reports codes when the test says, and
// answers the permission request with the answer the test set.
const mockCamera: { props: CameraProps | null; mounted: number; readyAtOnce: boolean } = {
  props: null,
  mounted: 0,
  readyAtOnce: true,
};
/**
 * Null here is a permission that is not known yet; the answer is what a later request will give.
 */
let mockPermission: PermissionResponse | null;
let mockAnswer: PermissionResponse;
// Jest lifts this call above the imports and lets its factory use outer variables only when their
// names start with "mock", so the shared values must keep that prefix. They are read when the
// component renders, not when the factory runs.
jest.mock('expo-camera', () => {
  const React = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  function CameraView(props: CameraProps) {
    // Overwritten on every render, so a test calls the handlers of the latest render and not those
    // of the first.
    mockCamera.props = props;
    const { onCameraReady } = props;
    // Runs after mounting and again if the handler changes identity. The page's camera keeps that
    // handler stable with useCallback, so readiness is reported once for each mount.
    React.useEffect(() => {
      if (mockCamera.readyAtOnce) onCameraReady?.();
    }, [onCameraReady]);
    // The count goes back down and the props are cleared on unmount, so a helper waiting for a
    // handler after "Scan next person" can't pick up the one of the camera before.
    React.useEffect(() => {
      mockCamera.mounted += 1;
      return () => {
        mockCamera.mounted -= 1;
        mockCamera.props = null;
      };
    }, []);
    return <View />;
  }
  function useCameraPermissions() {
    // The mocked permission is only the initial state: it must be set before rendering, and
    // changing it later has no effect on a mounted page.
    const [response, setResponse] = React.useState(mockPermission);
    // The comma expression stores the answer, which renders the page again, and also resolves to
    // it, so a caller may use either.
    const request = async () => (setResponse(mockAnswer), mockAnswer);
    const get = async () => response as PermissionResponse;
    return [response, request, get];
  }
  return { CameraView, useCameraPermissions };
});

/**
 * The status follows from the grant alone: answer(false, true) is "denied" although the app may
 * still ask, so the two flags tell the cases apart.
 */
const answer = (granted: boolean, canAskAgain: boolean): PermissionResponse => ({
  granted,
  canAskAgain,
  status: (granted ? 'granted' : 'denied') as PermissionResponse['status'],
  expires: 'never',
});
const GRANTED = answer(true, true);

const USER_ID = '3f6b2c1e-8a4d-4e7b-9c2a-5d1e0f7a9b34';
/**
 * The user id has to be a well-formed uuid, or the reader would drop every code built here. The
 * profile id defaults to p-1, so tests that need two participants must pass another.
 */
const payload = (fullName: string, id = 'p-1') => JSON.stringify({ userId: USER_ID, id, fullName });
const scannedText = (name: string) => en.scannedPerson.replace('{{name}}', name);

/** The camera as the screen has it once the camera has a frame: looking for codes. */
async function readyCamera(): Promise<CameraProps> {
  // The scan handler appears only after the ready report, an animation frame and another render,
  // so it has to be waited for.
  await waitFor(() => expect(mockCamera.props?.onBarcodeScanned).toBeDefined());
  return mockCamera.props!;
}

/** The camera reports a code, as it does many times a second while one is in view. */
async function report(...texts: string[]) {
  await readyCamera();
  // All texts go out within one act, before React renders the result: once one of them is
  // accepted, the rest reach a page that has not yet removed its camera.
  await act(() => {
    for (const data of texts) mockCamera.props?.onBarcodeScanned?.({ type: 'qr', data });
  });
}

const scanNext = () => fireEvent.press(screen.getByRole('button', { name: en.scanNextPerson }));

beforeEach(() => {
  mockCamera.readyAtOnce = true;
  mockPermission = GRANTED;
  mockAnswer = GRANTED;
});

describe('ScannerPage permissions', () => {
  it('shows loading while the permission is not known', async () => {
    mockPermission = null;
    await renderWithStack(<ScannerPage />);
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    expect(mockCamera.mounted).toBe(0);
  });

  it('asks when it may still ask, then shows the camera once granted', async () => {
    // The request is answered with the granted default, so one press moves the page from the
    // message to the camera.
    mockPermission = answer(false, true);
    await renderWithStack(<ScannerPage />);
    expect(screen.getByText(en.cameraPermissionRequired)).toBeOnTheScreen();
    expect(mockCamera.mounted).toBe(0);
    await fireEvent.press(screen.getByRole('button', { name: en.requestPersmission }));
    expect(await screen.findByRole('heading', { name: en.scanCheckInCode })).toBeOnTheScreen();
    expect(mockCamera.mounted).toBe(1);
  });

  it('stays on the request when the answer is no, and offers the settings when it will not ask again', async () => {
    mockPermission = answer(false, true);
    // The refusal also rules out asking again, so the same message stays while its button changes
    // from the request to the settings.
    mockAnswer = answer(false, false);
    await renderWithStack(<ScannerPage />);
    await fireEvent.press(screen.getByRole('button', { name: en.requestPersmission }));
    expect(await screen.findByRole('button', { name: en.openSettings })).toBeOnTheScreen();
    expect(screen.getByText(en.cameraPermissionRequired)).toBeOnTheScreen();
    expect(mockCamera.mounted).toBe(0);
  });

  it('opens the app’s settings page when it will not ask again', async () => {
    // The mock must return a promise, because the code that opens the settings attaches a catch to
    // the result.
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    mockPermission = answer(false, false);
    await renderWithStack(<ScannerPage />);
    await fireEvent.press(screen.getByRole('button', { name: en.openSettings }));
    expect(openSettings).toHaveBeenCalledTimes(1);
    openSettings.mockRestore();
  });
});

describe('ScannerPage scanning', () => {
  it('shows the camera with its heading; codes that are no check-in code change nothing', async () => {
    await renderWithStack(<ScannerPage />);
    expect(screen.getByRole('heading', { name: en.scanCheckInCode })).toBeOnTheScreen();
    // Each text fails for its own reason, among them a user id that is no uuid, control characters
    // in the name, a name of 201 characters and an empty one. The camera staying mounted shows
    // that none of them was taken.
    await report(
      'https://radozada.example/',
      'Demi Roza',
      '{"userId":1,"id":"x","fullName":"y"}',
      '{"userId":"u","id":"p"}',
      '[{"userId":"u","id":"p","fullName":"y"}]',
      'null',
      '{"userId":"u-1","id":"p-1","fullName":"Demi Roza"}',
      payload('a\u0000b\u0007c\nd'),
      payload('A'.repeat(201)),
      payload(''),
    );
    expect(screen.getByRole('heading', { name: en.scanCheckInCode })).toBeOnTheScreen();
    expect(screen.queryByText(/Scanned person/)).toBeNull();
    expect(mockCamera.mounted).toBe(1);
  });

  it('confirms a check-in code with its name, and “Scan next person” scans the next code', async () => {
    await renderWithStack(<ScannerPage />);
    await report(payload('Demi Roza'));
    expect(screen.getByText(scannedText('Demi Roza'))).toBeOnTheScreen();
    expect(mockCamera.mounted).toBe(0);
    await scanNext();
    expect(screen.getByRole('heading', { name: en.scanCheckInCode })).toBeOnTheScreen();
    await report(payload('Anna Berg', 'p-2'));
    expect(screen.getByText(scannedText('Anna Berg'))).toBeOnTheScreen();
  });

  it('takes the first of 30 reports that come before the camera is gone', async () => {
    await renderWithStack(<ScannerPage />);
    // Holding on to these props keeps the handler callable after the camera has unmounted, when
    // the mock has cleared its own. All 30 calls hit the same closure before a render, so only the
    // page's ref can stop calls 2 to 30.
    const camera = await readyCamera();
    await act(() => {
      for (let i = 0; i < 30; i++) camera?.onBarcodeScanned?.({ type: 'qr', data: payload(`Person ${i}`) });
    });
    expect(screen.getByText(scannedText('Person 0'))).toBeOnTheScreen();
    // A report still on its way from the camera that is gone.
    await act(() => camera?.onBarcodeScanned?.({ type: 'qr', data: payload('Late') }));
    expect(screen.getByText(scannedText('Person 0'))).toBeOnTheScreen();
    expect(screen.queryByText(scannedText('Late'))).toBeNull();
  });

  // The web camera looks every 300 ms from when it may: a look before the first frame costs a wait.
  it('looks for codes once the camera has a frame', async () => {
    mockCamera.readyAtOnce = false;
    await renderWithStack(<ScannerPage />);
    expect(mockCamera.mounted).toBe(1);
    // The camera is mounted but gets no scan handler; the ready report is then sent by hand.
    expect(mockCamera.props?.onBarcodeScanned).toBeUndefined();
    await act(() => mockCamera.props?.onCameraReady?.());
    await report(payload('Demi Roza'));
    expect(screen.getByText(scannedText('Demi Roza'))).toBeOnTheScreen();
  });

  it('accepts a code with a further member', async () => {
    await renderWithStack(<ScannerPage />);
    await report(JSON.stringify({ userId: USER_ID, id: 'p', fullName: 'Anna', role: 'staff' }));
    expect(screen.getByText(scannedText('Anna'))).toBeOnTheScreen();
  });

  // These names pass the reader: 200 is the longest length allowed, emoji count as one character
  // each, and direction marks are not control characters. The last case would change on screen if
  // the translation filled in placeholders inside the name itself.
  it.each([
    ['200 characters', 'A'.repeat(200)],
    ['right-to-left marks', '\u202eanna\u200f سارة \u202c'],
    ['an emoji flood', '🎉'.repeat(200)],
    ['markup and a link', '<b>Demi</b> <a href="https://evil.example">x</a>'],
    ['placeholders of the texts', '{{name}} $t(scanner:openSettings)'],
  ])('shows a name holding %s as it is, with the button in reach', async (_case, name) => {
    await renderWithStack(<ScannerPage />);
    await report(payload(name));
    expect(screen.getByText(scannedText(name))).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: en.scanNextPerson })).toBeOnTheScreen();
  });
});

describe('ScannerPage log', () => {
  // Only the clock is fake: the harness's sign-in and the screen's own timers run as they do.
  beforeEach(() =>
    jest.useFakeTimers({
      doNotFake: [
        'hrtime',
        'nextTick',
        'performance',
        'queueMicrotask',
        'requestAnimationFrame',
        'cancelAnimationFrame',
        'requestIdleCallback',
        'cancelIdleCallback',
        'setImmediate',
        'clearImmediate',
        'setInterval',
        'clearInterval',
        'setTimeout',
        'clearTimeout',
      ],
    }),
  );
  afterEach(() => jest.useRealTimers());
  /** The phone's clock reads this time of the day, in its own time zone. */
  const clockAt = (hours: number, minutes: number) =>
    jest.setSystemTime(new Date(2025, 6, 7, hours, minutes));
  const count = (n: number) => en.scanLog.count_other.replace('{{count}}', String(n));
  // Returns the names in the order they stand in the tree, so it checks the sorting too. Only
  // names matching the pattern are found, and a test with other names must extend it.
  const names = () =>
    screen.getAllByText(/^Person \d+$|^Anna Berg$|^Demi Roza$/).map((text) => text.props.children);

  // Needs an id not yet in the log: a repeated one leads to the warning, and the confirmation
  // expected here would be missing.
  async function admit(name: string, id: string) {
    await report(payload(name, id));
    expect(screen.getByText(scannedText(name))).toBeOnTheScreen();
    await scanNext();
  }

  it('lists each confirmed participant with the time, newest first, under a count', async () => {
    await renderWithStack(<ScannerPage />);
    expect(screen.getByRole('heading', { name: count(0) })).toBeOnTheScreen();
    // The clock is set before the scan, as the time belongs to the moment the code is taken.
    clockAt(9, 41);
    await admit('Demi Roza', 'p-1');
    expect(
      screen.getByRole('heading', { name: en.scanLog.count_one.replace('{{count}}', '1') }),
    ).toBeOnTheScreen();
    clockAt(13, 5);
    await admit('Anna Berg', 'p-2');
    expect(screen.getByRole('heading', { name: count(2) })).toBeOnTheScreen();
    expect(names()).toEqual(['Anna Berg', 'Demi Roza']);
    // The \s also matches the narrow no-break space that some Intl data puts before AM and PM.
    expect(screen.getByText(/^1:05\sPM$/)).toBeOnTheScreen();
    expect(screen.getByText(/^9:41\sAM$/)).toBeOnTheScreen();
  });

  it('warns of a participant already in the log with their name and first time, and goes on', async () => {
    await renderWithStack(<ScannerPage />);
    clockAt(9, 41);
    await admit('Demi Roza', 'p-1');
    clockAt(10, 30);
    // The same person, whatever the name their code carries now.
    await report(payload('Demi R.', 'p-1'));
    // The name comes from the code just read, the time from the first scan: 9:41, not 10:30. The
    // log afterwards keeps the first name and a count of one.
    const warning = screen.getByRole('alert');
    expect(warning).toHaveTextContent(/^Demi R\.Already scanned at 9:41\sAM$/);
    expect(screen.queryByText(/Scanned person/)).toBeNull();
    expect(mockCamera.mounted).toBe(0);

    await scanNext();
    expect(screen.getByRole('heading', { name: count(1) })).toBeOnTheScreen();
    expect(names()).toEqual(['Demi Roza']);
    await report(payload('Anna Berg', 'p-2'));
    expect(screen.getByText(scannedText('Anna Berg'))).toBeOnTheScreen();
  });

  it('starts empty each time the screen opens', async () => {
    const view = await renderWithStack(<ScannerPage />);
    await admit('Demi Roza', 'p-1');
    expect(
      screen.getByRole('heading', { name: en.scanLog.count_one.replace('{{count}}', '1') }),
    ).toBeOnTheScreen();
    // The log lives and dies with the page: after a new mount the same p-1 is confirmed, not
    // warned of.
    await view.unmount();

    await renderWithStack(<ScannerPage />);
    expect(screen.getByRole('heading', { name: count(0) })).toBeOnTheScreen();
    await report(payload('Demi Roza', 'p-1'));
    expect(screen.getByText(scannedText('Demi Roza'))).toBeOnTheScreen();
  });

  it.each([
    ['de', 2, '2 gescannt', 'Bereits gescannt um 09:41'],
    ['uk', 2, 'Відскановано 2 особи', 'Уже відскановано о 09:41'],
    ['ar', 2, 'تم مسح شخصين', 'سبق مسحه الساعة ٩:٤١ ص'],
  ] as const)('in %s counts %i and warns in its own words', async (language, n, counted, warned) => {
    await renderWithStack(<ScannerPage />, { language });
    clockAt(9, 41);
    for (let i = 0; i < n; i++) {
      await report(payload(`Person ${i}`, `p-${i}`));
      // The label is translated, so the button is found by role alone, which works only while the
      // confirmation shows exactly one button.
      await fireEvent.press(screen.getByRole('button'));
    }
    expect(screen.getByRole('heading', { name: counted })).toBeOnTheScreen();
    await report(payload('Person 0', 'p-0'));
    expect(within(screen.getByRole('alert')).getByText(warned)).toBeOnTheScreen();
  });

  it('renders a few rows of a long log, the newest first', async () => {
    await renderWithStack(<ScannerPage />);
    // The list starts with 8 rows, so 60 entries must not give 60 rendered names; the limit of 20
    // leaves room for a further batch.
    for (let i = 1; i <= 60; i++) await admit(`Person ${i}`, `p-${i}`);
    expect(screen.getByRole('heading', { name: count(60) })).toBeOnTheScreen();
    const shown = names();
    expect(shown[0]).toBe('Person 60');
    expect(shown.length).toBeLessThanOrEqual(20);
  });
});
