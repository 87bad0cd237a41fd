/*
 * Renders the whole calendar page against a scripted server and examines what a press of the
 * export button hands to the mocked file system and share sheet. A test sets `calendarReply` or
 * `translationReply` before rendering, to delay an answer or make it fail; `beforeEach` puts the
 * working answers back. `sharedEvents` then parses the written file with ical.js, so the
 * expectations speak of events and not of the file's exact text.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as FileSystem from 'expo-file-system/legacy';
import * as Sharing from 'expo-sharing';
import ICAL from 'ical.js';

import de from '@/i18n/resources/de/calendar.json';
import en from '@/i18n/resources/en/calendar.json';
import { expectConsole } from '@/test/console';
import { renderWithStack, TRANSLATE_PATH } from '@/test/renderWithStack';
import { type ScriptedReply, type ScriptedServer, startScriptedServer } from '@/test/scriptedServer';
import { translationAnswer, wireCalendarEntry, wireLocation } from '@/test/wireRecords';

import { CalendarPage } from './CalendarPage';

/**
 * Changes the type only, giving access to the mock's methods and recorded calls.
 */
const mocked = <T,>(fn: T) => fn as unknown as jest.Mock;

/**
 * The comma and semicolon in the description have a meaning in iCalendar text and must be escaped
 * in the file; the parser has to give back the plain sentence.
 */
const wireEntry = wireCalendarEntry({
  id: '1',
  title: 'Breakfast',
  description: 'Coffee, tea; bread',
  startDate: '2025-07-10T07:00:00.000Z',
  endDate: '2025-07-10T08:00:00.000Z',
  location: wireLocation({ name: 'Dining hall', latitude: 51.3433, longitude: 6.1127 }),
});
/**
 * Title, description and location name come first, in that order, as the German export below
 * shows.
 */
const GERMAN = ['Frühstück', 'Kaffee, Tee; Brot', 'Speisesaal', 'Fahnenmast', 'Hier treffen'];

let calendarReply: () => ScriptedReply | Promise<ScriptedReply>;
let translationReply: () => ScriptedReply | Promise<ScriptedReply>;
let server: ScriptedServer;
/**
 * Counted by the start of the address, so a query string after the path does not matter.
 */
const translationRequests = () => server.seen.filter((req) => req.url.startsWith(TRANSLATE_PATH)).length;

beforeAll(async () => {
  server = await startScriptedServer();
});
afterAll(() => server.close());

beforeEach(() => {
  // `sharedEvents` reads the first recorded write, and another test expects no write at all, so
  // calls of earlier tests must be gone.
  jest.clearAllMocks();
  server.reset();
  calendarReply = () => ({ body: [wireEntry] });
  translationReply = () => ({ body: translationAnswer(GERMAN) });
  // The arrow functions look the reply up when a request arrives, so a test can replace it after
  // the routes are set.
  server.routes({
    'GET /api/calendarentries/user/:userId': () => calendarReply(),
    [`POST ${TRANSLATE_PATH}`]: () => translationReply(),
  });
});

const renderPage = (language: 'en' | 'de' = 'en') =>
  renderWithStack(<CalendarPage />, { server, language, router: {} });

/**
 * A gate for holding a reply back: the reply awaits `wait` until the test calls `release`. The
 * promise runs its callback at once, so `release` is the real one by the time it is returned.
 */
const held = () => {
  let release: () => void = () => {};
  const wait = new Promise<void>((resolve) => (release = resolve));
  return { wait, release };
};

/** The events of the file handed to the share sheet, as an independent parser reads them. */
async function sharedEvents() {
  // The export goes on after the press, through an import and a file write, so the test waits for
  // its last step before reading the file.
  await waitFor(() => expect(Sharing.shareAsync).toHaveBeenCalled());
  // Takes apart the first write: its path, the file's text and the options.
  const [[path, text, options]] = mocked(FileSystem.writeAsStringAsync).mock.calls;
  expect([path, options]).toEqual(['file:///cache/radozada-2025.ics', { encoding: 'utf8' }]);
  const calendar = new ICAL.Component(ICAL.parse(text as string));
  // The times become plain dates, so they are compared as instants, whatever zone the file writes
  // them in.
  return calendar.getAllSubcomponents('vevent').map((vevent) => ({
    uid: vevent.getFirstPropertyValue('uid'),
    start: (vevent.getFirstPropertyValue('dtstart') as ICAL.Time).toJSDate(),
    end: (vevent.getFirstPropertyValue('dtend') as ICAL.Time).toJSDate(),
    summary: vevent.getFirstPropertyValue('summary'),
    description: vevent.getFirstPropertyValue('description'),
    location: vevent.getFirstPropertyValue('location'),
    geo: vevent.getFirstPropertyValue('geo'),
  }));
}

const button = (name = en.addToCalendar.button) => screen.getByRole('button', { name });

