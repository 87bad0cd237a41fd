/*
 * Runs both media grids against a scripted HTTP server and checks what they ask for and what they
 * show. A test sets `reply` to decide the answer for a page number, renders AllMedia or OwnMedia,
 * then reads the screen and the requests recorded in `server.seen`. The server is started once and
 * shared, so `beforeEach` resets it and registers both routes again. `reply` is not reset there,
 * so a test has to set it before it renders.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { ApiMediaEntry } from '@/api/wire';
import enEnums from '@/i18n/resources/en/enums.json';
import layoutEn from '@/i18n/resources/en/layout.json';
import en from '@/i18n/resources/en/media.json';
import { renderWithStack } from '@/test/renderWithStack';
import {
  type RouteHandler,
  type ScriptedReply,
  type ScriptedServer,
  startScriptedServer,
} from '@/test/scriptedServer';
import { settleScreen } from '@/test/settleScreen';
import { wireMedia, wirePage } from '@/test/wireRecords';

import { AllMedia } from './AllMedia';
import { OwnMedia } from './OwnMedia';

const wireEntry = (id: string, status = 1, title = `Photo ${id}`) =>
  wireMedia({ id, status, title, uploaderDisplayName: 'Demi Roza' });
const pageOf = (items: ApiMediaEntry[], page: number, totalPages: number) =>
  wirePage(items, { page, totalPages, pageSize: 50 });

let server: ScriptedServer;
/**
 * Read when a request comes in, not when the routes are registered, so a test can change it
 * between two requests, as the Retry test does to turn a 500 into a page.
 */
let reply: (page: number) => ScriptedReply | Promise<ScriptedReply>;
/**
 * The query string is cut off before an exact comparison, so '/api/media' does not also count
 * '/api/media/me'. Recorded URLs are relative; the server's URL is the base that lets them be
 * parsed for `searchParams`.
 */
const pageRequests = (path: string) =>
  server.seen.filter((req) => req.url.split('?')[0] === path).map((req) => new URL(req.url, server.url));

beforeAll(async () => {
  server = await startScriptedServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.reset();
  const byPage: RouteHandler = ({ query }) => reply(Number(query.get('page')));
  server.routes({ 'GET /api/media': byPage, 'GET /api/media/me': byPage });
});

