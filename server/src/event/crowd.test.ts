/*
 * Starts one stack with 2000 extra participants and checks over HTTP that the directory holds the
 * seed and the crowd, before and after a reset.
 */
import type { ApiPage, ApiUserProfile } from '../../../src/api/wire';
import { PARTICIPANTS } from '../seed';
import { devRequest, signInToApi } from '../testing/apiClient';
import { startTestStack } from '../testing/stackClient';

describe('a stack with a crowd', () => {
  let t: Awaited<ReturnType<typeof startTestStack>>;
  beforeAll(async () => {
    t = await startTestStack({ dev: true, crowd: 2000 });
  });
  afterAll(() => t.stack.close());

  it('lists the seed and the crowd, all in the default group, and keeps them after a reset', async () => {
    const count = async () => {
      // Signing in on each call gives every count its own session, so the second one does not
      // depend on a session from before the reset.
      const demo = await signInToApi(t, PARTICIPANTS[0].email);
      const everyone = await demo.call<ApiPage<ApiUserProfile>>('GET', '/api/profile?pageSize=40&groupIds=1');
      const all = await demo.call<ApiPage<ApiUserProfile>>('GET', '/api/profile?pageSize=40&search=ada');
      return [everyone.body.totalCount, all.body.items.every((p) => /ada/i.test(p.fullName))];
    };
    expect(await count()).toEqual([PARTICIPANTS.length + 2000, true]);
    expect((await devRequest(t.stack.url, 'POST', '/dev/reset')).status).toBe(200);
    expect(await count()).toEqual([PARTICIPANTS.length + 2000, true]);
  });
});
