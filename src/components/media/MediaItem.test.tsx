/*
 * Opens the photo screen through a small router at '/image/m1' and checks viewing, deleting and
 * sharing against a scripted server. `photoReply` and `deleteReply` decide the server's answers;
 * `beforeEach` sets them to a loaded photo and a 204, and a test replaces them before it renders.
 * The delete tests also seed the query cache and then read which entries were marked stale. The
 * sharing tests script the mocked file system and sharing modules, and check the calls these
 * received instead of real files.
 */
import type { QueryKey } from '@tanstack/react-query';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as FileSystem from 'expo-file-system/legacy';
import * as Sharing from 'expo-sharing';
import { Text } from 'react-native';

import { MEDIA_STATUSES } from '@/api/enums';
import type { ApiMediaEntry } from '@/api/wire';
import { mediaKeys } from '@/hooks/mediaKeys';
import { QUERY_KEYS } from '@/hooks/queryKeys';
import enEnums from '@/i18n/resources/en/enums.json';
import layoutEn from '@/i18n/resources/en/layout.json';
import en from '@/i18n/resources/en/media.json';
import signInEn from '@/i18n/resources/en/signIn.json';
import { afterThisTest } from '@/test/afterThisTest';
import { expectConsole } from '@/test/console';
import { ANNA, DEMO } from '@/test/constants';
import { renderWithStack } from '@/test/renderWithStack';
import { type ScriptedReply, type ScriptedServer, startScriptedServer } from '@/test/scriptedServer';
import { settleScreen } from '@/test/settleScreen';
import { wireMedia } from '@/test/wireRecords';

import { MediaItem } from './MediaItem';

/**
 * Changes only the type, so that the mock methods can be called; the function passed in must
 * already be a jest mock at run time.
 */
const mocked = <T,>(fn: T) => fn as unknown as jest.Mock;

/**
 * By default the photo belongs to the demo user, which the screen treats as the own photo, and has
 * status 1. Tests override only the fields their case depends on.
 */
const photo = (overrides: Partial<ApiMediaEntry> = {}) =>
  wireMedia({
    id: 'm1',
    title: 'Sunset',
    contentType: 'image/jpeg',
    mediaUrl: 'http://127.0.0.1:9/files/media/abc123.jpeg',
    thumbnailUrl: 'http://127.0.0.1:9/files/media/abc123.t.png',
    status: 1,
    uploaderId: DEMO.userId,
    uploaderDisplayName: DEMO.fullName,
    ...overrides,
  });

let server: ScriptedServer;
let photoReply: () => ScriptedReply | Promise<ScriptedReply>;
let deleteReply: () => ScriptedReply | Promise<ScriptedReply>;
beforeAll(async () => {
  server = await startScriptedServer();
});
afterAll(() => server.close());
beforeEach(() => {
  // Clears recorded calls but keeps implementations. A value set by one test, such as sharing
  // being unavailable, would carry over if the sharing block did not set its mocks again before
  // each test.
  jest.clearAllMocks();
  server.reset();
  photoReply = () => ({ body: photo() });
  deleteReply = () => ({ status: 204 });
  // The arrow functions look up the reply variables at request time; passing the variables
  // directly would fix the default answers and ignore what a test assigns later.
  server.routes({
    'GET /api/media/:mediaId': () => photoReply(),
    'DELETE /api/media/:mediaId': () => deleteReply(),
  });
});

/**
 * The media tab is a stub with a fixed text, so finding 'media tab' proves that the screen
 * navigated there.
 */
const renderPhoto = () =>
  renderWithStack(<Text>calendar</Text>, {
    server,
    router: {
      routes: { 'image/[mediaId]': MediaItem, 'media/index': () => <Text>media tab</Text> },
      initialUrl: '/image/m1',
    },
  });

