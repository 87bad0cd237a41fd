/*
 * Exercises the photo API over HTTP: listing, uploading, serving files, moderation and deletion.
 * Most groups share one dev stack and two signed-in users, and small helpers upload, download and
 * decode so that a test can look at real bytes and pixels as well as replies. Uploads stay in the
 * shared stack until a test deletes or resets them, so tests find photos by id or status, or
 * compare before with after. The checks of path names and of restarts use stacks with a data
 * folder of their own.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import sharp, { type Sharp } from 'sharp';

import { MediaStatus } from '../../../src/api/enums';
import type { ApiPage } from '../../../src/api/wire';
import { DECODE_CONCURRENCY, pictureDecodeStats } from '../pictureDecode';
import { PARTICIPANTS } from '../seed';
import type { ApiUser } from '../testing/apiClient';
import { apiRequest, devRequest, signInToApi } from '../testing/apiClient';
import {
  brokenPictures,
  compressedPngBomb,
  gifClaiming,
  heifClaiming,
  jpegClaiming,
  photoJpeg,
  pngClaiming,
  webpClaiming,
} from '../testing/pictureFiles';
import type { ErrorReply } from '../testing/stackClient';
import { startTestStack } from '../testing/stackClient';
import { MAX_MEDIA_BYTES, mediaDir } from './files';
import { renderPicture } from './pictures';
import type { StackMediaEntry } from './store';

const [DEMO, ANNA] = PARTICIPANTS;

/**
 * Shared by the tests below. The reset test signs both users in again and replaces the two user
 * variables.
 */
let t: Awaited<ReturnType<typeof startTestStack>>;
let demo: ApiUser;
let anna: ApiUser;
beforeAll(async () => {
  t = await startTestStack({ dev: true });
  demo = await signInToApi(t, DEMO.email);
  anna = await signInToApi(t, ANNA.email);
});
afterAll(() => t.stack.close());

async function everyPage(user: ApiUser, path: string): Promise<StackMediaEntry[]> {
  const items: StackMediaEntry[] = [];
  for (let page = 1; ; page++) {
    // A path that already has a query is extended with '&': '/api/media/me?status=2' becomes
    // '/api/media/me?status=2&page=1&pageSize=50'.
    const { body } = await user.call<ApiPage<StackMediaEntry>>(
      'GET',
      `${path}${path.includes('?') ? '&' : '?'}page=${page}&pageSize=50`,
    );
    items.push(...body.items);
    if (page >= body.totalPages) return items;
  }
}

function upload(user: ApiUser, file: Blob | string | null, title: string | null = 'generic title') {
  const form = new FormData();
  // FormData takes a file name only together with a Blob, so a string is appended without one and
  // travels as a plain text field. Null leaves the part out altogether.
  if (file !== null) form.append('file', file, ...(typeof file === 'string' ? [] : ['photo.jpg']));
  if (title !== null) form.append('Title', title);
  return user.call<StackMediaEntry & ErrorReply>('POST', '/api/media', { form });
}

/**
 * The claimed type is JPEG by default whatever the bytes are, so a reply that says 'image/png'
 * shows that the type was read from the content.
 */
const pngBlob = (bytes: Uint8Array, type = 'image/jpeg') => new Blob([new Uint8Array(bytes)], { type });
/**
 * Without a token no Authorization header is sent, which is how the tests act as an anonymous
 * visitor.
 */
const download = async (url: string, token?: string) => {
  const response = await fetch(url, { headers: token ? { Authorization: `Bearer ${token}` } : {} });
  return {
    status: response.status,
    type: response.headers.get('Content-Type'),
    bytes: new Uint8Array(await response.arrayBuffer()),
  };
};
/** The served picture as RGB pixels; null when it does not decode. */
async function decodePicture(bytes: Uint8Array) {
  // removeAlpha drops the alpha channel without blending, so the colours are those stored in the
  // file. A colour picture is left with three bytes for a pixel.
  const decoded = await sharp(bytes)
    .removeAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true })
    .catch(() => null);
  // Null passes through here; the callers' `?.` then yields undefined, which fails their size
  // checks.
  return decoded && { width: decoded.info.width, height: decoded.info.height, pixels: decoded.data };
}
/**
 * The status is typed unknown so that wrong values can be sent too. The call goes through /dev and
 * carries no user's token.
 */
