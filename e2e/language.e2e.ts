/*
 * Follows a language choice from the dialog to the rest of the app. The first test, signed out,
 * separates three stages: a selected language changes only the dialog, submitting changes the app,
 * and a reload keeps it through localStorage. The second switches while signed in with the stack
 * cut off, so the schedule has to come from data already in the browser.
 */
import { STACK_URL } from '../playwright.config';
import layoutDe from '../src/i18n/resources/de/layout.json';
import signInDe from '../src/i18n/resources/de/signIn.json';
import layoutEn from '../src/i18n/resources/en/layout.json';
import signInEn from '../src/i18n/resources/en/signIn.json';
import { expect, test } from './fixtures';
import { calendarByStart, DEMO_EMAIL, entryCard, openSignIn, signIn } from './stack';

test('the language dialog speaks the chosen language before it is submitted, and the choice is kept', async ({
  page,
}) => {
  const dialogEn = layoutEn.menu.languageDialog;
  const dialogDe = layoutDe.menu.languageDialog;
  await openSignIn(page);

  await page.getByRole('button', { name: layoutEn.menu.language }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText(dialogEn.title, { exact: true })).toBeVisible();
  await expect(dialog.getByRole('combobox')).toContainText('English');
  // The credit line is absent for English and appears once German is selected, so its presence
  // below also shows that the dialog reacts to the selection.
  await expect(dialog.getByText(dialogEn.translationsByGoogle)).toHaveCount(0);

  await dialog.getByRole('combobox').click();
  // The option is looked up in the whole page rather than inside the dialog, so the test does not
  // depend on where the open list is rendered.
  await page.getByRole('option', { name: 'Deutsch' }).click();
  await expect(dialog.getByText(dialogDe.chooseDisplayLanguage)).toBeVisible();
  await expect(dialog.getByText(dialogDe.translationsByGoogle)).toBeVisible();
  await expect(dialog.getByRole('button', { name: dialogDe.submit })).toBeVisible();

  // Closing leaves the app in English.
  await dialog.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // German was selected but not submitted, so the screen behind the dialog must still read
  // English.
  await expect(page.getByText(signInEn.welcomeText)).toBeVisible();

  // Reopened, the unsubmitted choice is still selected.
  await page.getByRole('button', { name: layoutEn.menu.language }).click();
  await expect(page.getByRole('dialog').getByRole('combobox')).toContainText('Deutsch');
  await page.getByRole('dialog').getByRole('button', { name: dialogDe.submit }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByText(signInDe.welcomeText)).toBeVisible();
  await expect(page.getByRole('button', { name: signInDe.signInButton })).toBeVisible();

  await page.reload();
  await expect(page.getByText(signInDe.welcomeText)).toBeVisible();
  // Read after the reload, so this is the value that the German start just seen had available.
  expect(await page.evaluate(() => localStorage.getItem('@app_language'))).toBe('de');
});

test('offline, a switch to German shows the stored schedule at once in its own texts', async ({
  page,
  request,
  context,
}) => {
  const [first] = await calendarByStart(request, DEMO_EMAIL);
  await signIn(page, request);
  await expect(entryCard(page, first.title)).toBeVisible();
  // Cut off only after the entry has been shown in English; from here no German version of the
  // schedule can be fetched.
  await context.route(`${STACK_URL}/**`, (route) => route.abort('connectionrefused'));

  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('menuitem', { name: layoutEn.menu.language }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('combobox').click();
  await page.getByRole('option', { name: 'Deutsch' }).click();
  await dialog.getByRole('button', { name: layoutDe.menu.languageDialog.submit }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  // The title is still the one read from the backend before the switch. The short limit is the
  // point of the test: the entry must not wait for requests to fail or be retried.
  await expect(entryCard(page, first.title)).toBeVisible({ timeout: 1_000 });
  // The German tab label proves that the switch took effect and that the entry above was not just
  // the old English screen.
  await expect(page.getByRole('tab').filter({ hasText: layoutDe.tabs.calendar })).toBeVisible();
});
