/*
 * Checks the option that pads the gallery with extra photos. Two dev stacks run side by side, and
 * the one without the option supplies the seeded count, so that number is not written into the
 * tests. The padded stack is then compared with it, both at first start and after a reset.
 */
import { MediaStatus } from '../../../src/api/enums';
import type { ApiPage } from '../../../src/api/wire';
import { PARTICIPANTS } from '../seed';
import { devRequest, signInToApi } from '../testing/apiClient';
import { startTestStack } from '../testing/stackClient';
import type { StackMediaEntry } from './store';

const [DEMO] = PARTICIPANTS;
const EXTRA = 150;

async function gallery(t: Awaited<ReturnType<typeof startTestStack>>) {
  const demo = await signInToApi(t, DEMO.email);
  const page = (n: number) =>
    demo.call<ApiPage<StackMediaEntry>>('GET', `/api/media?page=${n}&pageSize=100`).then((r) => r.body);
  return { demo, page };
}

describe('extra photos', () => {
  let plain: Awaited<ReturnType<typeof startTestStack>>;
  let many: Awaited<ReturnType<typeof startTestStack>>;
  beforeAll(async () => {
    [plain, many] = await Promise.all([
      startTestStack({ dev: true }),
      startTestStack({ dev: true, extraPhotos: EXTRA }),
    ]);
  });
  afterAll(() => Promise.all([plain.stack.close(), many.stack.close()]));

  it('adds that many approved photos after the seeded ones, each with a picture file and a thumbnail', async () => {
    const seeded = (await (await gallery(plain)).page(1)).totalCount;
    const { demo, page } = await gallery(many);
    const first = await page(1);
    expect(first.totalCount).toBe(seeded + EXTRA);
    // Extra photos get older as their number rises, so number 150, stamped 150 minutes before the
    // oldest seeded photo, closes the last page.
    const last = await page(first.totalPages);
    const extra = last.items.at(-1)!;
    expect(extra).toMatchObject({
      status: MediaStatus.Approved,
      title: `IMG_EXTRA_${String(EXTRA).padStart(5, '0')}`,
    });
    expect(first.items.slice(0, seeded).some((m) => m.title.startsWith('IMG_EXTRA_'))).toBe(false);
    const [full, thumbnail] = await Promise.all([fetch(extra.mediaUrl), fetch(extra.thumbnailUrl)]);
    expect([full.status, thumbnail.status]).toEqual([200, 200]);
    const [fullBytes, thumbnailBytes] = await Promise.all([full.arrayBuffer(), thumbnail.arrayBuffer()]);
    expect(thumbnailBytes.byteLength).toBeLessThan(fullBytes.byteLength);
    // The extra ids count in hex from 0, so this one ends in 95, which is 149.
    expect((await demo.call('GET', `/api/media/${extra.id}`)).status).toBe(200);
  });

  it('are there again after a reset', async () => {
    await devRequest(many.stack.url, 'POST', '/dev/reset');
    const { page } = await gallery(many);
    const seeded = (await (await gallery(plain)).page(1)).totalCount;
    expect((await page(1)).totalCount).toBe(seeded + EXTRA);
  });

  // One value for each part of the check: below zero, not whole, and one past the maximum of
  // 10,000.
  it.each([-1, 1.5, 10_001])('refuses %p', async (extraPhotos) => {
    await expect(startTestStack({ extraPhotos })).rejects.toThrow('extraPhotos must be a whole number');
  });
});
