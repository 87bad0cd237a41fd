/*
 * Tests the upload button inside the whole media tab, from the press to the toast and the reloaded
 * grid. The first group runs against a scripted server whose photo list grows with each accepted
 * upload, so a photo in the grid proves that it was both stored and loaded again. The second group
 * runs against the local stack and counts rows in its database. The image picker is mocked
 * throughout, and each test sets its answer before pressing.
 */
import { onlineManager } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';

import { mediaKeys } from '@/hooks/mediaKeys';
import en from '@/i18n/resources/en/media.json';
import { afterThisTest } from '@/test/afterThisTest';
import { expectConsole } from '@/test/console';
import { DEMO } from '@/test/constants';
import { givePictureSize } from '@/test/imageManipulatorMock';
import { PhoneFormData } from '@/test/phoneFormData';
import { renderWithStack } from '@/test/renderWithStack';
import { type ScriptedReply, type ScriptedServer, startScriptedServer } from '@/test/scriptedServer';
import { settleScreen } from '@/test/settleScreen';
import type { TestStack } from '@/test/signedInAuthApi';
import { wireMedia, wirePage } from '@/test/wireRecords';

import { renderPicture } from '../../../server/src/event/pictures';
import { failingUploads, failNextUploads } from '../../../server/src/event/uploadFailures';
import { startTestStack } from '../../../server/src/testing/stackClient';
import { Media } from './Media';
import { MEDIA_PAGE_SIZE } from './mediaGridConstants';
import { UPLOAD_TITLE } from './UploadImageButton';

// The photo library is the phone's own.
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
const launch = ImagePicker.launchImageLibraryAsync as jest.Mock;

const PNG = 'data:image/png;base64,iVBORw0KGgo=';
/**
 * The photos share one picture and differ by file name alone: picked(2) gives p0.png and p1.png,
 * which is how the tests tell uploads apart.
 */
const picked = (count: number) => ({
  canceled: false,
  assets: Array.from({ length: count }, (_, i) => ({
    uri: PNG,
    fileName: `p${i}.png`,
    mimeType: 'image/png',
  })),
});

const pageOf = (ids: string[]) => ({
  body: wirePage(
    ids.map((id) => wireMedia({ id, title: `Photo ${id}` })),
    { pageSize: 50 },
  ),
});

let server: ScriptedServer;
/**
 * The ids the grid route answers with, newest first; a reload shows whatever stands here at that
 * moment.
 */
let photos: string[];
/**
 * Decides the answer to each upload request. The index counts requests from 0 in order of arrival,
 * so a retry gets a number of its own.
 */
let uploadReply: (index: number, body: string) => ScriptedReply | Promise<ScriptedReply>;
const uploads = () => server.seen.filter((req) => req.method === 'POST');
/**
 * The question mark picks out the paged reads of the grid, leaving aside uploads posted to the
 * same path.
 */
const gridLoads = () => server.seen.filter((req) => req.url.startsWith('/api/media?'));

beforeAll(async () => {
  server = await startScriptedServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.reset();
  photos = ['old'];
  uploadReply = () => ({ status: 201, body: {} });
  let uploaded = 0;
  server.routes({
    'GET /api/media': () => pageOf(photos),
    'POST /api/media': async (req) => {
      // The number is taken before the wait for the reply, so uploads under way together never
      // share one.
      const index = uploaded++;
      const answer = await uploadReply(index, req.body);
      // Only a 201 adds a photo: after the first upload ["old"] becomes ["new0", "old"], while a
      // refused request uses up its number and adds nothing.
      if (answer.status === 201) photos = [`new${index}`, ...photos];
      return answer;
    },
  });
  const globals = globalThis as Record<string, unknown>;
  const saved = globals.FormData;
  // The global is replaced for one test at a time and put back afterwards, so that other code does
  // not meet the phone's version.
  globals.FormData = PhoneFormData;
  afterThisTest(() => (globals.FormData = saved));
});

/**
 * Waits for the first photo, so the grid's first load is over before a test presses the button.
 */
async function renderTab() {
  const view = await renderWithStack(<Media />, { server, router: {} });
  expect(await screen.findByRole('button', { name: 'Photo old' })).toBeOnTheScreen();
  return view;
}
const press = () => fireEvent.press(screen.getByRole('button', { name: en.uploadMedia }));

