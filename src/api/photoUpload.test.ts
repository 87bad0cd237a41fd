/*
 * Follows a picked photo from its size and name, through re-encoding, to a send that is retried.
 * The first tables check pure functions. The retry tests run on fake timers, so waits of seconds
 * cost no real time, and they switch the shared onlineManager, which is put back after each test.
 * The last tests run preparePhoto and uploadPhoto against a mocked image manipulator, whose saved
 * picture is a text to compare.
 */
import { onlineManager } from '@tanstack/react-query';
import { ImageManipulator } from 'expo-image-manipulator';

import { afterThisTest } from '@/test/afterThisTest';
import { expectConsole } from '@/test/console';
import { givePictureSize, savedPictureText } from '@/test/imageManipulatorMock';

import { ApiRequestError } from './ApiRequestError';
import { jpegFileName, photoFit } from './photoFit';
import { uploadPhoto } from './photoUpload';
import { preparePhoto } from './preparePhoto';
import { sendWithRetries, UPLOAD_RETRY_DELAYS_MS, uploadRetryDelay } from './uploadRetry';

/**
 * Carries no status: nothing came back at all, which the retry rules treat as passing.
 */
const offline = () => new ApiRequestError('offline', 'POST /api/media failed: socket hang up');
/**
 * The retry rules decide these by the status number; the kind matters to them only when it is
 * "offline".
 */
const status = (code: number) =>
  new ApiRequestError(code >= 500 ? 'server' : 'refused', `failed with status ${code}`, { status: code });

describe('photoFit', () => {
  // The longest side becomes 2,048 and the other follows in proportion, rounded: the panorama
  // gives 1000 × 2048 / 12000 = 170.67, so 171. The strip gives 0.41, which would round to 0, so
  // it is held at 1. 2,048 itself still counts as small, 2,049 does not.
  it.each<[string, number, number, string, ReturnType<typeof photoFit>]>([
    ['a camera photo turned upright', 3000, 4000, 'image/jpeg', { keep: false, width: 1536, height: 2048 }],
    ['a wide one', 4000, 3000, 'image/jpeg', { keep: false, width: 2048, height: 1536 }],
    ['a panorama', 12000, 1000, 'image/webp', { keep: false, width: 2048, height: 171 }],
    ['a thin strip', 5000, 1, 'image/jpeg', { keep: false, width: 2048, height: 1 }],
    [
      'a small JPEG, drawn anew for its metadata',
      800,
      600,
      'image/jpeg',
      { keep: false, width: 800, height: 600 },
    ],
    ['a JPEG of exactly 2,048', 2048, 1000, 'image/jpeg', { keep: false, width: 2048, height: 1000 }],
    ['a small PNG', 2048, 2048, 'image/png', { keep: true }],
    ['a small GIF', 400, 300, 'IMAGE/GIF', { keep: true }],
    ['a large PNG', 2049, 100, 'image/png', { keep: false, width: 2048, height: 100 }],
    ['a small HEIC', 1000, 1000, 'image/heic', { keep: false, width: 1000, height: 1000 }],
  ])('%s (%d × %d, %s)', (_case, width, height, type, fit) => {
    expect(photoFit({ width, height }, type)).toEqual(fit);
  });

  // For ".hidden" the whole name counts as extension, and the empty rest falls back to "photo", as
  // a missing name does.
  it.each([
    ['IMG_0001.HEIC', 'IMG_0001.jpg'],
    ['shot.png', 'shot.jpg'],
    ['no-extension', 'no-extension.jpg'],
    ['.hidden', 'photo.jpg'],
    [null, 'photo.jpg'],
  ])('names %s as %s', (name, sent) => {
    expect(jpegFileName(name)).toBe(sent);
  });
});

describe('uploadRetryDelay', () => {
  // Each list holds the expected wait after 0, 1, 2 and 3 retries; null means giving up. The
  // fourth entry is null because only three delays exist. The answer cut off after 201 has the
  // kind "offline" but a status below 500, so it is not sent a second time.
  it.each<[string, unknown, (number | null)[]]>([
    ['no connection', offline(), [1000, 2000, 4000, null]],
    ['500', status(500), [1000, 2000, 4000, null]],
    ['503', status(503), [1000, 2000, 4000, null]],
    ['400', status(400), [null]],
    ['401', new ApiRequestError('signed-out', 'failed with status 401', { status: 401 }), [null]],
    ['413', status(413), [null]],
    ['429', status(429), [null]],
    ['an answer cut off after 201', new ApiRequestError('offline', 'broke off', { status: 201 }), [null]],
    ['an unreadable answer', new ApiRequestError('invalid-answer', 'unexpected answer'), [null]],
    ['a plain error', new Error('boom'), [null]],
  ])('after %s', (_case, error, delays) => {
    // The index in the list serves as the number of retries already done.
    expect(delays.map((_, retries) => uploadRetryDelay(retries, error))).toEqual(delays);
  });
});

