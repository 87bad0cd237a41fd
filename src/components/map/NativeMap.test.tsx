/*
 * Drives the locations tab with its own components against a scripted server; in this file only
 * the native map SDK is replaced. Before each test the replies go back to their defaults: two
 * places, a failing translation and an empty schedule. A test changes the replies it cares about,
 * renders the tab and presses markers, the map or the sheet's button. The mock map and camera
 * record their props, which the first test compares with the fixed view.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { requestForegroundPermissionsAsync } from 'expo-location';
import { useLocalSearchParams } from 'expo-router';
import type { ReactNode } from 'react';
import { Pressable, Text } from 'react-native';

import { formatDate, formatTime } from '@/components/schedule/formatters';
import { config } from '@/config';
import layoutEn from '@/i18n/resources/en/layout.json';
import { renderWithStack, type RenderWithStackOptions, TRANSLATE_PATH } from '@/test/renderWithStack';
import {
  type RouteHandler,
  type ScriptedReply,
  type ScriptedServer,
  startScriptedServer,
} from '@/test/scriptedServer';
import { translationAnswer, wireCalendarEntry, wireLocation } from '@/test/wireRecords';

import { LocationsMap } from './LocationsMap';

// The native map SDK has no JS implementation to run under jest: the map is a pressable area
// holding its markers, and what the screen hands it is kept for the checks.
const mockMapProps: Record<string, unknown>[] = [];
/**
 * Neither list is emptied between tests, so a check must read the latest entry with `at(-1)`.
 */
const mockCameraProps: Record<string, unknown>[] = [];
/**
 * The `mock` prefix is required: jest moves `jest.mock` above the imports and lets its factory
 * refer only to outside names that begin this way.
 */
const mockSdk = {
  // The markers are nested in this pressable. `fireEvent.press` calls the nearest handler going
  // up, so pressing a marker does not press the map too.
  MapView: ({ children, ...props }: { children?: ReactNode; onPress?: () => void }) => {
    mockMapProps.push(props);
    return (
      <Pressable accessibilityLabel="the map" onPress={props.onPress}>
        {children}
      </Pressable>
    );
  },
  Camera: (props: Record<string, unknown>) => {
    mockCameraProps.push(props);
    return null;
  },
  // Coordinate and anchor are dropped here, so these tests find markers by name and cannot tell
  // where they lie.
  MarkerView: ({ children }: { children?: ReactNode }) => <>{children}</>,
};
jest.mock('@rnmapbox/maps', () => {
  // One function serves as the named export and inside the default one, so a call through either
  // is counted in the same place. It returns a promise, as callers may chain on it.
  const setAccessToken = jest.fn(() => Promise.resolve(null));
  return {
    __esModule: true,
    default: { setAccessToken },
    setAccessToken,
    // Looked up at render time: this factory runs before the file's own lines.
    MapView: (props: Parameters<typeof mockSdk.MapView>[0]) => mockSdk.MapView(props),
    Camera: (props: Record<string, unknown>) => mockSdk.Camera(props),
    MarkerView: (props: Parameters<typeof mockSdk.MarkerView>[0]) => mockSdk.MarkerView(props),
    UserLocation: () => null,
  };
});

const place = (id: string, name: string, longitude: number) =>
  wireLocation({ id, name, longitude, showOnMap: true });
const LOCATIONS = [place('1', 'Main hall', 6.1127), place('2', 'Chapel', 6.112)];

/**
 * The routes read the variables below at each request, not when they are set up. A test can
 * therefore change a reply after rendering, as the retry test does.
 */
