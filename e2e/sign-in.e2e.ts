/*
 * Drives the sign-in screens in a real browser against the running stack: the way in with an
 * e-mailed code, where the session secret is kept, and the messages for bad input and refusals.
 * Each test begins signed out on a page of its own and takes its codes from the stack's outbox
 * through the helpers. Labels and messages come mostly from the English resources, so a changed
 * wording there is followed without touching the tests.
 */
import { STACK_URL } from '../playwright.config';
import layoutEn from '../src/i18n/resources/en/layout.json';
import en from '../src/i18n/resources/en/signIn.json';
import { expect, test } from './fixtures';
import { DEMO_EMAIL, latestCode, openSignIn, requestCode, signIn } from './stack';

test('a new participant signs in with the e-mailed code and stays signed in across a reload', async ({
  page,
  request,
}) => {
  // Hold the session read back so that the loading view can be seen.
  let release: () => void = () => {};
  // The promise's executor runs at once, so release is already the real resolver when it is called
  // below.
  const held = new Promise<void>((resolve) => (release = resolve));
  // Set before the first navigation, or the session read could finish before the loading view is
  // looked at.
  await page.route(`${STACK_URL}/auth/v1/client`, async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/');
  await expect(page.getByRole('progressbar')).toBeVisible();
  await expect(page.getByText(en.welcomeText)).toHaveCount(0);
  release();
  await expect(page.getByText(en.welcomeText)).toBeVisible();
  await page.unroute(`${STACK_URL}/auth/v1/client`);

  await expect(page.getByRole('img', { name: 'Radozada 2025' })).toBeVisible();
  await requestCode(page, DEMO_EMAIL);
  await expect(page.getByRole('img', { name: 'Radozada 2025' })).toHaveCount(0);
  await page.getByLabel(en.code).fill(await latestCode(request, DEMO_EMAIL));
  await page.getByRole('button', { name: en.code }).click();

  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByRole('heading', { name: layoutEn.tabs.calendar }).last()).toBeVisible();

  await page.reload();
  await expect(page.getByRole('heading', { name: layoutEn.tabs.calendar }).last()).toBeVisible();
  await expect(page.getByText(en.welcomeText)).toHaveCount(0);
  await expect(page).toHaveURL(/\/$/);
});

test('the session secret never reaches page scripts', async ({ page, request, context }) => {
  await signIn(page, request);
  // The service scopes its cookie to its own path.
  const cookies = await context.cookies(`${STACK_URL}/auth/v1/client`);
  // Without this an empty list would pass the next check, since every() is true for no cookies.
  expect(cookies.length).toBeGreaterThan(0);
  expect(cookies.every((cookie) => cookie.httpOnly)).toBe(true);
  expect(await page.evaluate(() => document.cookie)).toBe('');
  const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }));
  for (const cookie of cookies) expect(stored).not.toContain(cookie.value);
});

test('bad input and refusals show the right messages, one toast at a time', async ({ page, request }) => {
  await openSignIn(page);
  await page.getByRole('button', { name: en.signInButton }).click();
  await expect(page.getByText(en.invalidEmail)).toBeVisible();
  await expect(page.getByText(en.fieldRequired)).toHaveCount(0);

  await page.getByLabel(en.emailAddress).fill('nobody@example.org');
  await page.getByRole('button', { name: en.signInButton }).click();
  const toast = page.getByRole('alert');
  await expect(toast).toContainText(en.errorToastTitle);
  await expect(toast).toContainText(/invited/i);
  await expect(page.getByText(en.welcomeText)).toBeVisible();
  // Waits for the toast to go away, so that the toast checked after the wrong code can't be this
  // one.
  await expect(toast).toHaveCount(0, { timeout: 10_000 });

  await page.getByLabel(en.emailAddress).fill(DEMO_EMAIL);
  await page.getByRole('button', { name: en.signInButton }).click();
  await expect(page.getByText(en.verificationText)).toBeVisible();

  // One digit too few, then one too many: both sides of the six that the form accepts.
  await page.getByLabel(en.code).fill('12345');
  await expect(page.getByText(en.lengthCode)).toBeVisible();
  await page.getByLabel(en.code).fill('1234567');
  await expect(page.getByText(en.lengthCode)).toBeVisible();

  const code = await latestCode(request, DEMO_EMAIL);
  // A well-formed code that can't be the right one: if the outbox says 000000 it becomes 111111,
  // otherwise 000000.
  const wrong = code === '000000' ? '111111' : '000000';
  await page.getByLabel(en.code).fill(wrong);
  await expect(page.getByText(en.lengthCode)).toHaveCount(0);
  await page.getByRole('button', { name: en.code }).click();
  await expect(toast).toContainText(en.errorToastTitle);
  await expect(toast).toContainText('Incorrect code');

  // A second failure while the toast is still up adds no second toast. The refusal has come back
  // and the button is free again only once the form has handled it, toast or not.
  const refused = page.waitForResponse(
    (response) => response.url().endsWith('/attempt_first_factor') && response.status() >= 400,
  );
  // The wait for the response is registered before this click, as an answer that came earlier
  // would be missed.
  await page.getByRole('button', { name: en.code }).click();
  await refused;
  await expect(page.getByRole('button', { name: en.code })).toBeEnabled();
  await expect(toast).toHaveCount(1);
  await expect(page.getByText(en.verificationText)).toBeVisible();
});
