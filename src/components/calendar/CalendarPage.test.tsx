/*
 * Renders the calendar page against a scripted server and checks what the participant sees while
 * loading, after a failure, with an empty calendar, in German and offline. The texts in German
 * depend on a second request to the translation service, so several tests set its reply apart from
 * the calendar's. The last two tests cover the card for the present and next entry, with times
 * counted from the real clock.
 */
import { onlineManager } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { directionsLink } from '@/components/schedule/openInExternalMapApp';
import i18n from '@/i18n';
import deCalendar from '@/i18n/resources/de/calendar.json';
import en from '@/i18n/resources/en/calendar.json';
import { afterThisTest } from '@/test/afterThisTest';
import { renderWithStack, TRANSLATE_PATH } from '@/test/renderWithStack';
import { type ScriptedReply, type ScriptedServer, startScriptedServer } from '@/test/scriptedServer';
import { translationAnswer, wireCalendarEntry, wireLocation } from '@/test/wireRecords';

import { CalendarPage } from './CalendarPage';

/**
 * The line break in the description has to reach the screen as it is.
 */
const wireEntry = wireCalendarEntry({
  id: '1',
  title: 'Breakfast',
  description: 'Coffee\nand bread',
  location: wireLocation({ name: 'Main hall' }),
});

// The backend and the translation service, answering as each test says.
let calendarReply: () => ScriptedReply | Promise<ScriptedReply>;
/**
 * A plain value, unlike the calendar's reply; the route below reads it at each request, so
 * assigning it in a test is enough.
 */
let translationReply: ScriptedReply;
let server: ScriptedServer;
const translationRequests = () => server.seen.filter((req) => req.url.startsWith(TRANSLATE_PATH));

beforeAll(async () => {
  server = await startScriptedServer();
});
afterAll(() => server.close());

beforeEach(() => {
  server.reset();
  calendarReply = () => ({ body: [wireEntry] });
  // Translation fails unless a test says otherwise, so German texts can appear only where a test
  // supplies them.
  translationReply = { status: 500 };
  server.routes({
    'GET /api/calendarentries/user/:userId': () => calendarReply(),
    [`POST ${TRANSLATE_PATH}`]: () => translationReply,
  });
});

const renderPage = (language: 'en' | 'de' = 'en') =>
  renderWithStack(<CalendarPage />, { server, language, router: {} });