const setStatus = (id: string, status: unknown) =>
  devRequest<StackMediaEntry & ErrorReply>(t.stack.url, 'POST', `/dev/media/${id}/status`, {
    json: { status },
  });

describe('listing photos', () => {
  it('shows everybody the approved photos, and the uploader also their photos awaiting approval', async () => {
    const forDemo = await everyPage(demo, '/api/media');
    const forAnna = await everyPage(anna, '/api/media');
    for (const item of forAnna) expect(item.status).toBe(MediaStatus.Approved);
    const demoWaiting = forDemo.filter((m) => m.status !== MediaStatus.Approved);
    expect(demoWaiting.length).toBeGreaterThan(0);
    expect(demoWaiting.every((m) => m.status === MediaStatus.Uploaded && m.uploaderId === DEMO.userId)).toBe(
      true,
    );
    // Without the photos awaiting approval, the uploader's list must be as long as the other
    // user's, who was just shown to see approved photos only.
    expect(forDemo.length - demoWaiting.length).toBe(forAnna.length);
    // More than 50 photos make the helper fetch a second page, so the paging is exercised as well.
    expect(forAnna.length).toBeGreaterThan(50);
    const times = forDemo.map((m) => m.uploadedAt);
    // ISO times of one format sort as text in time order, so the reversed sort stands for newest
    // first.
    expect(times).toEqual([...times].sort().reverse());
  });

  it('gives photos in their wire form, some without the uploader name', async () => {
    const items = await everyPage(anna, '/api/media');
    // Object.keys keeps the order of the reply, so this pins the order of the fields along with
    // their names.
    expect(Object.keys(items[0])).toEqual([
      'id',
      'title',
      'mediaUrl',
      'thumbnailUrl',
      'contentType',
      'status',
      'uploaderId',
      'uploaderDisplayName',
      'uploadedAt',
    ]);
    expect(items.some((m) => m.uploaderDisplayName === '')).toBe(true);
    expect(items.some((m) => m.uploaderId === DEMO.userId && m.uploaderDisplayName === 'Demi Roza')).toBe(
      true,
    );
    // Fits seeded photos only. An upload on this stack is stamped 2025-06-01, so an approved
    // upload left in the gallery would break the pattern.
    for (const m of items) expect(m.uploadedAt).toMatch(/^2025-07-1\dT\d\d:\d\d:\d\d\.000Z$/);
  });

  it.each([
    ['no status', '', [0, 1, 2, 3, 4]],
    ['status 0', '?status=0', [0]],
    ['status 2', '?status=2', [2]],
    ['status 4', '?status=4', [4]],
  ])('lists the own photos with %s', async (_, query, statuses) => {
    const items = await everyPage(demo, `/api/media/me${query}`);
    expect(items.every((m) => m.uploaderId === DEMO.userId)).toBe(true);
    // Comparing sets demands that each listed status occurs at least once and that no other does.
    expect(new Set(items.map((m) => m.status))).toEqual(new Set(statuses));
  });

  it.each(['status=5', 'status=-1', 'status=one', 'page=0', 'pageSize=1000'])('refuses %s', async (query) => {
    expect((await demo.call('GET', `/api/media/me?${query}`)).status).toBe(400);
  });

  it('shows a photo of another participant only once it is approved', async () => {
    const rejected = (await everyPage(demo, '/api/media/me?status=2'))[0];
    expect((await demo.call('GET', `/api/media/${rejected.id}`)).status).toBe(200);
    // The answer is 404 and not 403, the same as for an id that does not exist.
    expect((await anna.call('GET', `/api/media/${rejected.id}`)).status).toBe(404);
    expect((await setStatus(rejected.id, MediaStatus.Approved)).body.status).toBe(MediaStatus.Approved);
    expect((await anna.call<StackMediaEntry>('GET', `/api/media/${rejected.id}`)).body).toMatchObject({
      id: rejected.id,
      status: MediaStatus.Approved,
    });
    // Puts the status back, because later tests look for a rejected photo of this user.
    await setStatus(rejected.id, MediaStatus.Rejected);
  });

  it('serves the seeded pictures and their smaller thumbnails without a token', async () => {
    // The first entry in this user's list is approved, which is why its files need no token.
    const [first] = await everyPage(anna, '/api/media');
    const full = await download(first.mediaUrl);
    const thumbnail = await download(first.thumbnailUrl);
    expect([full.status, full.type, thumbnail.type]).toEqual([200, 'image/png', 'image/png']);
    const [a, b] = [await decodePicture(full.bytes), await decodePicture(thumbnail.bytes)];
    // 800 by 600 is scaled by 320 / 800 = 0.4, which gives 320 by 240.
    expect([a?.width, a?.height, b?.width, b?.height]).toEqual([800, 600, 320, 240]);
  });
});

