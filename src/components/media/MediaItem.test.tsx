import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as FileSystem from 'expo-file-system/legacy';
import * as Sharing from 'expo-sharing';
import { Text } from 'react-native';

import { TOAST_DURATION_MS } from '@/components/common/useErrorToast';
import enEnums from '@/i18n/resources/en/enums.json';
import layoutEn from '@/i18n/resources/en/layout.json';
import en from '@/i18n/resources/en/media.json';
import { afterThisTest } from '@/test/afterThisTest';
import { expectConsole } from '@/test/console';
import { ANNA, DEMO } from '@/test/constants';
import { renderWithStack } from '@/test/renderWithStack';
import { type ScriptedReply, type ScriptedServer, startScriptedServer } from '@/test/scriptedServer';
import { settleScreen } from '@/test/settleScreen';

import { MediaItem } from './MediaItem';

// The phone's file system and share sheet.
jest.mock('expo-file-system/legacy', () => ({
  cacheDirectory: 'file:///cache/',
  downloadAsync: jest.fn(),
  deleteAsync: jest.fn(),
  moveAsync: jest.fn(),
}));
jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(), shareAsync: jest.fn() }));
// Toasts sit in a safe area that only a phone can measure.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

const mocked = <T,>(fn: T) => fn as unknown as jest.Mock;

const photo = (overrides: Record<string, unknown> = {}) => ({
  id: 'm1',
  title: 'Sunset',
  mediaUrl: 'http://127.0.0.1:9/files/media/abc123.jpeg',
  thumbnailUrl: 'http://127.0.0.1:9/files/media/abc123.t.png',
  status: 1,
  uploaderId: DEMO.userId,
  uploaderDisplayName: DEMO.fullName,
  uploadedAt: '2025-07-11T07:30:00.000Z',
  ...overrides,
});

let server: ScriptedServer;
let photoReply: () => ScriptedReply | Promise<ScriptedReply>;
let deleteReply: () => ScriptedReply | Promise<ScriptedReply>;
beforeAll(async () => {
  server = await startScriptedServer();
});
afterAll(async () => {
  await server.close();
  // The kit's toasts hide on a timer of their own that outlives the screen: let it run out here, or
  // it holds the test worker open.
  await new Promise((resolve) => setTimeout(resolve, TOAST_DURATION_MS));
}, TOAST_DURATION_MS + 5_000);
beforeEach(() => {
  jest.clearAllMocks();
  server.reset();
  photoReply = () => ({ body: photo() });
  deleteReply = () => ({ status: 204 });
  server.reply((req) => (req.method === 'DELETE' ? deleteReply() : photoReply()));
});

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

  it.each([
    [0, enEnums.mediaStatus[0]],
    [2, enEnums.mediaStatus[2]],
  ])('an own photo in status %i shows %p and the bin', async (status, text) => {
    photoReply = () => ({ body: photo({ status }) });
    await renderPhoto();
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: en.deleteDialog.confirmButtonText })).toBeOnTheScreen();
    expect(screen.queryByText(DEMO.fullName)).toBeNull();
    expect(screen.getByRole('button', { name: en.shareButtonText })).toBeOnTheScreen();
    await settleScreen();
  });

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

  it('an uploader id that differs only in case is not the own', async () => {
    photoReply = () => ({ body: photo({ uploaderId: DEMO.userId.toUpperCase() }) });
    await renderPhoto();
    expect(await screen.findByText(DEMO.fullName)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: en.deleteDialog.confirmButtonText })).toBeNull();
  });
});

describe('deleting', () => {
  it('cancel only closes the confirmation', async () => {
    await renderPhoto();
    await fireEvent.press(await screen.findByRole('button', { name: en.deleteDialog.confirmButtonText }));
    expect(await screen.findByText(en.deleteDialog.description)).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: en.deleteDialog.cancelButtonText }));
    await waitFor(() => expect(screen.queryByText(en.deleteDialog.description)).toBeNull());
    expect(server.seen.filter((req) => req.method === 'DELETE')).toEqual([]);
  });

  it('goes to the media tab at once, before the backend has answered, and tells there when the delete fails', async () => {
    expectConsole('error', /Deleting media failed:.*status 500/);
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    deleteReply = async () => (await held, { status: 500 });
    await renderPhoto();
    await fireEvent.press(await screen.findByRole('button', { name: en.deleteDialog.confirmButtonText }));
    expect(await screen.findByText(en.deleteDialog.title)).toBeOnTheScreen();
    // The bin and the dialog's confirm button carry the same name; the dialog's comes last.
    const [, confirm] = screen.getAllByRole('button', { name: en.deleteDialog.confirmButtonText });
    await fireEvent.press(confirm);
    expect(await screen.findByText('media tab')).toBeOnTheScreen();
    await waitFor(() =>
      expect(server.seen.map((req) => `${req.method} ${req.url}`)).toContain('DELETE /api/media/m1'),
    );
    release();
    expect(await screen.findByText(en.errorDeleteMedia)).toBeOnTheScreen();
    expect(screen.getByText(en.errorDeleteMediaDescription)).toBeOnTheScreen();
  });
});

describe('sharing', () => {
  beforeEach(() => {
    mocked(Sharing.isAvailableAsync).mockResolvedValue(true);
    mocked(FileSystem.downloadAsync).mockImplementation(async (_url: string, uri: string) => ({
      uri,
      status: 200,
      headers: { Etag: 'x', 'content-TYPE': 'image/jpeg', 'Content-Type': 'image/png' },
    }));
  });

  it('downloads into the cache, moves the file to its final name and opens the share sheet with its type', async () => {
    const clock = jest.spyOn(Date, 'now').mockReturnValue(1_752_000_000_000);
    afterThisTest(() => clock.mockRestore());
    await renderPhoto();
    await fireEvent.press(await screen.findByRole('button', { name: en.shareButtonText }));
    await waitFor(() => expect(Sharing.shareAsync).toHaveBeenCalled());
    expect(FileSystem.downloadAsync).toHaveBeenCalledWith(
      'http://127.0.0.1:9/files/media/abc123.jpeg',
      'file:///cache/1752000000000_abc123.jpeg',
      { headers: undefined },
    );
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
    const [, , options] = mocked(FileSystem.downloadAsync).mock.calls[0];
    expect(options.headers.Authorization).toMatch(/^Bearer \S+$/);
  });

  it.each([
    [
      'sharing is not available',
      () => mocked(Sharing.isAvailableAsync).mockResolvedValue(false),
      /Sharing is not available on this platform\./,
    ],
    [
      'the download fails',
      () => mocked(FileSystem.downloadAsync).mockRejectedValue(new Error('no network')),
      /Failed to share file:.*no network/,
    ],
  ])('only logs when %s', async (_case, arrange, line) => {
    expectConsole('error', line);
    arrange();
    await renderPhoto();
    await fireEvent.press(await screen.findByRole('button', { name: en.shareButtonText }));
    await waitFor(() => expect(Sharing.isAvailableAsync).toHaveBeenCalled());
    await settleScreen();
    expect(Sharing.shareAsync).not.toHaveBeenCalled();
  });
});
