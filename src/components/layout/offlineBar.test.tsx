/*
 * Renders the calendar under its offline bar against a scripted server and switches React Query's
 * online manager to see what is shown, announced and loaded. The server's log of requests is the
 * measure of how often the list was loaded. Server and online manager are shared by all tests
 * here, so the one is reset before each test and the other set back online after it.
 */
import { onlineManager } from '@tanstack/react-query';
import { act, screen, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo, View } from 'react-native';

import { CalendarPage } from '@/components/calendar/CalendarPage';
import { calendarKeys } from '@/hooks/calendarKeys';
import type { LanguageCode } from '@/i18n/languageCodes';
import { DEMO } from '@/test/constants';
import { renderWithStack } from '@/test/renderWithStack';
import { type ScriptedServer, startScriptedServer } from '@/test/scriptedServer';
import { wireCalendarEntry } from '@/test/wireRecords';

import { ScreenWithOfflineBar, useOfflineAnnouncement } from './OfflineBar';

const ENTRIES_PATH = `/api/calendarentries/user/${DEMO.userId}`;
let server: ScriptedServer;
/**
 * Counts the requests since the last reset, since beforeEach clears the server.
 */
const entryLoads = () => server.seen.filter((req) => req.url === ENTRIES_PATH).length;

beforeAll(async () => {
  server = await startScriptedServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.reset();
  server.routes({
    'GET /api/calendarentries/user/:userId': () => ({ body: [wireCalendarEntry({ title: 'Breakfast' })] }),
  });
});

/**
 * Wrapped in act, so that components listening to the manager have rendered again before the next
 * expectation.
 */
const setOnline = (online: boolean) => act(() => onlineManager.setOnline(online));
// The manager is one object for the whole module: left offline, it would hold back the next test's
// loads.
afterEach(() => onlineManager.setOnline(true));

const renderCalendar = (language: LanguageCode = 'en') =>
  renderWithStack(
    <ScreenWithOfflineBar>
      <CalendarPage />
    </ScreenWithOfflineBar>,
    { server, language, router: {} },
  );

// The live region, also while it holds nothing (and so is no element a reader stops at).
const hostWith = (props: Record<string, unknown>) => {
  // Takes the first host element whose props all match, or undefined when there is none.
  const [found] = screen.container.queryAll((node) =>
    Object.entries(props).every(([name, value]) => node.props[name] === value),
  );
  return found;
};
const liveRegion = () => hostWith({ role: 'status', 'aria-live': 'polite' });
/** The pull-to-refresh control's own props: its native view does not carry them in tests. */
function pullControl(): { onRefresh: () => void; refreshing: boolean } {
  const [host] = screen.container.queryAll((node) => node.type === 'RCTRefreshControl');
  let fiber = host?.unstable_fiber;
  // Climbs from the native view through its parents to the nearest component that was given an
  // onRefresh function.
  while (fiber && typeof fiber.memoizedProps?.onRefresh !== 'function') fiber = fiber.return;
  if (!fiber) throw new Error('no pull-to-refresh control');
  return fiber.memoizedProps;
}

/** Nothing more arrives for a moment: a second load would have been sent by then. */
const settled = () => act(() => new Promise((resolve) => setTimeout(resolve, 300)));

describe('offline bar', () => {
  it.each([
    ['en', 'Offline — showing saved data', 'Updated 5 minutes ago'],
    ['ar', 'غير متصل — تُعرض البيانات المحفوظة', 'آخر تحديث قبل ٥ دقائق'],
  ] as const)(
    '%s: offline it says so once, with the age of the shown data; online it goes',
    async (language, offline, updated) => {
      const { queryClient } = await renderCalendar(language);
      expect(await screen.findByText('Breakfast')).toBeOnTheScreen();
      // Kept to compare later: the region must be the same element through the changes, not a new
      // one with the same props.
      const status = liveRegion();
      expect(status).toHaveTextContent('');
      const key = calendarKeys.forUser(DEMO.userId);
      // Writes the same data back with a time 300,000 ms in the past, which is the 5 minutes the
      // expected text names.
      await act(
        () =>
          void queryClient.setQueryData(key, queryClient.getQueryData(key), {
            updatedAt: Date.now() - 300_000,
          }),
      );

      await setOnline(false);
      expect(status).toHaveTextContent(offline);
      expect(screen.getByText(updated)).toBeOnTheScreen();

      await setOnline(true);
      expect(liveRegion()).toBe(status);
      expect(status).toHaveTextContent('');
      expect(screen.queryByText(updated)).toBeNull();
    },
  );

  it.each([
    ['a list loaded before', true],
    ['a load that waited offline', false],
  ])('back online, the shown list loads once: %s', async (_, loadedBefore) => {
    // Needs no act: nothing is rendered yet that could react.
    if (!loadedBefore) onlineManager.setOnline(false);
    await renderCalendar();
    if (loadedBefore) {
      expect(await screen.findByText('Breakfast')).toBeOnTheScreen();
      await setOnline(false);
    }
    await settled();
    const before = entryLoads();
    // A list loaded before has cost one request. A load begun offline is paused by React Query and
    // has sent none.
    expect(before).toBe(loadedBefore ? 1 : 0);
    expect(liveRegion()).toHaveTextContent('Offline — showing saved data');

    await setOnline(true);
    await waitFor(() => expect(entryLoads()).toBe(before + 1));
    expect(await screen.findByText('Breakfast')).toBeOnTheScreen();
    // waitFor returns at the first matching count, so a second load could still follow; this wait
    // would catch it.
    await settled();
    expect(entryLoads()).toBe(before + 1);
  });

  it('a pull offline ends at once with "You are offline" and asks nothing', async () => {
    await renderCalendar();
    expect(await screen.findByText('Breakfast')).toBeOnTheScreen();
    await setOnline(false);
    await act(() => pullControl().onRefresh());
    expect(await screen.findByText('You are offline')).toBeOnTheScreen();
    expect(pullControl().refreshing).toBe(false);
    await settled();
    // The one request is the first load; the pull added none.
    expect(entryLoads()).toBe(1);
  });

  it('iOS, which has no live regions, hears of going offline once each time', async () => {
    // The mock also records the calls. The hook announces only where Platform.OS is 'ios', so the
    // test relies on running as that platform.
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => {});
    function Announcing() {
      useOfflineAnnouncement();
      return <View />;
    }
    await renderWithStack(<Announcing />, { server });
    expect(announce).not.toHaveBeenCalled();
    await setOnline(false);
    // Repeated on purpose: the online state does not change, so no second announcement may follow.
    await setOnline(false);
    expect(announce.mock.calls).toEqual([['Offline — showing saved data']]);
    await setOnline(true);
    await setOnline(false);
    // Counts from the start of the test: one for the first time offline, one for the second.
    expect(announce).toHaveBeenCalledTimes(2);
    announce.mockRestore();
  });
});