describe('uploading', () => {
  it('stores a photo as awaiting approval, with a smaller thumbnail, in both lists of the uploader', async () => {
    const png = renderPicture(3);
    const reply = await upload(demo, pngBlob(png));
    expect(reply.status).toBe(201);
    expect(reply.body).toMatchObject({
      title: 'generic title',
      status: MediaStatus.Uploaded,
      uploaderId: DEMO.userId,
      uploaderDisplayName: 'Demi Roza',
      contentType: 'image/png',
      uploadedAt: '2025-06-01T10:00:00.000Z',
    });
    // The photo still awaits approval, so its files are served to the uploader's token only.
    const token = await demo.token();
    const full = await download(reply.body.mediaUrl, token);
    // The stored file is the upload byte for byte; only the thumbnail is made anew.
    expect(Buffer.from(full.bytes).equals(png)).toBe(true);
    const thumbnail = await decodePicture((await download(reply.body.thumbnailUrl, token)).bytes);
    expect([thumbnail?.width, thumbnail?.height]).toEqual([320, 240]);

    expect((await everyPage(demo, '/api/media')).map((m) => m.id)).toContain(reply.body.id);
    expect((await everyPage(demo, '/api/media/me?status=0')).map((m) => m.id)).toContain(reply.body.id);
    expect((await everyPage(anna, '/api/media')).map((m) => m.id)).not.toContain(reply.body.id);
  });

  // HEIC needs an HEVC decoder, which the stack lacks: its header is all that is checked.
  it.each([
    ['a HEIC photo', async () => heifClaiming('heic', 4032, 3024), 'image/heic'],
    ['a JPEG that fits in the thumbnail square', () => photoJpeg(320, 240), 'image/jpeg'],
  ])('keeps %s as its own thumbnail', async (_, file, type) => {
    // Sent without a title and with a type that says nothing: the title becomes an empty string,
    // and the type has to come from the file's first bytes.
    const reply = await upload(demo, pngBlob(await file(), 'application/octet-stream'), null);
    expect([reply.status, reply.body.contentType, reply.body.title]).toEqual([201, type, '']);
    expect(reply.body.thumbnailUrl).toBe(reply.body.mediaUrl);
    expect((await download(reply.body.mediaUrl, await demo.token())).type).toBe(type);
  });

  it.each([
    ['a WebP', 'image/webp', (picture: Sharp) => picture.webp()],
    ['an animated GIF', 'image/gif', (picture: Sharp) => picture.gif()],
    ['an AVIF', 'image/avif', (picture: Sharp) => picture.avif({ effort: 0 })],
  ])('makes a real thumbnail of %s', async (_, type, encode) => {
    const frames = [renderPicture(1), renderPicture(2)];
    // Only the GIF joins both frames into an animation; the others use the first frame. The
    // thumbnail must still have the shape of a single frame.
    const picture = type === 'image/gif' ? sharp(frames, { join: { animated: true } }) : sharp(frames[0]);
    const reply = await upload(demo, pngBlob(await encode(picture).toBuffer()));
    expect([reply.status, reply.body.contentType]).toEqual([201, type]);
    const served = await download(reply.body.thumbnailUrl, await demo.token());
    const thumbnail = await decodePicture(served.bytes);
    expect([served.type, thumbnail?.width, thumbnail?.height]).toEqual(['image/png', 320, 240]);
  });

  it('refuses a picture that is not whole with 415, keeping nothing of it', async () => {
    // Both lists are sorted, so the comparison at the end does not depend on the order in which
    // the folder is read.
    const files = () => fs.readdirSync(mediaDir(t.stack.context.filesDir)).sort();
    const rows = () => t.stack.context.db.prepare('SELECT id FROM event_media ORDER BY id').all();
    const [filesBefore, rowsBefore] = [files(), rows()];
    const broken = [
      ...(await brokenPictures()),
      ['an AVIF of only its header', heifClaiming('avif', 4000, 3000)] as const,
    ];
    for (const [what, bytes] of broken) {
      const reply = await upload(demo, pngBlob(bytes));
      // The loop runs inside one test, so the description is part of the compared value and names
      // the failing file in the message.
      expect([what, reply.status, reply.body.errors?.[0].code]).toEqual([
        what,
        415,
        'media_type_unsupported',
      ]);
    }
    // Compared once after the loop, so a file or row left behind by one of the refused uploads
    // shows here.
    expect([files(), rows()]).toEqual([filesBefore, rowsBefore]);
  });

  // The files all claim an image type, so the 415 has to come from their bytes. The last three
  // begin like real pictures but are cut off before their size can be read.
  it.each([
    ['text claiming to be a JPEG', new Blob(['<svg onload="alert(1)"/>'], { type: 'image/jpeg' })],
    ['a PDF', new Blob(['%PDF-1.7 and then some more bytes'], { type: 'image/png' })],
    ['an empty file', new Blob([], { type: 'image/png' })],
    ['a JPEG without a frame header', pngBlob(jpegClaiming(800, 600).slice(0, 20))],
    ['a HEIC without its size', pngBlob(heifClaiming('heic', 800, 600).slice(0, 24))],
    ['a PNG whose first chunk is not its header', pngBlob(pngClaiming(800, 600).subarray(0, 8))],
  ])('answers 415 for %s', async (_, file) => {
    const reply = await upload(demo, file);
    expect([reply.status, reply.body.errors?.[0].code]).toEqual([415, 'media_type_unsupported']);
  });

  it('answers 413 beyond the size limit', async () => {
    // One byte past the limit of 10 MiB, so 10,485,761 bytes. The real PNG beginning makes the
    // length the reason for the refusal; plain zeros would be no picture at all.
    const big = new Uint8Array(MAX_MEDIA_BYTES + 1);
    big.set(renderPicture(0).subarray(0, 64));
    const reply = await upload(demo, pngBlob(big));
    expect(reply.status).toBe(413);
  });

  it.each([
    ['no file part', null],
    ['a text in the file part', 'not a file'],
  ])('answers 400 for %s', async (_, file) => {
    expect((await upload(demo, file)).status).toBe(400);
  });

  it('answers 400 for a body that is not a multipart form', async () => {
    expect((await demo.call('POST', '/api/media', { json: { file: 'x' } })).status).toBe(400);
  });
});

