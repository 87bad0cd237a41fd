/*
 * Exercises the limits on a participant's photos and push tokens through requests to a running
 * test stack, whose clock the tests can move. Each photo test starts a stack of its own with the
 * limits it needs, because stored photos and the clock carry over from one request to the next.
 * The push token tests share one stack and reset it before each case. Most refusals of photos are
 * compared whole, since the waiting time in Retry-After matters as much as the status.
 */
import { renderAvatarPng } from '../auth/avatar';
import { PARTICIPANTS } from '../seed';
import type { ApiUser, TestStack } from '../testing/apiClient';
import { devRequest, signInToApi } from '../testing/apiClient';
import type { ErrorReply } from '../testing/stackClient';
import { startTestStack } from '../testing/stackClient';
import type { ParticipantQuotas } from './quotas';
import { PHOTO_WINDOW_MS } from './quotas';
import type { StackMediaEntry } from './store';

const [DEMO, ANNA] = PARTICIPANTS;

const photo = (size = 8) => new Blob([new Uint8Array(renderAvatarPng('#3366cc', size))]);

/**
 * The reply is typed as both shapes, so a test can read the id of a stored photo or the errors of
 * a refusal.
 */
function upload(user: ApiUser, file = photo()) {
  const form = new FormData();
  form.append('file', file, 'photo.png');
  return user.call<StackMediaEntry & ErrorReply>('POST', '/api/media', { form });
}

/**
 * Limits left out keep their defaults, so an empty object means 60 photos an hour and 500 MB. The
 * stack is closed even when an expectation fails.
 */
async function withStack(quotas: Partial<ParticipantQuotas>, run: (t: TestStack) => Promise<void>) {
  const t = await startTestStack({ quotas });
  try {
    await run(t);
  } finally {
    await t.stack.close();
  }
}

const refusal = (reply: { status: number; headers: Headers; body: unknown }) => [
  reply.status,
  reply.headers.get('Retry-After'),
  reply.body,
];
const TOO_MANY = { errors: [{ code: 'too_many_requests', message: expect.any(String) }] };

describe('photo quotas', () => {
  it('refuses the 61st photo of an hour with Retry-After, and takes one again once the oldest is an hour old', async () => {
    await withStack({}, async (t) => {
      const demo = await signInToApi(t, DEMO.email);
      for (let n = 0; n < 60; n++) {
        expect((await upload(demo)).status).toBe(201);
        // The first photo gets a minute's lead on the other 59, so that later it leaves the window
        // alone.
        if (n === 0) t.advance(60_000);
      }
      // The oldest photo is 60 seconds old, so a place opens in 3600 - 60 = 3540 seconds.
      expect(refusal(await upload(demo))).toEqual([429, String(PHOTO_WINDOW_MS / 1000 - 60), TOO_MANY]);
      // Another participant has an hour of their own.
      expect((await upload(await signInToApi(t, ANNA.email))).status).toBe(201);
      // The first photo is now a full hour old, and the window holds only later times, so it drops
      // out. The other 59 are still inside, which leaves exactly one place.
      t.advance(PHOTO_WINDOW_MS - 60_000);
      expect((await upload(demo)).status).toBe(201);
      expect((await upload(demo)).status).toBe(429);
    });
  });

  it('counts uploads sent at once: of 40, as many as the hour allows are stored', async () => {
    await withStack({ photosPerHour: 5 }, async (t) => {
      const demo = await signInToApi(t, DEMO.email);
      // The guard checks the count and marks the upload as under way with no await in between, so
      // a request sees those let in before it. A stored photo is recorded before its mark is
      // removed, so no place comes free in between.
      const statuses = await Promise.all(
        Array.from({ length: 40 }, () => upload(demo).then((r) => r.status)),
      );
      expect(statuses.filter((status) => status === 201)).toHaveLength(5);
      expect(statuses.filter((status) => status === 429)).toHaveLength(35);
    });
  });

  it('does not count refused uploads', async () => {
    await withStack({ photosPerHour: 1 }, async (t) => {
      const demo = await signInToApi(t, DEMO.email);
      // Only a 201 is recorded. With a limit of 1, counting this refusal would turn the next
      // upload into a 429.
      expect((await upload(demo, new Blob(['not a photo']))).status).toBe(415);
      expect((await upload(demo)).status).toBe(201);
    });
  });

  it('keeps the bytes of stored photos within the limit; deleting one makes room', async () => {
    const size = (await photo(64).arrayBuffer()).byteLength;
    // Two photos fit into 2.5 times the size of one; a third would need 3.
    await withStack({ photoBytes: Math.floor(size * 2.5) }, async (t) => {
      const demo = await signInToApi(t, DEMO.email);
      const first = await upload(demo, photo(64));
      expect((await upload(demo, photo(64))).status).toBe(201);
      // Waiting frees no bytes, so Retry-After is the fixed length of the window here and not a
      // computed time.
      expect(refusal(await upload(demo, photo(64)))).toEqual([429, '3600', TOO_MANY]);
      expect((await demo.call('DELETE', `/api/media/${first.body.id}`)).status).toBe(204);
      expect((await upload(demo, photo(64))).status).toBe(201);
    });
  });

  it('refuses by the declared size, before the body is read, what cannot fit', async () => {
    await withStack({ photoBytes: 1024 * 1024 }, async (t) => {
      const demo = await signInToApi(t, DEMO.email);
      // About 2 MB is declared; less the 256 KB allowed for framing, that is still about 1.75 MB
      // against a limit of 1 MB.
      const big = new Blob([new Uint8Array(renderAvatarPng('#123456', 8)), new Uint8Array(2 * 1024 * 1024)]);
      expect(refusal(await upload(demo, big))).toEqual([429, '3600', TOO_MANY]);
    });
  });

  it('starts afresh after POST /dev/reset', async () => {
    await withStack({ photosPerHour: 1, photoBytes: 10 * 1024 * 1024 }, async (t) => {
      expect((await upload(await signInToApi(t, DEMO.email))).status).toBe(201);
      // This refusal shows that the hour is used up. The test does not move the clock, so the 201
      // at the end comes from the reset.
      expect((await upload(await signInToApi(t, DEMO.email))).status).toBe(429);
      expect((await devRequest(t.stack.url, 'POST', '/dev/reset')).status).toBe(200);
      expect((await upload(await signInToApi(t, DEMO.email))).status).toBe(201);
    });
  });
});