describe('Add to my calendar', () => {
  it('is disabled with its reason while the calendar loads, then shares the entries as one file', async () => {
    const calendar = held();
    // The comma expression waits for the gate and then yields the reply.
    calendarReply = async () => (await calendar.wait, { body: [wireEntry] });
    await renderPage();
    expect(await screen.findByRole('progressbar')).toBeOnTheScreen();
    const reason = screen.getByText(en.addToCalendar.notLoaded);
    expect(button()).toBeDisabled();
    // The reason is read with the button: as its hint on a phone, by its id in the browser.
    expect(button().props.accessibilityHint).toBe(en.addToCalendar.notLoaded);
    expect(button().props['aria-describedby']).toBe(reason.props.nativeID);
    // Without this, the comparison above would also pass if both sides were undefined.
    expect(reason.props.nativeID).toEqual(expect.any(String));

    calendar.release();
    expect(await screen.findByText('Breakfast')).toBeOnTheScreen();
    expect(button()).toBeEnabled();
    expect(screen.queryByText(en.addToCalendar.notLoaded)).toBeNull();
    // The hint has to go together with the reason, or a screen reader would still announce it on
    // an enabled button.
    expect(button().props.accessibilityHint).toBeUndefined();

    await fireEvent.press(button());
    // One entry must give exactly one event. `geo` holds the latitude first, then the longitude.
    expect(await sharedEvents()).toEqual([
      {
        uid: 'calendar-entry-1@app2025.radozada.com',
        start: new Date('2025-07-10T07:00:00Z'),
        end: new Date('2025-07-10T08:00:00Z'),
        summary: 'Breakfast',
        description: 'Coffee, tea; bread',
        location: 'Dining hall',
        geo: [51.3433, 6.1127],
      },
    ]);
    expect(Sharing.shareAsync).toHaveBeenCalledWith('file:///cache/radozada-2025.ics', {
      mimeType: 'text/calendar',
      UTI: 'com.apple.ical.ics',
      dialogTitle: en.addToCalendar.button,
    });
  });

  // A failed load leaves no list, so its reason is "not loaded"; an empty list did load and has a
  // reason of its own. The page's own message is awaited first, so the button is examined in its
  // settled state.
  it.each([
    ['the calendar failed to load', () => ({ status: 500 }), en.errorCalendar, en.addToCalendar.notLoaded],
    ['the calendar is empty', () => ({ body: [] }), en.noCalendarEntries, en.addToCalendar.empty],
  ])('is disabled with its reason when %s', async (_name, reply, shown, reason) => {
    calendarReply = reply;
    await renderPage();
    expect(await screen.findByText(shown)).toBeOnTheScreen();
    expect(screen.getByText(reason)).toBeOnTheScreen();
    expect(button()).toBeDisabled();
    // Pressing regardless shows that the disabled state really stops the export and is not just
    // its look.
    await fireEvent.press(button());
    expect(FileSystem.writeAsStringAsync).not.toHaveBeenCalled();
  });

  it('in German waits for the translation, then exports the texts the list shows without asking for them again', async () => {
    const translation = held();
    translationReply = async () => (await translation.wait, { body: translationAnswer(GERMAN) });
    await renderPage('de');
    // Once this request is seen, the calendar itself has arrived, so the button is now held back
    // by the translation alone.
    await waitFor(() => expect(translationRequests()).toBe(1));
    expect(button(de.addToCalendar.button)).toBeDisabled();
    expect(screen.getByText(de.addToCalendar.notLoaded)).toBeOnTheScreen();

    translation.release();
    expect(await screen.findByText('Frühstück')).toBeOnTheScreen();
    await fireEvent.press(button(de.addToCalendar.button));
    expect(await sharedEvents()).toEqual([
      expect.objectContaining({
        summary: 'Frühstück',
        description: 'Kaffee, Tee; Brot',
        location: 'Speisesaal',
      }),
    ]);
    // Still the one request made for the list: the export took its texts from there.
    expect(translationRequests()).toBe(1);
  });

  // Both cases must end in the same toast, whether the share call rejects or the phone reports
  // that sharing is unavailable.
  it.each([
    [
      'the share sheet fails',
      () => mocked(Sharing.shareAsync).mockRejectedValueOnce(new Error('sheet gone')),
    ],
    ['the phone has no share sheet', () => mocked(Sharing.isAvailableAsync).mockResolvedValueOnce(false)],
  ])('tells the participant when %s, and can be pressed again', async (_name, fail) => {
    expectConsole('error', /Calendar export failed:/);
    // Prepared before rendering and for one call only, so the mock goes back to its usual
    // behaviour afterwards.
    fail();
    await renderPage();
    expect(await screen.findByText('Breakfast')).toBeOnTheScreen();
    await fireEvent.press(button());
    expect(await screen.findByText(en.addToCalendar.failed)).toBeOnTheScreen();
    expect(screen.getByText(en.addToCalendar.failedDescription)).toBeOnTheScreen();
    // The toast is raised before the busy state is cleared, so the button may need a moment to
    // come back.
    await waitFor(() => expect(button()).toBeEnabled());
  });
});
