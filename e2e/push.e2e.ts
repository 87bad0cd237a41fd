/*
 * Signs in through a real browser and checks that something does not happen: no request goes to
 * the push token route, the stack has recorded no token, and neither the console nor the page
 * reports an error.
 */
import { STACK_URL } from '../playwright.config';
import { DEV_HEADERS, expect, test } from './fixtures';
import { calendarByStart, DEMO_EMAIL, entryCard, signIn } from './stack';

test('in the browser, starting and signing in registers no push token and logs no error', async ({
  page,
  request,
}) => {
  // Both lists are filled by listeners attached before sign-in opens the app, because events fired
  // earlier would go unseen.
  const problems: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(message.text());
  });
  page.on('pageerror', (error) => problems.push(error.message));
  const registrations: string[] = [];
  page.on('request', (sent) => {
    if (sent.url().includes('/api/profile/register-push-token')) registrations.push(sent.url());
  });

  const [first] = await calendarByStart(request, DEMO_EMAIL);
  await signIn(page, request);
  await expect(entryCard(page, first.title)).toBeVisible();
  // Gives late requests time to go out, since an empty list proves little before that.
  await page.waitForLoadState('networkidle');
  expect(registrations).toEqual([]);
  const recorded = await request.get(`${STACK_URL}/dev/push-tokens`, { headers: DEV_HEADERS });
  expect(await recorded.json()).toEqual({ tokens: [] });
  expect(problems).toEqual([]);
});