describe('push tokens', () => {
  type Tokens = { tokens: { userId: string; token: string }[] };
  // Encoding lets brackets, line breaks and non-ASCII characters reach the server as part of the
  // token, so the format check sees exactly the text of the case.
  const register = (user: ApiUser, token: string) =>
    user.call<ErrorReply>(
      'POST',
      `/api/profile/register-push-token?token=${encodeURIComponent(token)}&deviceName=x`,
    );
  // Keeps the order of the reply, which the test of the 10-token limit relies on: oldest
  // registration first.
  const tokensOf = async (t: TestStack, userId: string) =>
    (await devRequest<Tokens>(t.stack.url, 'GET', `/dev/push-tokens?userId=${userId}`)).body.tokens.map(
      (row) => row.token,
    );

  let t: TestStack;
  let demo: ApiUser;
  let anna: ApiUser;
  beforeAll(async () => {
    t = await startTestStack();
  });
  afterAll(() => t.stack.close());
  // Signing in follows the reset, so both users are signed in to the state the test will run on.
  beforeEach(async () => {
    await devRequest(t.stack.url, 'POST', '/dev/reset');
    demo = await signInToApi(t, DEMO.email);
    anna = await signInToApi(t, ANNA.email);
  });

  // A "[" is not among the characters of a device token, so an Expo token that fails its own
  // pattern cannot pass as one. Both patterns want at least one character, which rules out the
  // empty text.
  it.each([
    [204, 'an Expo token', 'ExponentPushToken[xxxxxxxxxxxxxxxxxxxxxx]'],
    [204, 'the newer Expo form', 'ExpoPushToken[a b-c_d.e]'],
    [204, 'an FCM registration token', `dQw4w9WgXcQ:APA91b${'Hk_-9'.repeat(28)}`],
    [204, 'an APNs device token', 'a1'.repeat(32)],
    [204, '512 characters', 'A'.repeat(512)],
    [400, 'nothing', ''],
    [400, '513 characters', 'A'.repeat(513)],
    [400, 'an empty Expo token', 'ExponentPushToken[]'],
    [400, 'a "]" inside an Expo token', 'ExponentPushToken[a]b]'],
    [400, 'an Expo token cut short', 'ExponentPushToken[abc'],
    [400, 'a control character', 'ExponentPushToken[a\u0007b]'],
    [400, 'a line break', 'abc\ndef'],
    [400, 'non-ASCII', 'ExponentPushToken[żółw]'],
    [400, 'a space in a device token', 'abc def'],
    [400, 'a URL', 'https://push.example/abc'],
  ])('answers %i to %s', async (status, _, token) => {
    const reply = await register(demo, token);
    expect(reply.status).toBe(status);
    if (status === 400) expect(reply.body.errors[0].code).toBe('query_param_invalid');
    // The list is read back after a refusal too, since a 400 must leave nothing stored.
    expect(await tokensOf(t, DEMO.userId)).toEqual(status === 204 ? [token] : []);
  });

  it('keeps the 10 registered last: an 11th replaces the oldest, one registered again is new', async () => {
    const tokens = Array.from({ length: 11 }, (_, n) => `ExponentPushToken[phone-${n}]`);
    for (const token of tokens.slice(0, 10)) expect((await register(demo, token)).status).toBe(204);
    // Registering token 0 again moves it behind token 9, so token 1 is now the oldest and the one
    // that token 10 pushes out. That leaves 2 to 9, then 0 and 10: ten in all.
    expect((await register(demo, tokens[0])).status).toBe(204);
    expect((await register(demo, tokens[10])).status).toBe(204);
    expect(await tokensOf(t, DEMO.userId)).toEqual([...tokens.slice(2, 10), tokens[0], tokens[10]]);
  });

  it('moves a token to the participant who registered it last', async () => {
    await register(demo, 'ExponentPushToken[shared]');
    await register(demo, 'ExponentPushToken[demo-only]');
    // A token has one owner at a time, so this takes it from the first participant, whose other
    // token must stay.
    await register(anna, 'ExponentPushToken[shared]');
    expect(await tokensOf(t, DEMO.userId)).toEqual(['ExponentPushToken[demo-only]']);
    expect(await tokensOf(t, ANNA.userId)).toEqual(['ExponentPushToken[shared]']);
  });

  it('lets a reset empty the tokens', async () => {
    await register(demo, 'ExponentPushToken[before-reset]');
    // Resets within the test, after a token has been registered, because the reset before each
    // case may find nothing to remove.
    await devRequest(t.stack.url, 'POST', '/dev/reset');
    expect(await tokensOf(t, DEMO.userId)).toEqual([]);
  });
});
