/*
 * Tests when the location dialog offers its "show on map" button and where that button leads. The
 * dialog is rendered inside a router stack against a scripted server, whose reply for the map's
 * places each test can replace before rendering. The button depends on that reply, so the tests
 * first wait for the query to settle or for the button to appear; a check for absence made too
 * early would pass merely because nothing had loaded.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useLocalSearchParams } from 'expo-router';
import { Text } from 'react-native';

import { fromApiCollectionPoint } from '@/api/calendarEntries';
import { fromApiLocation } from '@/api/location';
import { locationKeys } from '@/hooks/locationKeys';
import calendarEn from '@/i18n/resources/en/calendar.json';
import { renderWithStack } from '@/test/renderWithStack';
import { type RouteHandler, type ScriptedServer, startScriptedServer } from '@/test/scriptedServer';
import { wireCollectionPoint, wireLocation } from '@/test/wireRecords';

import { LocationDialog } from './LocationDialog';

const HALL = wireLocation({ id: '1', name: 'Main hall' });
/**
 * The default meeting point is not in the map reply set up below, so by default only the event
 * location can offer the map.
 */
const GATE = wireLocation({ id: '11', name: 'Bus stop', showOnMap: false });
const BARN = wireLocation({ id: '7', name: 'Workshop barn' });

let server: ScriptedServer;
let placesReply: RouteHandler;
beforeAll(async () => {
  server = await startScriptedServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.reset();
  placesReply = () => ({ body: [HALL, BARN] });
  // The route calls whatever placesReply holds when the request arrives, so a test may assign a
  // new reply after this setup has run. The default is restored before each test.
  server.routes({ 'GET /api/location/map': (req) => placesReply(req) });
});

/**
 * Takes the place of the real tab and prints the route parameter, which makes the navigation
 * target visible as text.
 */
function LocationsTab() {
  const { place } = useLocalSearchParams<{ place?: string }>();
  return <Text>{`locations tab, place ${place}`}</Text>;
}

/** The dialog of an entry held at `location` with its meeting point at `meetAt`. */
async function renderDialog(location = BARN, meetAt = GATE) {
  const onClose = jest.fn();
  const { queryClient } = await renderWithStack(
    <LocationDialog
      open
      onClose={onClose}
      eventName="Woodcraft"
      collectionPoint={fromApiCollectionPoint(wireCollectionPoint({ title: 'Gate', location: meetAt }))}
      eventLocation={fromApiLocation(location)}
    />,
    { server, router: { routes: { 'locations/index': LocationsTab } } },
  );
  /** Until the map's places have loaded, or failed to. */
  const placesSettled = async (status: 'success' | 'error') => {
    await waitFor(() => expect(queryClient.getQueryState(locationKeys.map())?.status).toBe(status));
    // The cache tells its observers in a task of its own (setTimeout 0); the dialog renders then.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  };
  // The close callback and the wait for the query go back to the test, which decides whether it
  // needs either.
  return { onClose, placesSettled };
}

// A place's group, by the name its heading gives it.
const group = (name: string) => screen.getByLabelText(name);
/**
 * Both places use the same button name, so a search for it has to stay within one group when both
 * could match.
 */
const showOnMap = { name: calendarEn.showOnMap.button };

describe('the location dialog’s way to the map', () => {
  it.each([
    ['the event location only', BARN, GATE, [false, true]],
    ['both places', BARN, HALL, [true, true]],
    ['neither place', GATE, GATE, [false, false]],
  ])('offers the map for %s, as the map lists them', async (_, location, meetAt, offered) => {
    const { placesSettled } = await renderDialog(location, meetAt);
    await placesSettled('success');
    // The order is collection point, then event location, as in the expected pairs: with the barn
    // as event location and the gate as meeting point the result is [false, true].
    const shown = [calendarEn.collectionPoint, calendarEn.eventLocation].map(
      (name) => within(group(name)).queryByRole('button', showOnMap) !== null,
    );
    expect(shown).toEqual(offered);
  });

  it('opens the Locations tab on that place and closes', async () => {
    const { onClose } = await renderDialog();
    // The find query retries until the map's places have loaded and the button is there.
    await fireEvent.press(await within(group(calendarEn.eventLocation)).findByRole('button', showOnMap));
    expect(await screen.findByText('locations tab, place 7')).toBeOnTheScreen();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('shows at once without the button while the map’s places load, and adds it when they come', async () => {
    let release = () => {};
    // The promise runs its callback at once, so release already holds the resolver when the test
    // calls it. Until then the server's answer stays pending and the dialog is seen in its loading
    // state.
    const held = new Promise<void>((resolve) => (release = resolve));
    placesReply = async () => (await held, { body: [HALL, BARN] });
    await renderDialog();
    expect(await screen.findByText(calendarEn.eventLocation)).toBeOnTheScreen();
    expect(screen.queryByRole('button', showOnMap)).toBeNull();
    release();
    expect(await screen.findByRole('button', showOnMap)).toBeOnTheScreen();
  });

  it('offers no map when the map’s places fail to load', async () => {
    placesReply = () => ({ status: 500 });
    const { placesSettled } = await renderDialog();
    // While loading the button is missing too, so the failure has to be reached before its absence
    // proves anything.
    await placesSettled('error');
    expect(screen.queryByRole('button', showOnMap)).toBeNull();
  });
});