describe('the all-photos grid', () => {
  it('asks for page 1 of 50, shows a tile per entry named by its title, and no status badges', async () => {
    // Entry a has status 0 and b has status 1, so both badge names looked for below would be found
    // if this grid drew badges.
    reply = () => ({ body: pageOf([wireEntry('a', 0), wireEntry('b', 1, '')], 1, 1) });
    await renderWithStack(<AllMedia />, { server, router: {} });
    expect(await screen.findByRole('button', { name: 'Photo a' })).toBeOnTheScreen();
    // Without a title, the uploader's name.
    expect(screen.getByRole('button', { name: 'Demi Roza' })).toBeOnTheScreen();
    expect(screen.queryByRole('img', { name: enEnums.mediaStatus[0] })).toBeNull();
    expect(screen.queryByRole('img', { name: enEnums.mediaStatus[1] })).toBeNull();
    const [first] = pageRequests('/api/media');
    expect(first.searchParams.get('page')).toBe('1');
    expect(first.searchParams.get('pageSize')).toBe('50');
    await settleScreen();
  });

  it.each([
    ['an empty first page (1 of 0)', { body: pageOf([], 1, 0) }, en.mediaListEmpty],
    ['a failed load', { status: 500 }, en.mediaListError],
  ])('shows %s as its message', async (_case, answer, message) => {
    reply = () => answer;
    await renderWithStack(<AllMedia />, { server, router: {} });
    expect(await screen.findByText(message)).toBeOnTheScreen();
    // One request in either case: an empty list does not go on to page 2, and a failure is not
    // repeated without Retry.
    expect(pageRequests('/api/media')).toHaveLength(1);
  });

  it('after a failed load, Retry asks again and shows the photos', async () => {
    reply = () => ({ status: 500 });
    await renderWithStack(<AllMedia />, { server, router: {} });
    expect(await screen.findByText(en.mediaListError)).toBeOnTheScreen();
    reply = () => ({ body: pageOf([wireEntry('a')], 1, 1) });
    await fireEvent.press(screen.getByRole('button', { name: layoutEn.common.retry }));
    expect(await screen.findByRole('button', { name: 'Photo a' })).toBeOnTheScreen();
    expect(pageRequests('/api/media')).toHaveLength(2);
  });

  it('shows the loading state until the first page arrives', async () => {
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // The comma expression waits for `held` and then yields the page, so the answer cannot arrive
    // before `release()` and the loading state can be observed.
    reply = async () => (await held, { body: pageOf([wireEntry('a')], 1, 1) });
    await renderWithStack(<AllMedia />, { server, router: {} });
    expect(await screen.findByRole('progressbar')).toBeOnTheScreen();
    release();
    expect(await screen.findByRole('button', { name: 'Photo a' })).toBeOnTheScreen();
    await settleScreen();
  });

  it('near its end asks for the next page once while it loads, shows a spinner below, and stops at the last', async () => {
    const firstPage = Array.from({ length: 50 }, (_, i) => wireEntry(`p1-${i}`));
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // Page 1 answers at once, page 2 only after `release()`; that keeps the second load open while
    // the spinner and the request count are checked.
    reply = async (page) => {
      if (page === 1) return { body: pageOf(firstPage, 1, 2) };
      await held;
      // The backend's numbers decide: page 2 says it is the last.
      return { body: pageOf([wireEntry('p2-0')], 2, 2) };
    };
    await renderWithStack(<AllMedia />, { server, router: {} });
    expect(await screen.findByRole('button', { name: 'Photo p1-0' })).toBeOnTheScreen();
    await waitFor(() => expect(pageRequests('/api/media')).toHaveLength(2));
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    release();
    expect(await screen.findByRole('button', { name: 'Photo p2-0' })).toBeOnTheScreen();
    await settleScreen();
    expect(screen.queryByRole('progressbar')).toBeNull();
    // Checked after page 2 has said it is 2 of 2, so a repeated page 2 or a request for page 3
    // would show as an extra item.
    expect(pageRequests('/api/media').map((url) => url.searchParams.get('page'))).toEqual(['1', '2']);
  });

  it('replaces the grid by the error message when a next page fails', async () => {
    // Page 1 of 3 makes page 2 due, and that one fails. The first 50 entries were loaded, yet the
    // error takes the place of the whole grid, so the tile of p0 must be gone.
    reply = (page) =>
      page === 1
        ? {
            body: pageOf(
              Array.from({ length: 50 }, (_, i) => wireEntry(`p${i}`)),
              1,
              3,
            ),
          }
        : { status: 500 };
    await renderWithStack(<AllMedia />, { server, router: {} });
    expect(await screen.findByText(en.mediaListError)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Photo p0' })).toBeNull();
  });
});

describe('the own-photos grid', () => {
  it('asks /api/media/me and badges every tile with its status; an unknown status has no badge', async () => {
    reply = () => ({
      body: pageOf(
        [0, 1, 2, 3, 4, 9].map((status) => wireEntry(`s${status}`, status)),
        1,
        1,
      ),
    });
    await renderWithStack(<OwnMedia />, { server, router: {} });
    expect(await screen.findByRole('button', { name: 'Photo s0' })).toBeOnTheScreen();
    for (const status of [0, 1, 2, 3, 4] as const) {
      expect(screen.getByRole('img', { name: enEnums.mediaStatus[status] })).toBeOnTheScreen();
    }
    // Six tiles but five images: status 9 adds no badge, and the tiles' photos themselves do not
    // count as images by role.
    expect(screen.getAllByRole('img')).toHaveLength(5);
    expect(screen.getByRole('button', { name: 'Photo s9' })).toBeOnTheScreen();
    expect(pageRequests('/api/media/me')[0].searchParams.get('pageSize')).toBe('50');
    await settleScreen();
  });
});
