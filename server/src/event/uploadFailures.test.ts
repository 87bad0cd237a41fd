/*
 * Drives the switch for failing uploads over HTTP against one development stack shared by all
 * tests here: a /dev request sets how many uploads fail, then picture uploads by one signed-in
 * participant show the effect. Stack and stored photos carry over from test to test, so totals are
 * compared with a count taken beforehand.
 */
import type { ApiPage } from '../../../src/api/wire';
import { PARTICIPANTS } from '../seed';
import type { ApiUser } from '../testing/apiClient';
import { devRequest, signInToApi } from '../testing/apiClient';
import type { ErrorReply } from '../testing/stackClient';
import { startTestStack } from '../testing/stackClient';
import { renderPicture } from './pictures';
import type { StackMediaEntry } from './store';

const [DEMO] = PARTICIPANTS;

let t: Awaited<ReturnType<typeof startTestStack>>;
let demo: ApiUser;
beforeAll(async () => {
  t = await startTestStack({ dev: true });
  demo = await signInToApi(t, DEMO.email);
});
afterAll(() => t.stack.close());
// A test that stops halfway could leave failures pending, and the next test's first upload would
// then answer 500.
afterEach(() => failNext(0));

const small = { width: 40, height: 30 };
function upload() {
  const form = new FormData();
  form.append('file', new Blob([new Uint8Array(renderPicture(1, small))], { type: 'image/png' }), 'a.png');
  form.append('Title', 'generic title');
  return demo.call<StackMediaEntry & ErrorReply>('POST', '/api/media', { form });
}
const failNext = (count: unknown) =>
  devRequest<{ failingUploads: number } & ErrorReply>(t.stack.url, 'POST', '/dev/media/fail-uploads', {
    json: { count },
  });
/**
 * A page of one entry is enough, because totalCount is not limited to the items returned.
 */
const ownCount = async () =>
  (await demo.call<ApiPage<StackMediaEntry>>('GET', '/api/media/me?page=1&pageSize=1')).body.totalCount;

describe('failing the next uploads', () => {
  it('answers 500 to exactly that many uploads, stores none of them, and then uploads again', async () => {
    const before = await ownCount();
    expect((await failNext(2)).body).toEqual({ failingUploads: 2 });
    // With 2 pending, this upload leaves 1 and the next leaves 0, so the third goes through.
    expect((await upload()).status).toBe(500);
    expect((await upload()).status).toBe(500);
    expect(await ownCount()).toBe(before);
    expect((await upload()).status).toBe(201);
    expect(await ownCount()).toBe(before + 1);
  });

  it('is turned off by 0 and by a reset', async () => {
    // A new count replaces the pending one rather than adding to it.
    await failNext(1);
    await failNext(0);
    expect((await upload()).status).toBe(201);
    await failNext(1);
    await devRequest(t.stack.url, 'POST', '/dev/reset');
    // A reset ends every session.
    demo = await signInToApi(t, DEMO.email);
    expect((await upload()).status).toBe(201);
  });

  // Below zero, not whole, one above the maximum of 100, a string and null; the upload afterwards
  // shows that a refused count left nothing pending.
  it.each([[-1], [1.5], [101], ['2'], [null]])('refuses the count %p', async (count) => {
    const reply = await failNext(count);
    expect(reply.status).toBe(400);
    expect((await upload()).status).toBe(201);
  });

  it('needs the development header', async () => {
    const reply = await devRequest(t.stack.url, 'POST', '/dev/media/fail-uploads', {
      json: { count: 1 },
      headers: { 'X-Dev': '0' },
    });
    expect(reply.status).toBe(403);
  });
});