describe('the upload button', () => {
  it('sends all picked photos at once, file then "generic title", reloads the grid once and shows one success toast', async () => {
    // A gate for three uploads: each waits until the third has arrived. Were they sent one after
    // another, the first would never be answered and the success toast never come.
    let arrived = 0;
    let allArrived = () => {};
    const together = new Promise<void>((resolve) => (allArrived = resolve));
    uploadReply = async () => {
      if (++arrived === 3) allArrived();
      // No upload is answered before all three are under way.
      await together;
      return { status: 201, body: {} };
    };
    launch.mockResolvedValue(picked(3));
    await renderTab();
    await press();
    expect(await screen.findByText(en.mediaUploaded)).toBeOnTheScreen();
    expect(launch).toHaveBeenCalledWith({
      mediaTypes: ['images'],
      quality: 1,
      allowsMultipleSelection: true,
      allowsEditing: false,
    });
    expect(uploads()).toHaveLength(3);
    // The body is matched as raw multipart text, because the order of its parts is checked too.
    for (const { body } of uploads()) {
      expect(body).toMatch(new RegExp(`name="file"; filename="p\\d\\.png"\\r\\nContent-Type: image/png`));
      expect(body).toMatch(/name="Title"\r\n\r\ngeneric title\r\n/);
      expect(body.indexOf('name="file"')).toBeLessThan(body.indexOf('name="Title"'));
    }
    // Each picked photo went, once.
    const sent = uploads().map(({ body }) => /filename="(p\d\.png)"/.exec(body)?.[1]);
    // Sorted because uploads sent together may arrive in any order.
    expect(sent.sort()).toEqual(['p0.png', 'p1.png', 'p2.png']);
    // The press waited for the grid on screen: the new photos are there with the toast.
    expect(screen.getByRole('button', { name: 'Photo new2' })).toBeOnTheScreen();
    // One load when the tab opened and one after the press: three uploads share a single reload.
    expect(gridLoads()).toHaveLength(2);
    expect(screen.getAllByText(en.mediaUploaded)).toHaveLength(1);
    await settleScreen();
  });

  it('when one upload is refused, shows the error toast and still shows the photos that arrived', async () => {
    expectConsole('error', /Upload failed:.*status 400/);
    // Refuses the second request to arrive, so the list ends as new2, new0, old.
    uploadReply = (index) => (index === 1 ? { status: 400 } : { status: 201, body: {} });
    launch.mockResolvedValue(picked(3));
    await renderTab();
    await press();
    expect(await screen.findByText(en.errorMedia)).toBeOnTheScreen();
    expect(screen.getByText(en.errorMediaDescription)).toBeOnTheScreen();
    expect(screen.queryByText(en.mediaUploaded)).toBeNull();
    expect(await screen.findByRole('button', { name: 'Photo new2' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Photo new0' })).toBeOnTheScreen();
    await settleScreen();
  });

  // Both outcomes must leave the other grid stale, since even a press with a refused photo may
  // have stored others: in the second row request 0 fails and request 1 is stored.
  it.each<[string, (index: number) => ScriptedReply, string, RegExp | null]>([
    ['all photos arrived', () => ({ status: 201, body: {} }), en.mediaUploaded, null],
    [
      'one photo was refused',
      (index) => (index === 0 ? { status: 413 } : { status: 201, body: {} }),
      en.errorMedia,
      /Upload failed:.*status 413/,
    ],
  ])(
    'leaves My Media stale as well when %s, so that it reloads when shown',
    async (_case, reply, toast, logged) => {
      if (logged) expectConsole('error', logged);
      uploadReply = reply;
      launch.mockResolvedValue(picked(2));
      const { queryClient } = await renderTab();
      // My Media is not on screen: its grid waits in the cache.
      const own = mediaKeys.own(MEDIA_PAGE_SIZE);
      // An empty infinite query is put in the cache by hand. With no component watching it,
      // invalidating marks it without loading it, and the mark can be read below.
      queryClient.setQueryData(own, { pages: [], pageParams: [] });
      await press();
      expect(await screen.findByText(toast)).toBeOnTheScreen();
      expect(queryClient.getQueryState(own)?.isInvalidated).toBe(true);
      await settleScreen();
    },
  );

  it('shows how far a press has come while it uploads', async () => {
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // The first request is answered at once and the other held until release, which freezes the
    // count at 1 of 2.
    uploadReply = async (index) =>
      index === 0 ? { status: 201, body: {} } : (await held, { status: 201, body: {} });
    launch.mockResolvedValue(picked(2));
    await renderTab();
    await press();
    expect(await screen.findByText('1 / 2')).toBeOnTheScreen();
    // Its name holds what it shows.
    const button = screen.getByRole('button', { name: `${en.uploadMedia} 1 / 2` });
    expect(button).toHaveAccessibilityValue({ now: 1, max: 2 });
    release();
    expect(await screen.findByText(en.mediaUploaded)).toBeOnTheScreen();
    // The count goes away when the press ends, so a finished "2 / 2" does not stay beside the
    // toast.
    expect(screen.queryByText('2 / 2')).toBeNull();
    await settleScreen();
  });

  it('sends a photo larger than 2,048 px as a JPEG drawn anew at 2,048 on its longest side', async () => {
    const large = {
      ...picked(1).assets[0],
      uri: 'file:///picked/IMG_0001.jpg',
      fileName: 'IMG_0001.JPG',
      mimeType: 'image/jpeg',
    };
    // As the phone's decoder reads it: a 4,000 × 3,000 camera photo turned upright.
    givePictureSize(large.uri, { width: 3000, height: 4000 });
    launch.mockResolvedValue({ canceled: false, assets: [large] });
    await renderTab();
    await press();
    expect(await screen.findByText(en.mediaUploaded)).toBeOnTheScreen();
    expect(uploads()).toHaveLength(1);
    // The factor is 2048 / 4000 = 0.512, so the width becomes 3000 × 0.512 = 1536. The file name's
    // ending turns to lower-case .jpg, and the mocked picture's text shows size and quality.
    expect(uploads()[0].body).toMatch(
      /name="file"; filename="IMG_0001\.jpg"\r\nContent-Type: image\/jpeg\r\n\r\njpeg 1536x2048 q0\.85\r\n/,
    );
    await settleScreen();
  });

  it('retries a photo answered with 500 twice: it arrives, counted once, with one success toast', async () => {
    // The request being answered is already among those seen, so p1's first and second tries count
    // 1 and 2 and fail; the third counts 3 and is accepted.
    uploadReply = (_index, body) =>
      body.includes('filename="p1.png"') &&
      uploads().filter((req) => req.body.includes('filename="p1.png"')).length <= 2
        ? { status: 500 }
        : { status: 201, body: {} };
    launch.mockResolvedValue(picked(2));
    await renderTab();
    await press();
    // While p1 waits for its next try, p0 alone has arrived.
    await waitFor(() => expect(uploads()).toHaveLength(3), { timeout: 3000 });
    expect(screen.getByText('1 / 2')).toBeOnTheScreen();
    expect(await screen.findByText(en.mediaUploaded, {}, { timeout: 5000 })).toBeOnTheScreen();
    // One request for p0 and three for p1.
    expect(uploads()).toHaveLength(4);
    expect(screen.queryByText(en.errorMedia)).toBeNull();
    expect(screen.getAllByText(en.mediaUploaded)).toHaveLength(1);
    // The accepted third try of p1 is the fourth request, hence new3; its failed first try had
    // number 1, so new1 must not exist.
    expect(screen.getByRole('button', { name: 'Photo new3' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Photo new1' })).toBeNull();
    await settleScreen();
  }, 15_000);

  // Cancelling is a choice and stays silent, while a picker that ends without photos, by an empty
  // or a missing list, is told as an error.
  it.each([
    ['cancels the picker', { canceled: true, assets: null }, null],
    ['picks nothing', { canceled: false, assets: [] }, en.errorMedia],
    ['gets no list', { canceled: false, assets: null }, en.errorMedia],
  ])('uploads nothing when the participant %s', async (_case, result, toast) => {
    launch.mockResolvedValue(result);
    await renderTab();
    await press();
    await waitFor(() => expect(launch).toHaveBeenCalled());
    // Where no toast is expected there is nothing to wait for, so the screen is left to settle
    // before its absence is checked.
    if (toast) expect(await screen.findByText(toast)).toBeOnTheScreen();
    else await settleScreen();
    expect(screen.queryByText(en.mediaUploaded)).toBeNull();
    if (!toast) expect(screen.queryByText(en.errorMedia)).toBeNull();
    expect(uploads()).toEqual([]);
  });

  it('shows no second toast over its first when pressed again within its time', async () => {
    launch.mockResolvedValue(picked(1));
    await renderTab();
    await press();
    expect(await screen.findByText(en.mediaUploaded)).toBeOnTheScreen();
    await press();
    await waitFor(() => expect(uploads()).toHaveLength(2));
    // The second upload must be seen through to its reloaded grid first; otherwise a single toast
    // might only mean that the second press had not finished.
    expect(await screen.findByRole('button', { name: 'Photo new1' })).toBeOnTheScreen();
    await settleScreen();
    expect(screen.getAllByText(en.mediaUploaded)).toHaveLength(1);
  });
});

describe('the upload button against the local stack', () => {
  let stack: TestStack;
  beforeAll(async () => {
    stack = await startTestStack({ now: () => Date.now() });
  });
  afterAll(() => stack.stack.close());

  // Counts by the button's fixed title. Tests compare with a count taken before the press, as the
  // stack is shared by the group and may hold such photos already.
  const uploadedPhotos = () =>
    stack.stack.context.db
      .prepare<[string], { count: number }>('SELECT count(*) AS count FROM event_media WHERE title = ?')
      .get(UPLOAD_TITLE)!.count;
  // A drawn picture of 64 × 48, well under the 2,048 px at which photos are drawn anew.
  const realPng = {
    uri: `data:image/png;base64,${renderPicture(1, { width: 64, height: 48 }).toString('base64')}`,
    fileName: 'small.png',
    mimeType: 'image/png',
  };

  async function pressOnStack() {
    launch.mockResolvedValue({ canceled: false, assets: [realPng] });
    await renderWithStack(<Media />, { stack, participant: DEMO, router: {} });
    await press();
  }

  it('keeps a photo the stack failed twice with 500: one photo, one success toast', async () => {
    const before = uploadedPhotos();
    failNextUploads(stack.stack.context, 2);
    await pressOnStack();
    expect(await screen.findByText(en.mediaUploaded, {}, { timeout: 8000 })).toBeOnTheScreen();
    // No failure is left over, so both were used up by this photo's first two tries and the third
    // stored it.
    expect(failingUploads(stack.stack.context)).toBe(0);
    expect(uploadedPhotos()).toBe(before + 1);
    expect(screen.getAllByText(en.mediaUploaded)).toHaveLength(1);
    expect(screen.queryByText(en.errorMedia)).toBeNull();
    await settleScreen();
  }, 20_000);

  it('pressed while offline, waits for the network and then uploads', async () => {
    const before = uploadedPhotos();
    // The online state is shared by the whole module, so the next line restores it even when the
    // test fails midway.
    onlineManager.setOnline(false);
    afterThisTest(() => onlineManager.setOnline(true));
    await pressOnStack();
    expect(await screen.findByText('0 / 1')).toBeOnTheScreen();
    await settleScreen();
    // Gives a wrongly sent upload 1.5 seconds of real time to show up in the database or as an
    // error.
    await new Promise((resolve) => setTimeout(resolve, 1500));
    expect(uploadedPhotos()).toBe(before);
    expect(screen.queryByText(en.errorMedia)).toBeNull();
    // It says what it waits for, and does not spin meanwhile.
    const button = screen.getByRole('button', { name: `${en.uploadMedia} 0 / 1` });
    // The visible count stays short; the reason for the wait is in the text read to a screen
    // reader.
    expect(button).toHaveAccessibilityValue({ now: 0, max: 1, text: '0 / 1, waiting for the network' });
    expect(button).not.toBeBusy();

    // The button shows the online state: the change is a render.
    await act(() => onlineManager.setOnline(true));
    expect(await screen.findByText(en.mediaUploaded, {}, { timeout: 5000 })).toBeOnTheScreen();
    expect(uploadedPhotos()).toBe(before + 1);
    await settleScreen();
  }, 20_000);
});