describe('pictures too large to be photos', () => {
  const post = async (bytes: Uint8Array) => {
    const form = new FormData();
    form.append('file', pngBlob(bytes), 'photo.jpg');
    // The token is fetched before the clock starts, so that signing in does not count towards the
    // measured time.
    const token = await demo.token();
    const started = performance.now();
    const reply = await apiRequest<ErrorReply>(t.stack.url, 'POST', '/api/media', { form, token });
    return { ...reply, ms: performance.now() - started };
  };

  // The sizes test both limits apart. 12,001 by 10 is a small area but too long on one side; 8000
  // by 8000 keeps its sides below 12,000 but has 64 million pixels.
  it.each([
    ['a PNG of 100,000 × 100,000', pngClaiming(100_000, 100_000)],
    ['a PNG 12,001 pixels wide', pngClaiming(12_001, 10)],
    ['a PNG of 64 megapixels', pngClaiming(8000, 8000)],
    ['a JPEG of 60,000 × 60,000', jpegClaiming(60_000, 60_000)],
    ['a GIF of 65,535 × 65,535', gifClaiming(65_535, 65_535)],
    ['a WebP canvas of 20,000 × 20,000', webpClaiming(20_000, 20_000)],
    ['a HEIC of 30,000 × 30,000', heifClaiming('heic', 30_000, 30_000)],
    ['an AVIF 12,001 pixels tall', heifClaiming('avif', 1000, 12_001)],
  ])('refuses %s from its header, at once', async (_, bytes) => {
    const reply = await post(bytes);
    // The short time is part of the rule: the answer has to come from the size in the header,
    // before the pixels are decoded.
    expect(reply.ms).toBeLessThan(100);
    expect([reply.status, reply.body]).toEqual([
      413,
      {
        errors: [
          {
            code: 'media_dimensions_too_large',
            message: expect.stringMatching(/at most 12,000 pixels on a side and 50 megapixels/),
          },
        ],
      },
    ]);
  });

  it('makes a real thumbnail of a phone photo (JPEG) off the request thread, answering other requests meanwhile', async () => {
    // Left half red, right half blue: the thumbnail must keep the split.
    const [width, height] = [1600, 1200];
    const data = Buffer.alloc(width * height * 3);
    // Pixels run row by row, so i % width is the column: 0 to 799 become (220, 30, 20) and 800 to
    // 1599 become (20, 30, 220).
    for (let i = 0; i < width * height; i++) {
      const left = i % width < width / 2;
      data.set([left ? 220 : 20, 30, left ? 20 : 220], i * 3);
    }
    const photo = await sharp(data, { raw: { width, height, channels: 3 } })
      .jpeg({ quality: 90 })
      .toBuffer();
    let done = false;
    // The flag is set in finally, so a failed upload also ends the polling loop below instead of
    // leaving it running.
    const uploading = upload(demo, pngBlob(photo)).finally(() => (done = true));
    const waits: number[] = [];
    // The flag cannot turn true before the first await, so at least one wait is measured. Requests
    // follow one another, and a blocked server shows as one long wait.
    while (!done) {
      const started = performance.now();
      await (await fetch(`${t.stack.url}/health`)).text();
      waits.push(performance.now() - started);
    }
    const reply = await uploading;
    expect(reply.status).toBe(201);
    // The longest wait counts, as an average would hide a single long pause.
    expect(Math.max(...waits)).toBeLessThan(100);
    const token = await demo.token();
    expect((await download(reply.body.mediaUrl, token)).type).toBe('image/jpeg');
    const served = await download(reply.body.thumbnailUrl, token);
    expect(served.type).toBe('image/png');
    const thumbnail = (await decodePicture(served.bytes))!;
    expect([thumbnail.width, thumbnail.height]).toEqual([320, 240]);
    // Reads the middle row, 120 of 240. For x = 40 the pixel starts at byte (38,400 + 40) * 3 =
    // 115,320.
    const at = (x: number) => [...thumbnail.pixels.subarray((120 * 320 + x) * 3, (120 * 320 + x) * 3 + 3)];
    // Columns 40 and 280 lie well away from the split at 160, and 180 instead of 220 leaves room
    // for the loss of JPEG coding.
    expect(at(40)[0]).toBeGreaterThan(180);
    expect(at(280)[2]).toBeGreaterThan(180);
  }, 60_000);

  it('makes the thumbnail of a large PNG without holding up other requests', async () => {
    // This picture is within the size limits, so it must be accepted and decoded, unlike the ones
    // refused from their header above.
    const bomb = await compressedPngBomb(3000);
    let done = false;
    const uploading = upload(demo, pngBlob(bomb)).finally(() => (done = true));
    const waits: number[] = [];
    while (!done) {
      const started = performance.now();
      await (await fetch(`${t.stack.url}/health`)).text();
      waits.push(performance.now() - started);
    }
    const reply = await uploading;
    expect(reply.status).toBe(201);
    expect(Math.max(...waits)).toBeLessThan(100);
    // The set collapses the pixels to their distinct byte values; a single 255 means that each
    // channel of the whole thumbnail is white.
    const thumbnail = await decodePicture(
      (await download(reply.body.thumbnailUrl, await demo.token())).bytes,
    );
    // Transparent pixels, laid over white.
    expect([thumbnail?.width, thumbnail?.height, new Set(thumbnail?.pixels)]).toEqual([
      320,
      320,
      new Set([255]),
    ]);
  }, 120_000);
});

