import { STACK_URL } from '../playwright.config';
import en from '../src/i18n/resources/en/signIn.json';
import { expect, test } from './fixtures';
import { analyticsEvents, DEMO_EMAIL, latestCode, openSignIn, requestCode } from './stack';

test('nothing reaches the analytics sink before the participant is signed in and identified', async ({
  page,
  request,
}) => {
  // What crossed the wire, in order: each POST to the sink, and the moment the session became active.
  const log: string[] = [];
  page.on('request', (req) => {
    if (req.url().startsWith(`${STACK_URL}/analytics`) && req.method() === 'POST') log.push('analytics');
  });
  page.on('response', (response) => {
    if (/\/auth\/v1\/client\/sessions\/[^/]+\/activate$/.test(response.url()) && response.ok())
      log.push('signed in');
  });

  await openSignIn(page);
  await page.getByRole('button', { name: en.signInButton }).click();
  await requestCode(page, DEMO_EMAIL);
  expect(await analyticsEvents(request)).toEqual([]);

  await page.getByLabel(en.code).fill(await latestCode(request, DEMO_EMAIL));
  await page.getByRole('button', { name: en.code }).click();
  await expect(page).toHaveURL(/\/$/);

  await expect
    .poll(async () => (await analyticsEvents(request)).map((e) => e.event), { timeout: 20_000 })
    .toContain('$identify');
  const events = await analyticsEvents(request);
  const identify = events.find((e) => e.event === '$identify');
  expect(identify).toBeDefined();
  // Every event carries the identified participant; none was captured anonymously before.
  for (const event of events) expect(event.distinctId).toBe(identify?.distinctId);
  expect(identify?.properties).toMatchObject({ $set: { email: DEMO_EMAIL } });
  // The identified batch has arrived, so an anonymous one queued before sign-in would have gone first.
  expect(log).toContain('signed in');
  expect(log.slice(0, log.indexOf('signed in'))).toEqual([]);
});
