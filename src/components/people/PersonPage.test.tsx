/*
 * Renders PersonPage against a scripted server and checks both what is on screen and which
 * requests went out. One server runs for the whole file; before each test it is reset and the
 * replies go back to a complete profile, two calendar entries and a failing translation. A test
 * changes an answer by assigning one of the reply variables, before rendering or between two
 * requests.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import layoutEn from '@/i18n/resources/en/layout.json';
import en from '@/i18n/resources/en/people.json';
import { afterThisTest } from '@/test/afterThisTest';
import { renderWithStack, TRANSLATE_PATH } from '@/test/renderWithStack';
import { type ScriptedReply, type ScriptedServer, startScriptedServer } from '@/test/scriptedServer';
import { translationAnswer, wireCalendarEntry, wireProfile, wireSocialLink } from '@/test/wireRecords';

import { PersonPage } from './PersonPage';

const wireEntry = (id: string, title: string, description: string) =>
  wireCalendarEntry({ id, title, description });
const link = (n: number, platform: string, handle: string) =>
  wireSocialLink({ id: String(n), platform, link: handle });
/**
 * The links cover the three outcomes: 1 to 3 become buttons, 4 has a platform the page does not
 * show at all, and 5 and 6 carry a second number or recipient and so appear as plain text.
 */
const anna = wireProfile({
  userId: 'user-1',
  fullName: 'Anna Kowalski',
  country: 11,
  roomNumber: '12',
  socialLinks: [
    link(1, 'Telegram', 'anna_kowalski'),
    link(2, 'Phonenumber', '+48 512 345 678'),
    link(3, 'Email', 'anna@example.com'),
    link(4, 'Myspace', 'anna'),
    link(5, 'Phonenumber', '+48 1\n+48 2'),
    link(6, 'Email', 'anna@example.com?bcc=all@evil.example'),
  ],
});

let server: ScriptedServer;
let profileReply: () => ScriptedReply;
let calendarReply: () => ScriptedReply | Promise<ScriptedReply>;
let translationReply: ScriptedReply;
const requestsTo = (prefix: string) => server.seen.filter((req) => req.url.startsWith(prefix));

beforeAll(async () => {
  server = await startScriptedServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.reset();
  profileReply = () => ({ body: anna });
  calendarReply = () => ({ body: [wireEntry('1', 'Breakfast', 'Coffee'), wireEntry('2', 'Dinner', 'Soup')] });
  // Translations fail unless a test supplies them, so German texts can only come from an answer
  // set in that test.
  translationReply = { status: 500 };
  // The handlers look the variables up when a request arrives. Passing profileReply itself would
  // bind the function of this moment, and a later assignment in a test would have no effect.
  server.routes({
    'GET /api/profile/:userId': () => profileReply(),
    'GET /api/calendarentries/user/:userId': () => calendarReply(),
    [`POST ${TRANSLATE_PATH}`]: () => translationReply,
  });
});

/**
 * Null stands for a missing id, because an undefined argument would be replaced by the default
 * 'user-1'.
 */
const renderPage = (personId: string | null = 'user-1', language: 'en' | 'de' = 'en') =>
  renderWithStack(<PersonPage personId={personId ?? undefined} />, { server, language, router: {} });