/**
 * Reads the thread count that Linux keeps for this process, so it needs /proc. The m flag lets ^
 * match at the start of a line inside the text. Without a match the result is NaN, which fails the
 * comparison below.
 */
const threadCount = () =>
  Number(/^Threads:\s+(\d+)/m.exec(fs.readFileSync('/proc/self/status', 'utf8'))?.[1]);

describe('many uploads at once', () => {
  it('make every thumbnail, a few decodes at a time on a few threads', async () => {
    const drawn = await Promise.all([0, 1, 2, 3].map((n) => photoJpeg(960, 720, n)));
    // Four drawn photos are reused in turn to make 40 uploads: number 5 sends drawing 1 again.
    const photos = Array.from({ length: 40 }, (_, n) => drawn[n % drawn.length]);
    // The first sample is taken before the uploads start and is the base for the growth checked
    // below.
    const threads = [threadCount()];
    let done = false;
    const uploading = Promise.all(photos.map((photo) => upload(demo, pngBlob(photo)))).finally(
      () => (done = true),
    );
    while (!done) {
      threads.push(threadCount());
      // The pause hands control back to the event loop. Without it the loop would spin, and the
      // uploads could not finish and set the flag.
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
    const replies = await uploading;
    expect(replies.map((reply) => reply.status)).toEqual(photos.map(() => 201));
    expect(pictureDecodeStats().mostRunning).toBeLessThanOrEqual(DECODE_CONCURRENCY);
    // libuv's pool and libvips' own, not a thread for each photo.
    expect(Math.max(...threads) - threads[0]).toBeLessThanOrEqual(8);
    const token = await demo.token();
    for (const { body } of replies) {
      // A photo that could not be decoded may serve as its own thumbnail, so different addresses
      // show that a thumbnail was really made.
      expect(body.thumbnailUrl).not.toBe(body.mediaUrl);
      const thumbnail = await decodePicture((await download(body.thumbnailUrl, token)).bytes);
      expect([thumbnail?.width, thumbnail?.height]).toEqual([320, 240]);
    }
  }, 60_000);
});

describe('files of photos under moderation', () => {
  it.each([
    ['awaiting approval', MediaStatus.Uploaded],
    ['rejected', MediaStatus.Rejected],
    ['reported', MediaStatus.Reported],
    ['deleted', MediaStatus.Deleted],
  ])('are served for a photo %s to its uploader only, and to everyone once approved', async (_, status) => {
    // A fresh upload for each status keeps the cases independent of one another.
    const { body: photo } = await upload(demo, pngBlob(renderPicture(7)));
    // If both addresses were the same, the loops below would check one file twice.
    expect(photo.thumbnailUrl).not.toBe(photo.mediaUrl);
    await setStatus(photo.id, status);
    const [own, other] = [await demo.token(), await anna.token()];
    // The order is no token, the other participant, then the uploader, so [404, 404, 200] reads as
    // uploader only.
    const statuses = async (url: string) => [
      (await download(url)).status,
      (await download(url, other)).status,
      (await download(url, own)).status,
    ];
    for (const url of [photo.mediaUrl, photo.thumbnailUrl])
      expect(await statuses(url)).toEqual([404, 404, 200]);
    await setStatus(photo.id, MediaStatus.Approved);
    for (const url of [photo.mediaUrl, photo.thumbnailUrl])
      expect(await statuses(url)).toEqual([200, 200, 200]);
    // Removes the now approved photo, which would otherwise stay in the gallery that the other
    // tests list.
    expect((await demo.call('DELETE', `/api/media/${photo.id}`)).status).toBe(204);
  });

  it('are served for a seeded photo that is not approved to its uploader only', async () => {
    // Seeded pictures are not kept in the media folder, which is empty after a reset, so their
    // access is checked apart from that of uploads.
    const [rejected] = await everyPage(demo, `/api/media/me?status=${MediaStatus.Rejected}`);
    const [own, other] = [await demo.token(), await anna.token()];
    for (const url of [rejected.mediaUrl, rejected.thumbnailUrl]) {
      expect([(await download(url, other)).status, (await download(url, own)).status]).toEqual([404, 200]);
    }
  });
});

describe('deleting', () => {
  it("refuses another participant's photo with 403, and one they cannot see with 404", async () => {
    const own = await everyPage(demo, '/api/media/me');
    const approved = own.find((m) => m.status === MediaStatus.Approved);
    const rejected = own.find((m) => m.status === MediaStatus.Rejected);
    // The other participant can see an approved photo, so the refusal is 403. A rejected one is
    // hidden from them and answers 404, just like the unknown id.
    expect((await anna.call<ErrorReply>('DELETE', `/api/media/${approved?.id}`)).status).toBe(403);
    expect((await anna.call('DELETE', `/api/media/${rejected?.id}`)).status).toBe(404);
    expect((await anna.call('DELETE', '/api/media/00000000-0000-4000-8000-000000000000')).status).toBe(404);
    // The refused attempts must have left the photo in place.
    expect((await demo.call('GET', `/api/media/${approved?.id}`)).status).toBe(200);
  });

  it('removes the own photo and its files', async () => {
    const { body } = await upload(demo, pngBlob(renderPicture(4)));
    const files = fs.readdirSync(mediaDir(t.stack.context.filesDir));
    // The last part of each address is the file's name on disk. Finding both files first gives
    // meaning to their absence later.
    expect(files).toEqual(
      expect.arrayContaining([path.basename(body.mediaUrl), path.basename(body.thumbnailUrl)]),
    );
    expect((await demo.call('DELETE', `/api/media/${body.id}`)).status).toBe(204);
    // An uploader still finds photos with the status Deleted in their own list, so a 404 for them
    // means that the photo itself is gone.
    expect((await demo.call('GET', `/api/media/${body.id}`)).status).toBe(404);
    expect((await download(body.mediaUrl)).status).toBe(404);
    // A photo that is not approved answers 404 without a token even while it exists, so the folder
    // listing is what proves the removal.
    const left = fs.readdirSync(mediaDir(t.stack.context.filesDir));
    expect(left).not.toContain(path.basename(body.mediaUrl));
    expect(left).not.toContain(path.basename(body.thumbnailUrl));
  });
});

describe('files', () => {
  let dataDir: string;
  let disk: Awaited<ReturnType<typeof startTestStack>>;
  beforeAll(async () => {
    dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'rz-files-'));
    // A stack with a data folder has a real jwt-secret file, two levels above the media folder,
    // for the path names below to aim at.
    disk = await startTestStack({ memory: false, dataDir });
    // A file of the right form that no photo refers to is not served either.
    fs.mkdirSync(mediaDir(disk.stack.context.filesDir), { recursive: true });
    fs.writeFileSync(
      path.join(mediaDir(disk.stack.context.filesDir), '0123456789abcdef0123456789abcdef.png'),
      'stray',
    );
  });
  afterAll(async () => {
    await disk.stack.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  });

  // The separators are percent-encoded because fetch would resolve a plain '../' before sending.
  // The last name has the right form and exists on disk, but no photo refers to it.
  it.each([
    '..%2F..%2Fstack.sqlite',
    '..%2F..%2Fjwt-secret',
    '%2e%2e%2f%2e%2e%2fjwt-secret',
    '..%5C..%5Cjwt-secret',
    '%2Fetc%2Fpasswd',
    'x.png%00.png',
    '0123456789abcdef0123456789abcdef.png',
  ])('never reads a file for %s', async (name) => {
    const response = await fetch(`${disk.stack.url}/files/media/${name}`);
    expect(response.status).toBe(404);
    const text = await response.text();
    // The body is checked as well as the status, so an error reply that carried a file's content
    // would fail too.
    expect(text).not.toContain(fs.readFileSync(path.join(dataDir, 'jwt-secret'), 'utf8'));
    expect(text).not.toContain('stray');
  });
});