let server: ScriptedServer;
let placesReply: ScriptedReply;
let translationReply: ScriptedReply;
let translate: RouteHandler;
let calendarReply: ScriptedReply;
beforeAll(async () => {
  server = await startScriptedServer();
});
afterAll(() => server.close());
beforeEach(() => {
  // The checks on `server.seen` count requests, so each test must start without those of the one
  // before.
  server.reset();
  placesReply = { body: LOCATIONS };
  // Translation fails unless a test sets it up, so a test in another language has to give its own
  // answer.
  translationReply = { status: 500 };
  translate = () => translationReply;
  calendarReply = { body: [] };
  server.routes({
    'GET /api/location/map': () => placesReply,
    // Wrapped in a function so that `translate` is looked up on each request; passed directly, the
    // default handler would stay in place after a test replaces it.
    [`POST ${TRANSLATE_PATH}`]: (req) => translate(req),
    'GET /api/calendarentries/user/:userId': () => calendarReply,
  });
});

/** What the tab's route holds now: `place` is taken once and then cleared. */
function PlaceParam() {
  // Reads the params of the same route as the map, so the text turns to "none" once the map has
  // cleared the parameter.
  const { place } = useLocalSearchParams<{ place?: string }>();
  return <Text>{`place param: ${place ?? 'none'}`}</Text>;
}

/** The tab as its route shows it (the sheet's schedule refreshes on focus, which needs the router). */
const renderMap = (options: RenderWithStackOptions = {}, initialUrl = '/') =>
  renderWithStack(
    <>
      <LocationsMap />
      <PlaceParam />
    </>,
    { server, router: { initialUrl }, ...options },
  );

/** Presses, then lets the animation's end (a microtask later under jest) come back inside act. */
async function press(element: Parameters<typeof fireEvent.press>[0]) {
  await fireEvent.press(element);
  await act(() => Promise.resolve());
}

/**
 * A string name has to match in full: with the sheet open, "Main hall" finds the marker and not
 * the button "Close Main hall". A missing marker throws here.
 */
const marker = (name: string) => screen.getByRole('button', { name });
/**
 * Gives null where there is no such heading, so that a test can expect a closed sheet.
 */
const sheetHeading = (name: string) => screen.queryByRole('heading', { name });