describe('the photo screen', () => {
  it('loads the photo of the route and shows it whole, with its alternative text', async () => {
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    photoReply = async () => (await held, { body: photo() });
    await renderPhoto();
    expect(await screen.findByRole('progressbar')).toBeOnTheScreen();
    release();
    expect(await screen.findByLabelText(en.altText)).toBeOnTheScreen();
    // The id in the request comes from the route: '/image/m1' leads to '/api/media/m1', and this
    // is the first request the server sees.
    expect(server.seen[0].url).toBe('/api/media/m1');
  });

  it('shows the error message when the photo cannot be loaded', async () => {
    photoReply = () => ({ status: 404 });
    await renderPhoto();
    expect(await screen.findByText(en.mediaError)).toBeOnTheScreen();
    // Nothing to share or delete, only the retry.
    expect(screen.getAllByRole('button')).toEqual([
      screen.getByRole('button', { name: layoutEn.common.retry }),
    ]);
  });

  // Runs once per known status. An own photo shows its status where another participant's shows
  // the uploader's name, so the demo user's name must be absent.
  it.each(MEDIA_STATUSES.map((status) => [status, enEnums.mediaStatus[status]]))(
    'an own photo in status %i shows %p and the bin',
    async (status, text) => {
      photoReply = () => ({ body: photo({ status }) });
      await renderPhoto();
      expect(await screen.findByText(text)).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: en.deleteDialog.confirmButtonText })).toBeOnTheScreen();
      expect(screen.queryByText(DEMO.fullName)).toBeNull();
      expect(screen.getByRole('button', { name: en.shareButtonText })).toBeOnTheScreen();
      await settleScreen();
    },
  );

  // The last column is the text expected on screen; null skips that check, leaving only the
  // absence of status and bin. The photo keeps the default status 1, which is why the text of
  // status 1 is the one that must not appear.
  it.each([
    ['with a name shows it', ANNA.fullName, ANNA.fullName],
    ['without a name shows no chip', '', null],
  ])("another participant's photo %s, never a status or a bin", async (_case, name, shown) => {
    photoReply = () => ({ body: photo({ uploaderId: ANNA.userId, uploaderDisplayName: name }) });
    await renderPhoto();
    expect(await screen.findByRole('button', { name: en.shareButtonText })).toBeOnTheScreen();
    if (shown) expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(screen.queryByText(enEnums.mediaStatus[1])).toBeNull();
    expect(screen.queryByRole('button', { name: en.deleteDialog.confirmButtonText })).toBeNull();
  });

  // Ids are compared exactly. In capitals the demo user's id counts as someone else's, so the
  // uploader's name appears and the bin does not.
  it('an uploader id that differs only in case is not the own', async () => {
    photoReply = () => ({ body: photo({ uploaderId: DEMO.userId.toUpperCase() }) });
    await renderPhoto();
    expect(await screen.findByText(DEMO.fullName)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: en.deleteDialog.confirmButtonText })).toBeNull();
  });
});

// Cached beside the photo's own entry, which the screen loads itself.
const CACHED: Record<string, QueryKey> = {
  allOf50: mediaKeys.all(50),
  allOf20: mediaKeys.all(20),
  ownOf50: mediaKeys.own(50),
  otherPhoto: mediaKeys.entry('m2'),
  calendar: [QUERY_KEYS.CALENDAR_ENTRIES, { userId: 'u' }],
};

/** Opens the photo with the grids and more cached, and confirms its delete. */
async function deleteWithCache() {
  const { queryClient } = await renderPhoto();
  // The entries must exist before the delete, since only a cached entry can be marked stale.
  // Freshly set data is not invalidated, so whatever is reported later was caused by the delete.
  for (const key of Object.values(CACHED)) queryClient.setQueryData(key, { cached: true });
  const keys = { ...CACHED, thisPhoto: mediaKeys.entry('m1') };
  await fireEvent.press(await screen.findByRole('button', { name: en.deleteDialog.confirmButtonText }));
  // The confirm button exists only once the dialog is open; without this wait the list below could
  // hold the bin alone and `confirm` would be undefined.
  expect(await screen.findByText(en.deleteDialog.title)).toBeOnTheScreen();
  // The bin and the dialog's confirm button carry the same name; the dialog's comes last.
  const [, confirm] = screen.getAllByRole('button', { name: en.deleteDialog.confirmButtonText });
  await fireEvent.press(confirm);
  expect(await screen.findByText('media tab')).toBeOnTheScreen();
  // Returns a function rather than a list because the marking may happen after the navigation;
  // callers can ask again until it has. Names come in the order of `keys`, with thisPhoto last.
  return () =>
    Object.entries(keys)
      .filter(([, key]) => queryClient.getQueryState(key)?.isInvalidated)
      .map(([name]) => name);
}

