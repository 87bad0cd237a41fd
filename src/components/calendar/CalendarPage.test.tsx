import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { ApiSettingsContext } from '@/api/useApi';
import { type AuthApi, AuthProvider } from '@/auth';
import { UIProvider } from '@/components/ui/UIProvider';
import i18n from '@/i18n';
import deCalendar from '@/i18n/resources/de/calendar.json';
import en from '@/i18n/resources/en/calendar.json';
import { nodeAxios } from '@/test/nodeFetch';
import { signedInAuthApi } from '@/test/signedInAuthApi';
import { TranslationSettingsContext } from '@/translation';

import { startTestStack } from '../../../server/src/testing/stackClient';
import { CalendarPage } from './CalendarPage';

// The focus refresh needs a navigator, which these screens are not shown in.
jest.mock('expo-router', () => ({ ...jest.requireActual('expo-router'), useFocusEffect: () => undefined }));

const DEMO = 'demo@radozada.example';
const place = {
  id: 'l',
  latitude: 51.3,
  longitude: 6.1,
  name: 'Main hall',
  whatThreeWords: 'a.b.c',
  showOnMap: true,
};
const wireEntry = {
  id: '1',
  title: 'Breakfast',
  description: 'Coffee\nand bread',
  startDate: '2025-07-10T07:00:00.000Z',
  endDate: '2025-07-10T08:00:00.000Z',
  location: place,
  locationId: 'l',
  collectionPoint: { title: 'Flagpole', description: 'Meet here', location: place },
  collectionPointId: 'c',
  users: [],
  groups: [],
};

// The backend and the translation service, answering as each test says.
type Reply = { status: number; body?: unknown; hold?: Promise<void> };
let calendarReply: Reply;
let translationReply: Reply;
const requests: string[] = [];
let server: http.Server;
let base: string;

let stack: Awaited<ReturnType<typeof startTestStack>>;
let authApi: AuthApi;

beforeAll(async () => {
  server = http.createServer(async (req, res) => {
    requests.push(req.url!);
    const reply = req.url!.startsWith('/translate') ? translationReply : calendarReply;
    await reply.hold;
    res.writeHead(reply.status, { 'Content-Type': 'application/json' });
    res.end(JSON.stringify(reply.body ?? {}));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;

  stack = await startTestStack({ now: () => Date.now() });
  authApi = await signedInAuthApi(stack, DEMO);
});
afterAll(async () => {
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
  await stack.stack.close();
});

let client: QueryClient;
beforeEach(() => {
  requests.length = 0;
  calendarReply = { status: 200, body: [wireEntry] };
  translationReply = { status: 500 };
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
});
afterEach(async () => {
  client.clear();
  await i18n.changeLanguage('en');
});

function renderPage() {
  const http = nodeAxios();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <UIProvider mode="light">
      <AuthProvider publishableKey="unused" baseUrl="unused" api={authApi}>
        <ApiSettingsContext.Provider value={{ baseURL: base, http }}>
          <TranslationSettingsContext.Provider value={{ url: `${base}/translate`, http }}>
            <QueryClientProvider client={client}>{children}</QueryClientProvider>
          </TranslationSettingsContext.Provider>
        </ApiSettingsContext.Provider>
      </AuthProvider>
    </UIProvider>
  );
  return render(<CalendarPage />, { wrapper });
}

describe('CalendarPage', () => {
  it('shows loading while the entries load, then the entries in their own texts without asking for a translation', async () => {
    let release: () => void = () => {};
    calendarReply.hold = new Promise((resolve) => (release = resolve));
    renderPage();
    expect(await screen.findByRole('progressbar')).toBeOnTheScreen();
    release();
    expect(await screen.findByText('Breakfast')).toBeOnTheScreen();
    expect(screen.getByText('Coffee\nand bread')).toBeOnTheScreen();
    expect(requests.filter((url) => url.startsWith('/translate'))).toEqual([]);
  });

  it('shows the failed state with a reload button that loads again', async () => {
    calendarReply = { status: 500 };
    renderPage();
    expect(await screen.findByText(en.errorCalendar)).toBeOnTheScreen();
    calendarReply = { status: 200, body: [wireEntry] };
    fireEvent.press(screen.getByRole('button', { name: en.reloadCalendar }));
    expect(await screen.findByText('Breakfast')).toBeOnTheScreen();
  });

  it('in German shows an empty calendar as empty, not as loading', async () => {
    await i18n.changeLanguage('de');
    calendarReply = { status: 200, body: [] };
    renderPage();
    expect(await screen.findByText(deCalendar.noCalendarEntries)).toBeOnTheScreen();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('in German shows the translations in place of each text, keeping a text whose translation is empty', async () => {
    await i18n.changeLanguage('de');
    translationReply = {
      status: 200,
      body: {
        data: {
          translations: ['Frühstück', '', 'Haupthalle', 'Fahnenmast', 'Hier treffen'].map(
            (translatedText) => ({
              translatedText,
            }),
          ),
        },
      },
    };
    renderPage();
    expect(await screen.findByText('Frühstück')).toBeOnTheScreen();
    expect(screen.getByText('Coffee\nand bread')).toBeOnTheScreen();
    expect(screen.getByText('Haupthalle')).toBeOnTheScreen();
  });

  it('leaves the entries in their own texts when the translation fails', async () => {
    await i18n.changeLanguage('de');
    translationReply = { status: 503 };
    renderPage();
    await waitFor(() => expect(requests.some((url) => url.startsWith('/translate'))).toBe(true));
    expect(await screen.findByText('Breakfast')).toBeOnTheScreen();
    expect(screen.getByText('Main hall')).toBeOnTheScreen();
  });
});