describe('CalendarPage', () => {
  it('shows loading while the entries load, then the entries in their own texts without asking for a translation', async () => {
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // Held until `release` is called, which keeps the page in its loading state long enough to be
    // seen.
    calendarReply = async () => (await held, { body: [wireEntry] });
    await renderPage();
    expect(await screen.findByRole('progressbar')).toBeOnTheScreen();
    release();
    expect(await screen.findByText('Breakfast')).toBeOnTheScreen();
    expect(screen.getByText('Coffee\nand bread')).toBeOnTheScreen();
    // The page is in English here, so not even one request may go to the translation service.
    expect(translationRequests()).toEqual([]);
  });

  it('shows the failed state with a reload button that loads again', async () => {
    calendarReply = () => ({ status: 500 });
    await renderPage();
    expect(await screen.findByText(en.errorCalendar)).toBeOnTheScreen();
    // Replaced before the press, so the reload meets a working backend while the first load met
    // the failure.
    calendarReply = () => ({ body: [wireEntry] });
    await fireEvent.press(screen.getByRole('button', { name: en.reloadCalendar }));
    expect(await screen.findByText('Breakfast')).toBeOnTheScreen();
  });

  it('in German shows an empty calendar as empty, not as loading', async () => {
    calendarReply = () => ({ body: [] });
    await renderPage('de');
    expect(await screen.findByText(deCalendar.noCalendarEntries)).toBeOnTheScreen();
    // With no entries there is nothing to translate, and waiting for a translation would show the
    // progress bar for good.
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('leaves the entries in their own texts when the translation fails', async () => {
    translationReply = { status: 503 };
    await renderPage('de');
    // Waits until the translation has been asked for; without this the texts below could be seen
    // before the failure had any part in the result.
    await waitFor(() => expect(translationRequests()).not.toEqual([]));
    expect(await screen.findByText('Breakfast')).toBeOnTheScreen();
    expect(screen.getByText('Main hall')).toBeOnTheScreen();
  });

  it('offline, a switch to German shows the entries in their own texts at once', async () => {
    await renderPage('en');
    expect(await screen.findByText('Breakfast')).toBeOnTheScreen();
    // Goes offline before the switch, so the translation is first wanted when it cannot be
    // fetched. React Query pauses a query while offline instead of failing it, so a page that
    // waited for the result would stay on its progress bar.
    await act(() => onlineManager.setOnline(false));
    // The online state is shared by the tests of this file, so it is put back even when an
    // expectation fails.
    afterThisTest(() => onlineManager.setOnline(true));
    await act(() => i18n.changeLanguage('de'));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByText('Breakfast')).toBeOnTheScreen();
    // Nothing was sent, so the texts on screen cannot come from a failed attempt.
    expect(translationRequests()).toEqual([]);
  });

  it('shows the entries in their own texts once a translation attempt fails, and the translation when a retry brings it', async () => {
    let attempts = 0;
    server.routes({
      'GET /api/calendarentries/user/:userId': () => calendarReply(),
      // The first attempt fails and later ones bring a translated title. The empty texts fill the
      // places of the entry's other fields.
      [`POST ${TRANSLATE_PATH}`]: () => {
        attempts += 1;
        return attempts === 1 ? { status: 503 } : { body: translationAnswer(['Frühstück', '', '', '', '']) };
      },
    });
    // One retry is allowed here, so the query is still trying while the page already has to show
    // the entries.
    await renderWithStack(<CalendarPage />, { server, language: 'de', router: {}, retry: 1 });
    // The retry waits a second: the texts show before it.
    expect(await screen.findByText('Breakfast', {}, { timeout: 900 })).toBeOnTheScreen();
    // The limit is raised because the default of one second would run out around the moment the
    // retry starts.
    expect(await screen.findByText('Frühstück', {}, { timeout: 3_000 })).toBeOnTheScreen();
  });

  it('heads the list with the entry under way and the next one, each with directions to its place', async () => {
    const hour = 3_600_000;
    // Gives times in hours from now: `around(-1, 1)` began an hour ago and ends in an hour, so it
    // is under way however long the test takes to render.
    const around = (from: number, to: number) => ({
      startDate: new Date(Date.now() + from * hour).toISOString(),
      endDate: new Date(Date.now() + to * hour).toISOString(),
    });
    // Replaced so that the press opens nothing; the address is only recorded.
    const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    afterThisTest(() => opened.mockRestore());
    // Deliberately out of order in time, with the later entry before the one under way: the card
    // must choose by the clock and not by position.
    calendarReply = () => ({
      body: [
        wireCalendarEntry({ id: 'past', title: 'Arrival', ...around(-3, -2) }),
        wireCalendarEntry({
          id: 'later',
          title: 'Concert',
          location: wireLocation({ id: 'stage', name: 'Stage', latitude: -33.5, longitude: -70.25 }),
          ...around(2, 3),
        }),
        wireCalendarEntry({ id: 'now', title: 'Lunch', ...around(-1, 1) }),
      ],
    });
    await renderPage();
    const card = await screen.findByLabelText(en.nowNext.label);
    // Both headings in this order and no third, so the entry under way comes before the next one.
    expect(
      within(card)
        .getAllByRole('heading')
        .map((heading) => heading.props.children),
    ).toEqual([en.nowNext.now, en.nowNext.next]);
    expect(within(card).getByText('Lunch')).toBeOnTheScreen();
    // Looked for inside the card only. "Arrival" ended two hours ago and may still stand in the
    // list below.
    expect(within(card).queryByText('Arrival')).toBeNull();
    await fireEvent.press(within(card).getByRole('button', { name: 'Directions to Stage' }));
    // Both coordinates are negative, so a lost sign or a swapped pair would give a different link.
    expect(opened).toHaveBeenCalledWith(directionsLink(-33.5, -70.25));
  });

  it('shows no card when nothing is under way or ahead', async () => {
    await renderPage();
    expect(await screen.findByText('Breakfast')).toBeOnTheScreen();
    // Checked only after the entry is on screen; while loading, the card would be absent anyway
    // and the test would prove nothing.
    expect(screen.queryByText(en.nowNext.now)).toBeNull();
    expect(screen.queryByText(en.nowNext.next)).toBeNull();
  });
});