describe('the moderation helper', () => {
  // 5 is one past the highest status, and '1' is a known status sent as text, so it must not be
  // converted.
  it.each([
    ['an unknown status', { status: 5 }, 400],
    ['a status as text', { status: '1' }, 400],
  ])('refuses %s', async (_, body, status) => {
    const [photo] = await everyPage(demo, '/api/media/me');
    expect(
      (await devRequest(t.stack.url, 'POST', `/dev/media/${photo.id}/status`, { json: body })).status,
    ).toBe(status);
  });

  it('answers 404 for an unknown photo', async () => {
    expect((await setStatus('nope', 1)).status).toBe(404);
  });
});

describe('reset and storage', () => {
  it('removes uploads and restores the seeded photos with their ids', async () => {
    // The ids are sorted before and after, so this compares which photos exist and not their
    // order.
    const before = (await everyPage(anna, '/api/media')).map((m) => m.id).sort();
    const { body } = await upload(demo, pngBlob(renderPicture(5)));
    await devRequest(t.stack.url, 'POST', '/dev/reset');
    // The folder is empty right after the reset, so the seeded pictures are not stored there and
    // the upload's files are gone.
    expect(fs.readdirSync(mediaDir(t.stack.context.filesDir))).toEqual([]);
    const user = await signInToApi(t, ANNA.email);
    expect((await everyPage(user, '/api/media')).map((m) => m.id).sort()).toEqual(before);
    expect((await user.call('GET', `/api/media/${body.id}`)).status).toBe(404);
    // Both variables now hold users signed in after the reset, for whatever test runs next on the
    // shared stack.
    demo = await signInToApi(t, DEMO.email);
    anna = user;
  });

  it('keeps uploads in the data folder across restarts, and removes the temporary folder of a memory stack', async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'rz-media-'));
    try {
      const first = await startTestStack({ memory: false, dataDir });
      const { body } = await upload(await signInToApi(first, DEMO.email), pngBlob(renderPicture(6)));
      expect(fs.existsSync(path.join(dataDir, 'files', 'media', path.basename(body.mediaUrl)))).toBe(true);
      // Closed before the second stack opens the same folder, so what that one finds was read back
      // from disk.
      await first.stack.close();

      const second = await startTestStack({ memory: false, dataDir });
      const again = await (
        await signInToApi(second, DEMO.email)
      ).call<StackMediaEntry>('GET', `/api/media/${body.id}`);
      expect(again.status).toBe(200);
      // The photo was not approved, and a restart does not change that, so its file still needs
      // the uploader's token.
      const token = await (await signInToApi(second, DEMO.email)).token();
      expect((await download(again.body.mediaUrl, token)).status).toBe(200);
      await second.stack.close();
    } finally {
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
    const memory = await startTestStack();
    await memory.stack.close();
    // The context still holds the folder's path after closing, which lets the test see that the
    // folder itself is gone.
    expect(fs.existsSync(memory.stack.context.filesDir)).toBe(false);
  });
});