describe('deleting', () => {
  it('cancel only closes the confirmation', async () => {
    await renderPhoto();
    await fireEvent.press(await screen.findByRole('button', { name: en.deleteDialog.confirmButtonText }));
    expect(await screen.findByText(en.deleteDialog.description)).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: en.deleteDialog.cancelButtonText }));
    await waitFor(() => expect(screen.queryByText(en.deleteDialog.description)).toBeNull());
    // Looks at the recorded requests as well as the dialog, because a dialog that closes would
    // look the same if the delete had been sent.
    expect(server.seen.filter((req) => req.method === 'DELETE')).toEqual([]);
  });

  it('goes to the media tab at once, before the backend has answered, and tells there when the delete fails', async () => {
    expectConsole('error', /Deleting media failed:.*status 500/);
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // The 500 is held back until `release()`, so the media tab has to appear while the DELETE is
    // still unanswered.
    deleteReply = async () => (await held, { status: 500 });
    await renderPhoto();
    await fireEvent.press(await screen.findByRole('button', { name: en.deleteDialog.confirmButtonText }));
    expect(await screen.findByText(en.deleteDialog.title)).toBeOnTheScreen();
    // The bin and the dialog's confirm button carry the same name; the dialog's comes last.
    const [, confirm] = screen.getAllByRole('button', { name: en.deleteDialog.confirmButtonText });
    await fireEvent.press(confirm);
    expect(await screen.findByText('media tab')).toBeOnTheScreen();
    // Makes sure the request is really waiting at the server before it is released; otherwise the
    // navigation could have been seen before any DELETE went out.
    await waitFor(() =>
      expect(server.seen.map((req) => `${req.method} ${req.url}`)).toContain('DELETE /api/media/m1'),
    );
    release();
    expect(await screen.findByText(en.errorDeleteMedia)).toBeOnTheScreen();
    expect(screen.getByText(en.errorDeleteMediaDescription)).toBeOnTheScreen();
  });

  it('sends DELETE for the id and then marks both grids and that photo stale, nothing else', async () => {
    const invalidated = await deleteWithCache();
    // The exact list also covers what must stay fresh: otherPhoto and calendar are cached too, and
    // either of them appearing here would fail the test.
    await waitFor(() => expect(invalidated()).toEqual(['allOf50', 'allOf20', 'ownOf50', 'thisPhoto']));
    // Marking the deleted photo stale must not load it again: a second GET for m1 would be a third
    // entry.
    expect(server.seen.map(({ method, url }) => `${method} ${url}`)).toEqual([
      'GET /api/media/m1',
      'DELETE /api/media/m1',
    ]);
    await settleScreen();
  });

  it.each([403, 500])('refused with %i, tells so and leaves every cached entry as it was', async (status) => {
    expectConsole('error', new RegExp(`Deleting media failed:.*status ${status}`));
    deleteReply = () => ({ status });
    const invalidated = await deleteWithCache();
    // Waiting for the message first means the refusal has been handled by the time the cache is
    // read, so the empty list is not just an early look.
    expect(await screen.findByText(en.errorDeleteMedia)).toBeOnTheScreen();
    expect(invalidated()).toEqual([]);
  });
});