describe('sendWithRetries', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    afterThisTest(() => jest.useRealTimers());
    // onlineManager is shared by the tests here: one left offline would keep the next test's sends
    // waiting.
    afterThisTest(() => onlineManager.setOnline(true));
  });

  /** A send that fails with `failures` in turn, then answers "arrived"; the times of its tries in ms. */
  function scripted(failures: unknown[]) {
    const tries: number[] = [];
    const start = Date.now();
    const send = jest.fn(async () => {
      tries.push(Date.now() - start);
      // The try was recorded just above, so the first one reads index 0. Past the end of the list
      // there is no failure and the send arrives.
      const failure = failures[tries.length - 1];
      if (failure) throw failure;
      return 'arrived';
    });
    return { send, tries };
  }

  // The times add up the waits: tries at 0, 1000, 1000 + 2000 = 3000 and 3000 + 4000 = 7000 ms. A
  // refusal ends the row at once, even after an earlier retry.
  it.each<[string, unknown[], 'arrived' | 'failed', number[]]>([
    ['arrives at once', [], 'arrived', [0]],
    ['500 twice, then arrives', [status(500), status(500)], 'arrived', [0, 1000, 3000]],
    [
      'no connection thrice, then arrives',
      [offline(), offline(), offline()],
      'arrived',
      [0, 1000, 3000, 7000],
    ],
    ['500 on every try', Array(4).fill(status(500)), 'failed', [0, 1000, 3000, 7000]],
    ['refused', [status(400)], 'failed', [0]],
    ['500, then refused', [status(502), status(404)], 'failed', [0, 1000]],
  ])('%s', async (_case, failures, outcome, times) => {
    const { send, tries } = scripted(failures);
    // Both outcomes are handled before the clock moves, so a send that fails during the advance is
    // not an unhandled rejection.
    const result = sendWithRetries(send).then(
      (value) => value,
      () => 'failed',
    );
    // The async form lets promises settle between timers; the loop sets its next wait only after a
    // send has failed. A minute is well past the last try at 7 s.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(await result).toBe(outcome);
    expect(tries).toEqual(times);
    expect(UPLOAD_RETRY_DELAYS_MS).toEqual([1000, 2000, 4000]);
  });

  it('waits while offline before the first try, and after a try the network cut off, without counting it', async () => {
    onlineManager.setOnline(false);
    // The first entry is never thrown: the cut-off try below takes its place in the count, which
    // leaves three failures and then an arrival.
    const { send, tries } = scripted([offline(), offline(), offline(), offline()]);
    let outcome = 'pending';
    void sendWithRetries(send).then((value) => (outcome = value));
    await jest.advanceTimersByTimeAsync(60_000);
    expect(tries).toEqual([]);

    onlineManager.setOnline(true);
    // Cut off at once: the network went with this try.
    send.mockImplementationOnce(async () => {
      // The mark stands for this try and also moves the scripted list on by one.
      tries.push(-1);
      // The network must be gone before the error is thrown, since sendWithRetries asks for the
      // online state when it catches it.
      onlineManager.setOnline(false);
      throw offline();
    });
    await jest.advanceTimersByTimeAsync(60_000);
    expect(tries).toEqual([-1]);
    expect(outcome).toBe('pending');

    onlineManager.setOnline(true);
    await jest.advanceTimersByTimeAsync(60_000);
    // The cut-off try left all three retries: four more tries, the last arriving.
    expect(send).toHaveBeenCalledTimes(5);
    expect(outcome).toBe('arrived');
  });
});

describe('preparePhoto on a phone', () => {
  it.each<[string, string, { width: number; height: number }, string | null]>([
    [
      'a large photo, scaled',
      'image/jpeg',
      { width: 3000, height: 4000 },
      savedPictureText(1536, 2048, 'jpeg', 0.85),
    ],
    [
      'a small JPEG, drawn anew',
      'image/jpeg',
      { width: 640, height: 480 },
      savedPictureText(640, 480, 'jpeg', 0.85),
    ],
    [
      'a large PNG, as JPEG',
      'image/png',
      { width: 4096, height: 1024 },
      savedPictureText(2048, 512, 'jpeg', 0.85),
    ],
    ['a small PNG, as picked', 'image/png', { width: 300, height: 200 }, null],
  ])('%s', async (_case, mimeType, size, saved) => {
    // The size is part of the address, so each case registers its picture under its own.
    const uri = `file:///picked/${size.width}x${size.height}`;
    givePictureSize(uri, size);
    const image = { uri, fileName: 'IMG_1.' + mimeType.split('/')[1], mimeType };
    const ready = await preparePhoto(image);
    if (saved === null) {
      // The very same object, not just an equal one: uploadPhoto compares identity to tell a drawn
      // photo from a picked one.
      expect(ready).toBe(image);
      return;
    }
    expect(ready).toEqual({
      uri: expect.stringMatching(/^data:image\/jpeg;base64,/),
      fileName: 'IMG_1.jpg',
      mimeType: 'image/jpeg',
    });
    // The mock's bytes are its descriptive text, so decoding what follows the comma shows the
    // size, format and quality that were asked for.
    expect(Buffer.from(ready.uri.split(',')[1], 'base64').toString()).toBe(saved);
  });
});

describe('uploadPhoto', () => {
  it('sends a photo the phone cannot decode as picked, and logs why', async () => {
    expectConsole('warn', /Photo sent as picked:.*cannot decode/);
    // Thrown inside the async preparePhoto, this becomes a rejection, which uploadPhoto catches.
    (ImageManipulator.manipulate as jest.Mock).mockImplementationOnce(() => {
      throw new Error('cannot decode');
    });
    const image = { uri: 'file:///picked/broken.heic', fileName: 'broken.heic', mimeType: 'image/heic' };
    const send = jest.fn(async () => 'arrived');
    await expect(uploadPhoto(image, send)).resolves.toBe('arrived');
    expect(send).toHaveBeenCalledWith(image);
  });
});