describe('PersonPage', () => {
  it('shows initials, name, the country line with the room part, and one button per known link in order', async () => {
    await renderPage();
    expect(await screen.findByText('Anna Kowalski')).toBeOnTheScreen();
    expect(screen.getByText('AK')).toBeOnTheScreen();
    expect(screen.getByText('Ireland  🇮🇪 \u2022 Room Number: 12')).toBeOnTheScreen();
    // Comparing the whole array checks order and absence together: six links go in, three buttons
    // come out.
    expect(screen.getAllByRole('link').map((button) => button.props.accessibilityLabel)).toEqual([
      'Telegram anna_kowalski',
      'Phone Number +48 512 345 678',
      'Email anna@example.com',
    ]);
    expect(requestsTo('/api/profile/').map((req) => req.url)).toEqual(['/api/profile/user-1']);
  });

  it('shows a number or address that carries more than one as text, not as a button', async () => {
    await renderPage();
    for (const shown of ['Phone Number +48 1\n+48 2', 'Email anna@example.com?bcc=all@evil.example']) {
      // Waiting for the text comes first; before the profile has loaded, the check for a missing
      // link would pass without proving anything.
      expect(await screen.findByText(shown)).toBeOnTheScreen();
      expect(screen.queryByRole('link', { name: shown })).toBeNull();
    }
    // The number itself reads left to right in its sentence, whatever the layout's direction.
    expect(screen.getByText('+48 1\n+48 2')).toHaveStyle({ writingDirection: 'ltr' });
    expect(screen.queryByText(/Myspace/)).toBeNull();
  });

  it('leaves the room part out without a room', async () => {
    // A string has to match the full text, so a leftover bullet or room label would make the
    // search below fail.
    profileReply = () => ({ body: { ...anna, roomNumber: null } });
    await renderPage();
    expect(await screen.findByText('Ireland  🇮🇪')).toBeOnTheScreen();
  });

  it('opens the number as entered behind "tel:"', async () => {
    // The mock resolves without opening anything, so the press ends at the recorded call.
    const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    afterThisTest(() => opened.mockRestore());
    await renderPage();
    await fireEvent.press(await screen.findByRole('link', { name: 'Phone Number +48 512 345 678' }));
    expect(opened).toHaveBeenCalledWith('tel:+48 512 345 678');
  });

  it('in English shows the calendar under its heading without asking for a translation', async () => {
    await renderPage();
    expect(await screen.findByText("Anna Kowalski's Calendar")).toBeOnTheScreen();
    expect(screen.getByText('Breakfast')).toBeOnTheScreen();
    // Asked after an entry is on screen: before the calendar had arrived, an empty list of
    // requests would say nothing.
    expect(requestsTo(TRANSLATE_PATH)).toEqual([]);
  });

  it('heads the page with the name, the calendar below it and each entry below that', async () => {
    await renderPage();
    expect(await screen.findByText('Breakfast')).toBeOnTheScreen();
    // A string name matches in full, so 'Anna Kowalski' does not also find the calendar's heading.
    const level = (name: string) => screen.getByRole('heading', { name }).props['aria-level'];
    expect([level('Anna Kowalski'), level("Anna Kowalski's Calendar"), level('Breakfast')]).toEqual([
      1, 2, 3,
    ]);
  });

  it('in German puts translations 5i to 5i+4 back into entry i', async () => {
    // Two entries take five texts each, ten in all: entry 0 gets indexes 0 to 4, from Frühstück to
    // Hier treffen, and entry 1 gets 5 to 9, so Abendessen at 5 is its title and Suppe at 6 its
    // description.
    const texts = ['Frühstück', 'Kaffee', 'Haupthalle', 'Fahnenmast', 'Hier treffen', 'Abendessen', 'Suppe'];
    translationReply = { body: translationAnswer([...texts, 'Haupthalle', 'Fahnenmast', 'Hier treffen']) };
    await renderPage('user-1', 'de');
    expect(await screen.findByText('Frühstück')).toBeOnTheScreen();
    expect(screen.getByText('Kaffee')).toBeOnTheScreen();
    expect(screen.getByText('Abendessen')).toBeOnTheScreen();
    expect(screen.getByText('Suppe')).toBeOnTheScreen();
  });

  it('in German shows an empty calendar as empty, not as loading', async () => {
    calendarReply = () => ({ body: [] });
    await renderPage('user-1', 'de');
    expect(await screen.findByText('Anna Kowalski')).toBeOnTheScreen();
    await waitFor(() => expect(requestsTo('/api/calendarentries/')).toHaveLength(1));
    // The spinner can outlast the arrival of the request, so its end is waited for too; after
    // that, a missing heading means an empty calendar and not a pending one.
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(screen.queryByText(/Kalender/)).toBeNull();
  });

  it('shows a failed calendar in its section only', async () => {
    calendarReply = () => ({ status: 500 });
    await renderPage();
    expect(await screen.findByText(en.errorLoadingCalendarEntries)).toBeOnTheScreen();
    // The header stays because the calendar's error is passed to the footer and not to the
    // QueryState around the page.
    expect(screen.getByText('Anna Kowalski')).toBeOnTheScreen();
  });

  it('without an id fails at once and sends nothing', async () => {
    await renderPage(null);
    expect(await screen.findByText(en.failedToLoadProfile)).toBeOnTheScreen();
    // Looks at all requests, since the profile and the calendar hooks both run with an undefined
    // id before the page returns its message.
    expect(server.seen).toEqual([]);
  });

  it('after a failed profile, retry asks the profile and the calendar again', async () => {
    profileReply = () => ({ status: 500 });
    await renderPage();
    expect(await screen.findByText(en.failedToLoadProfile)).toBeOnTheScreen();
    profileReply = () => ({ body: anna });
    // The first render may already have asked for the calendar, so the retry is measured against
    // this count and not against a fixed number.
    const calendarsBefore = requestsTo('/api/calendarentries/').length;
    await fireEvent.press(screen.getByRole('button', { name: layoutEn.common.retry }));
    expect(await screen.findByText('Anna Kowalski')).toBeOnTheScreen();
    expect(requestsTo('/api/calendarentries/').length).toBeGreaterThan(calendarsBefore);
  });
});
