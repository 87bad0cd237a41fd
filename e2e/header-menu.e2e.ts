/*
 * Drives the header menu in a browser, first through its items and then through a sign-out with
 * every request to the stack refused. Both tests begin with signIn and end on the sign-in screen,
 * checked by text and by URL. The second follows two localStorage keys across reloads: the session
 * key goes at sign-out, while the pending mark stays until a start with the stack reachable again.
 */
import { STACK_URL } from '../playwright.config';
import layoutEn from '../src/i18n/resources/en/layout.json';
import signInEn from '../src/i18n/resources/en/signIn.json';
import { expect, test } from './fixtures';
import { signIn } from './stack';

const { menu } = layoutEn;

test('the header menu lists its items, toggles the colour scheme and signs out from a stacked screen', async ({
  page,
  request,
}) => {
  await signIn(page, request);
  const openMenu = async () => {
    await page.getByRole('button', { name: 'Menu' }).click();
    await expect(page.getByRole('menu')).toBeVisible();
  };

  await openMenu();
  const items = page.getByRole('menuitem');
  // Given an array, toHaveText checks the number and the order of the items as well as their
  // texts, so an added or moved item fails here.
  await expect(items).toHaveText([
    menu.accountSettings,
    menu.checkInCode,
    menu.scanner,
    menu.language,
    menu.darkMode,
    menu.signOut,
  ]);

  await page.getByRole('menuitem', { name: menu.darkMode }).click();
  // Choosing an item must also close the menu, or the next openMenu would press the button with
  // the menu still open.
  await expect(page.getByRole('menu')).toHaveCount(0);
  await expect(page.locator('html')).toHaveClass(/dark/);
  await openMenu();
  await expect(page.getByRole('menuitem', { name: menu.lightMode })).toBeVisible();
  await page.getByRole('menuitem', { name: menu.lightMode }).click();
  await expect(page.locator('html')).not.toHaveClass(/dark/);

  await openMenu();
  await page.getByRole('menuitem', { name: menu.scanner }).click();
  await expect(page).toHaveURL(/\/scanner$/);
  // Only visible matches count, so a back button kept in the page by a hidden screen does not
  // disturb the count.
  await expect(page.getByText(layoutEn.backButton).filter({ visible: true })).toHaveCount(1);
  await page.goBack();
  await openMenu();
  await page.getByRole('menuitem', { name: menu.signOut }).click();
  await expect(page.getByText(signInEn.welcomeText)).toBeVisible();
  await expect(page).toHaveURL(/\/sign-in$/);
});

test('signing out without network lands on the sign-in screen, and the service hears of it later', async ({
  page,
  request,
  context,
}) => {
  await signIn(page, request);
  await expect.poll(() => page.evaluate(() => localStorage.getItem('query-cache'))).toBeTruthy();
  await context.route(`${STACK_URL}/**`, (route) => route.abort('connectionrefused'));

  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('menuitem', { name: menu.signOut }).click();
  await expect(page.getByText(signInEn.welcomeText)).toBeVisible();
  // Reads both keys in a fixed order, null for an absent one: [null, '1'] means no session but a
  // sign-out still to be reported.
  const stored = () =>
    page.evaluate(() => ['auth-session', 'auth-sign-out-pending'].map((key) => localStorage.getItem(key)));
  await expect.poll(stored).toEqual([null, '1']);

  await page.reload();
  await expect(page.getByText(signInEn.welcomeText)).toBeVisible();
  await expect(page).toHaveURL(/\/sign-in$/);

  // Online again, the next start ends the session at the service too.
  await context.unroute(`${STACK_URL}/**`);
  await page.reload();
  await expect(page.getByText(signInEn.welcomeText)).toBeVisible();
  await expect.poll(stored).toEqual([null, null]);
  // With both keys gone, one more start shows that nothing brings the session back.
  await page.reload();
  await expect(page.getByText(signInEn.welcomeText)).toBeVisible();
  await expect(page).toHaveURL(/\/sign-in$/);
});