describe('the locations map', () => {
  it('hands the token to the SDK once, holds the camera and turns every interaction off', async () => {
    await renderMap();
    expect(await screen.findByRole('button', { name: 'Main hall' })).toBeOnTheScreen();
    const sdk = jest.requireMock('@rnmapbox/maps');
    // The call was made while the imports ran, before any render; rendering the map must not add
    // another.
    expect(sdk.setAccessToken.mock.calls).toEqual([[config.mapToken]]);
    // The position while in use, asked for by the app itself as the map opens.
    expect(requestForegroundPermissionsAsync).toHaveBeenCalledTimes(1);
    // `toMatchObject` compares only the props named here, so others such as the style may be there
    // too.
    expect(mockMapProps.at(-1)).toMatchObject({
      scrollEnabled: false,
      zoomEnabled: false,
      rotateEnabled: false,
      pitchEnabled: false,
      logoEnabled: false,
      attributionEnabled: false,
      scaleBarEnabled: false,
      compassEnabled: false,
      gestureSettings: expect.objectContaining({
        panEnabled: false,
        pinchZoomEnabled: false,
        doubleTapToZoomInEnabled: false,
        doubleTouchToZoomOutEnabled: false,
        quickZoomEnabled: false,
        rotateEnabled: false,
        pitchEnabled: false,
        pinchZoomDecelerationEnabled: false,
        rotateDecelerationEnabled: false,
      }),
    });
    // The numbers are written out and not imported from `mapConstants`, so a change there fails
    // this check until both agree.
    expect(mockCameraProps.at(-1)).toMatchObject({
      defaultSettings: {
        centerCoordinate: [6.112891362779365, 51.343294192257055],
        zoomLevel: 16,
        heading: 50,
        bounds: { sw: [6.108578509336796, 51.342063893727584], ne: [6.116126149067377, 51.3450616293536] },
      },
    });
  });

  it('a marker shows its sheet, again takes it away, another replaces it, the map hides it', async () => {
    await renderMap();
    await press(await screen.findByRole('button', { name: 'Main hall' }));
    expect(sheetHeading('Main hall')).toBeOnTheScreen();

    // Animations end at once under jest: the slide-out runs out and the selection goes.
    await press(marker('Main hall'));
    expect(sheetHeading('Main hall')).toBeNull();

    await press(marker('Main hall'));
    // Pressed while the first sheet is still open: the selection moves straight to the other
    // place, with no close in between.
    await press(marker('Chapel'));
    expect(sheetHeading('Chapel')).toBeOnTheScreen();
    expect(sheetHeading('Main hall')).toBeNull();

    await press(screen.getByLabelText('the map'));
    expect(sheetHeading('Chapel')).toBeNull();
  });

  it('the sheet has a close button named after its place, in the display language', async () => {
    await renderMap();
    await press(await screen.findByRole('button', { name: 'Main hall' }));
    await press(screen.getByRole('button', { name: 'Close Main hall' }));
    expect(sheetHeading('Main hall')).toBeNull();
  });

  it('in Italian names the markers and the sheet as translated', async () => {
    // The answer is matched to the names by position, so its order must be that of LOCATIONS.
    translationReply = { body: translationAnswer(['Sala principale', 'Cappella']) };
    await renderMap({ language: 'it' });
    await press(await screen.findByRole('button', { name: 'Sala principale' }));
    expect(sheetHeading('Sala principale')).toBeOnTheScreen();
    expect(marker('Cappella')).toBeOnTheScreen();
    const asked = server.seen.filter((req) => req.url.startsWith(TRANSLATE_PATH));
    // Markers and sheet share one answer, and the empty schedule brings no titles to translate.
    expect(asked).toHaveLength(1);
    // Both names travel as repeated `q` parameters of one request. The base is there only because
    // `URL` cannot parse a path alone.
    expect(new URL(asked[0].url, 'http://x').searchParams.getAll('q')).toEqual(['Main hall', 'Chapel']);
  });

  it('says when the places fail to load, instead of an empty map, and Retry brings the markers', async () => {
    placesReply = { status: 500 };
    await renderMap({ retry: false });
    expect(await screen.findByText(layoutEn.locationsError)).toBeOnTheScreen();
    // A map without markers would look as if there were no places, so the map itself must be
    // absent too.
    expect(screen.queryByLabelText('the map')).toBeNull();
    placesReply = { body: LOCATIONS };
    await press(screen.getByRole('button', { name: layoutEn.common.retry }));
    expect(await screen.findByRole('button', { name: 'Main hall' })).toBeOnTheScreen();
    expect(screen.queryByText(layoutEn.locationsError)).toBeNull();
    // English names need no translation.
    expect(server.seen.filter((req) => req.url.startsWith(TRANSLATE_PATH))).toEqual([]);
  });

  describe('the participant’s next entries in the sheet', () => {
    const HOUR = 3_600_000;
    // Id 3 is not in LOCATIONS: an entry held there must show in neither sheet.
    const chapelOnly = wireLocation({ id: '3', name: 'Woods' });
    // `from` and `to` are hours from now, negative for the past: -0.5 to 0.5 began half an hour
    // ago and ends in another half. The title doubles as the id, so titles must be unique.
    const entryAt = (title: string, from: number, to: number, location = LOCATIONS[0]) =>
      wireCalendarEntry({
        id: title,
        title,
        location,
        // Meeting at the chapel does not put an entry there.
        collectionPoint: { title: 'Gate', description: '', location: LOCATIONS[1] },
        startDate: new Date(Date.now() + from * HOUR).toISOString(),
        endDate: new Date(Date.now() + to * HOUR).toISOString(),
      });
    // Delivered out of order; one is over, one under way, one more than the sheet shows.
    const ENTRIES = [
      entryAt('Dinner', 8, 9),
      entryAt('Breakfast', -2, -1),
      entryAt('Lunch', 3, 4),
      entryAt('Campfire', 12, 14),
      entryAt('Choir', -0.5, 0.5),
      entryAt('Hike', 1, 2, chapelOnly),
    ];
    // Uses the app's own formatters, so the expected line holds in any time zone. Only the start's
    // date is named, even when an entry ends after midnight.
    const timeOf = (title: string) => {
      const entry = ENTRIES.find((each) => each.title === title)!;
      const [start, end] = [new Date(entry.startDate), new Date(entry.endDate)];
      return `${formatDate(start)}, ${formatTime(start)} – ${formatTime(end)}`;
    };
    // Texts come in the order they are drawn, each title followed by its times, so comparing the
    // list checks the sorting as well. It relies on each text holding a single string.
    const listed = () =>
      within(screen.getByLabelText(layoutEn.showOnMap.nextEntries))
        .getAllByText(/./)
        .map((text) => text.props.children as string);

    it('lists the three soonest not yet ended, with their times; a place without any says so', async () => {
      calendarReply = { body: ENTRIES };
      await renderMap();
      await press(await screen.findByRole('button', { name: 'Main hall' }));
      expect(await screen.findByLabelText(layoutEn.showOnMap.nextEntries)).toBeOnTheScreen();
      // Breakfast is over and Hike is elsewhere. The other four by start are Choir (-0.5 h), Lunch
      // (3 h), Dinner (8 h) and Campfire (12 h), which falls to the limit of three.
      expect(listed()).toEqual([
        'Choir', timeOf('Choir'),
        'Lunch', timeOf('Lunch'),
        'Dinner', timeOf('Dinner'),
      ]); // prettier-ignore

      await press(marker('Chapel'));
      expect(await screen.findByText(layoutEn.showOnMap.noEntries)).toBeOnTheScreen();
      expect(screen.queryByLabelText(layoutEn.showOnMap.nextEntries)).toBeNull();
    });

    it('shows the titles translated as the calendar does', async () => {
      calendarReply = { body: ENTRIES };
      // Marks each asked text and keeps the order, so one handler answers for the place names and
      // the titles, whichever request comes first.
      translate = ({ query }) => ({ body: translationAnswer(query.getAll('q').map((q) => `[it] ${q}`)) });
      await renderMap({ language: 'it' });
      await press(await screen.findByRole('button', { name: '[it] Main hall' }));
      expect(await screen.findByText('[it] Choir')).toBeOnTheScreen();
      expect(screen.getByText('[it] Lunch')).toBeOnTheScreen();
      // The original title must be gone, not shown next to its translation.
      expect(screen.queryByText('Choir')).toBeNull();
    });
  });

  describe('a place asked for by the route', () => {
    it('opens with that place’s sheet, takes the parameter once, and a closed sheet stays closed', async () => {
      await renderMap({}, '/?place=2');
      expect(await screen.findByRole('heading', { name: 'Chapel' })).toBeOnTheScreen();
      // The sheet is open and the parameter already cleared: what keeps it open is the selection,
      // so closing it below is not undone by the route.
      expect(await screen.findByText('place param: none')).toBeOnTheScreen();
      expect(sheetHeading('Main hall')).toBeNull();
      await press(screen.getByRole('button', { name: 'Close Chapel' }));
      expect(sheetHeading('Chapel')).toBeNull();
    });

    it('shows the map without a sheet for a place it does not list', async () => {
      await renderMap({}, '/?place=99');
      expect(await screen.findByRole('button', { name: 'Main hall' })).toBeOnTheScreen();
      // The parameter is cleared even though it opened nothing. Waiting for that first gives the
      // next line its worth: by then the request for the place has been dealt with, and a heading
      // would have appeared.
      expect(await screen.findByText('place param: none')).toBeOnTheScreen();
      expect(screen.queryByRole('heading')).toBeNull();
    });
  });
});