describe('sharing', () => {
  beforeEach(() => {
    mocked(Sharing.isAvailableAsync).mockResolvedValue(true);
    // Echoes the target path as the downloaded file. The type is given twice under differently
    // cased keys, and the share is expected to use image/jpeg, so picking the exactly spelt
    // 'Content-Type' with image/png would fail the test.
    mocked(FileSystem.downloadAsync).mockImplementation(async (_url: string, uri: string) => ({
      uri,
      status: 200,
      headers: { Etag: 'x', 'content-TYPE': 'image/jpeg', 'Content-Type': 'image/png' },
    }));
  });

  it('downloads into the cache, moves the file to its final name and opens the share sheet with its type', async () => {
    // The temporary name starts with the current time, so a fixed clock makes it predictable:
    // 1752000000000 and abc123.jpeg give '1752000000000_abc123.jpeg'. The restore is registered
    // before any expectation can throw.
    const clock = jest.spyOn(Date, 'now').mockReturnValue(1_752_000_000_000);
    afterThisTest(() => clock.mockRestore());
    await renderPhoto();
    await fireEvent.press(await screen.findByRole('button', { name: en.shareButtonText }));
    await waitFor(() => expect(Sharing.shareAsync).toHaveBeenCalled());
    // The default photo has status 1 and is fetched without headers; compare the photo of status 0
    // below, which needs the token.
    expect(FileSystem.downloadAsync).toHaveBeenCalledWith(
      'http://127.0.0.1:9/files/media/abc123.jpeg',
      'file:///cache/1752000000000_abc123.jpeg',
      { headers: undefined },
    );
    // The final name carries no time, so an earlier share of the same photo may have left a file
    // there. It is removed before the move, and `idempotent` keeps a missing file from being an
    // error.
    expect(FileSystem.deleteAsync).toHaveBeenCalledWith('file:///cache/abc123.jpg', { idempotent: true });
    expect(FileSystem.moveAsync).toHaveBeenCalledWith({
      from: 'file:///cache/1752000000000_abc123.jpeg',
      to: 'file:///cache/abc123.jpg',
    });
    expect(Sharing.shareAsync).toHaveBeenCalledWith('file:///cache/abc123.jpg', {
      mimeType: 'image/jpeg',
      UTI: 'image/jpeg',
      dialogTitle: en.shareImageDialogTitle,
    });
  });

  it('downloads an own photo awaiting approval with the bearer token', async () => {
    photoReply = () => ({ body: photo({ status: 0 }) });
    await renderPhoto();
    await fireEvent.press(await screen.findByRole('button', { name: en.shareButtonText }));
    await waitFor(() => expect(Sharing.shareAsync).toHaveBeenCalled());
    // Skips the URL and the target path to reach the options. Index 0 is this test's own download,
    // since the calls are cleared before each test.
    const [, , options] = mocked(FileSystem.downloadAsync).mock.calls[0];
    expect(options.headers.Authorization).toMatch(/^Bearer \S+$/);
  });

  it('only logs when sharing is not available', async () => {
    expectConsole('error', /Sharing is not available on this platform\./);
    mocked(Sharing.isAvailableAsync).mockResolvedValue(false);
    await renderPhoto();
    await fireEvent.press(await screen.findByRole('button', { name: en.shareButtonText }));
    await waitFor(() => expect(Sharing.isAvailableAsync).toHaveBeenCalled());
    // The availability check alone does not show that the flow has stopped, so the screen settles
    // before the absence of a download, a share and a toast is checked.
    await settleScreen();
    expect(FileSystem.downloadAsync).not.toHaveBeenCalled();
    expect(Sharing.shareAsync).not.toHaveBeenCalled();
    expect(screen.queryByText(signInEn.errorToastTitle)).toBeNull();
  });

  it('shows the error toast and shares nothing when the download fails', async () => {
    // One failure is logged twice: as an error by the sharing code and as a warning when the toast
    // is shown.
    expectConsole('error', /Failed to share file:.*no network/);
    expectConsole('warn', /Shown as an error toast:.*no network/);
    mocked(FileSystem.downloadAsync).mockRejectedValue(new Error('no network'));
    await renderPhoto();
    await fireEvent.press(await screen.findByRole('button', { name: en.shareButtonText }));
    expect(await screen.findByText(signInEn.errorToastTitle)).toBeOnTheScreen();
    // The cause stays in the log; the participant reads the general text.
    expect(screen.getByText(layoutEn.errors.other)).toBeOnTheScreen();
    expect(Sharing.shareAsync).not.toHaveBeenCalled();
  });

  it.each([404, 500])(
    'shows the error toast instead of sharing an answer of status %i, and removes its file',
    async (status) => {
      expectConsole('error', new RegExp(`Failed to share file:.*status ${status}`));
      expectConsole('warn', new RegExp(`Shown as an error toast:.*status ${status}`));
      // An HTTP error does not reject the download; it resolves with the status, and the body is
      // already saved as a file. The screen therefore has to check the status itself, or it would
      // share an error page as a photo.
      mocked(FileSystem.downloadAsync).mockImplementation(async (_url: string, uri: string) => ({
        uri,
        status,
        headers: { 'Content-Type': 'text/html' },
      }));
      const clock = jest.spyOn(Date, 'now').mockReturnValue(1_752_000_000_000);
      afterThisTest(() => clock.mockRestore());
      await renderPhoto();
      await fireEvent.press(await screen.findByRole('button', { name: en.shareButtonText }));
      expect(await screen.findByText(signInEn.errorToastTitle)).toBeOnTheScreen();
      expect(screen.getByText(layoutEn.errors.other)).toBeOnTheScreen();
      expect(Sharing.shareAsync).not.toHaveBeenCalled();
      expect(FileSystem.moveAsync).not.toHaveBeenCalled();
      // The file to remove is the one under the temporary name, because the move to the final name
      // never took place.
      expect(FileSystem.deleteAsync).toHaveBeenCalledWith('file:///cache/1752000000000_abc123.jpeg', {
        idempotent: true,
      });
    },
  );
});
