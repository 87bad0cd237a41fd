/*
 * Checks what choosing a display language does on a phone, from the press in the dialog to the
 * native calls. `phone` sets the starting direction and replaces the native calls with recorders;
 * `choose` then works the dialog as a participant would. The cases cover a change that fails, a
 * change of direction that is confirmed or declined, and a change that needs no restart. The order
 * of the setup matters: language changes made before `phone` are not seen by its recorders.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { I18nManager } from 'react-native';

import i18n from '@/i18n';
import { LOCALE_STORAGE_KEY } from '@/i18n/languageCodes';
import ar from '@/i18n/resources/ar/layout.json';
import de from '@/i18n/resources/de/layout.json';
import en from '@/i18n/resources/en/layout.json';
import { afterThisTest } from '@/test/afterThisTest';
import { expectConsole } from '@/test/console';
import { renderWithUI } from '@/test/renderWithUI';

import { LANGUAGE_LABELS, LanguageDialog } from './LanguageDialog';

const texts = en.menu.languageDialog;

/** The phone's layout direction as it started, and its native calls. */
function phone({ rtl }: { rtl: boolean }) {
  // `needsRestartFor` reads `isRTL` at each call, so replacing the property here is enough to play
  // a phone laid out either way.
  jest.replaceProperty(I18nManager, 'isRTL', rtl);
  const allowRTL = jest.spyOn(I18nManager, 'allowRTL').mockImplementation(() => {});
  const forceRTL = jest.spyOn(I18nManager, 'forceRTL').mockImplementation(() => {});
  // The restart resolves without restarting, so the test runs on and can look at what a restarted
  // app would find.
  const reload = jest.spyOn(globalThis.expo, 'reloadAppAsync').mockResolvedValue(undefined);
  // The language goes back to English first, while the native calls are still replaced; the
  // storage is emptied after that, since a language change also stores the choice. The mocks are
  // undone last.
  afterThisTest(async () => {
    await i18n.changeLanguage('en');
    await AsyncStorage.clear();
    jest.restoreAllMocks();
  });
  return { allowRTL, forceRTL, reload };
}

/**
 * `label` is the language's own name, but `submit` is the button's text in the chosen language,
 * because the dialog changes its texts as soon as an option is picked. For Arabic that means the
 * Arabic label and then the Arabic button.
 */
async function choose(label: string, submit: string) {
  await fireEvent.press(await screen.findByRole('combobox'));
  await fireEvent.press(await screen.findByRole('option', { name: label }));
  await fireEvent.press(await screen.findByRole('button', { name: submit }));
}

describe('LanguageDialog', () => {
  it('stays open on the old language with a log line when the change fails', async () => {
    expectConsole('error', /^Could not change the display language: Error: texts not loaded$/);
    // Rejects one call only; a later change of language would go through.
    const change = jest.spyOn(i18n, 'changeLanguage').mockRejectedValueOnce(new Error('texts not loaded'));
    const onClose = jest.fn();
    await renderWithUI(<LanguageDialog open onClose={onClose} />);

    // Nothing is picked first: the form starts on the current language, so submitting asks for
    // `en` again and meets the rejected change.
    await fireEvent.press(await screen.findByRole('button', { name: texts.submit }));
    await waitFor(() => expect(change).toHaveBeenCalledWith('en'));
    change.mockRestore();
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByText(texts.title)).toBeOnTheScreen();
    expect(i18n.language).toBe('en');
  });

  it.each([
    ['Arabic on a phone laid out left to right', false, 'ar', ar.menu.languageDialog, true],
    ['English on a phone laid out right to left', true, 'en', texts, false],
  ] as const)(
    'asks before it restarts for %s, and the restarted app keeps the choice',
    async (_case, rtl, code, dialog, nowRtl) => {
      // English is only a change when the app starts in another language. This comes before
      // `phone`, so that no direction call made by this step is counted in the checks that nothing
      // has happened yet.
      if (code === 'en') await i18n.changeLanguage('ar');
      const native = phone({ rtl });
      const onClose = jest.fn();
      await renderWithUI(<LanguageDialog open onClose={onClose} />);
      await choose(LANGUAGE_LABELS[code], dialog.submit);

      // The question speaks the chosen language; nothing has changed yet.
      expect(await screen.findByText(dialog.restartTitle)).toBeOnTheScreen();
      expect(screen.getByText(dialog.restartDescription)).toBeOnTheScreen();
      // Submitting has only put the question on screen; the direction and the restart wait for the
      // confirm button.
      expect(native.forceRTL).not.toHaveBeenCalled();
      expect(native.reload).not.toHaveBeenCalled();

      await fireEvent.press(screen.getByRole('button', { name: dialog.restartConfirm }));
      // The press starts a chain of awaited steps that nobody hands back to the test, so the
      // restart has to be waited for.
      await waitFor(() => expect(native.reload).toHaveBeenCalledTimes(1));
      expect(i18n.language).toBe(code);
      // No waiting is needed here: the dialog awaits the storing before it restarts, so once the
      // restart was called the code is already in storage.
      expect(await AsyncStorage.getItem(LOCALE_STORAGE_KEY)).toBe(code);
      expect(native.allowRTL).toHaveBeenLastCalledWith(nowRtl);
      expect(native.forceRTL).toHaveBeenLastCalledWith(nowRtl);
      // The direction is set before the restart that lays the app out by it.
      expect(native.forceRTL.mock.invocationCallOrder.at(-1)).toBeLessThan(
        native.reload.mock.invocationCallOrder[0],
      );
    },
  );

  it('leaves the language as it was when the restart is declined', async () => {
    const native = phone({ rtl: false });
    const onClose = jest.fn();
    await renderWithUI(<LanguageDialog open onClose={onClose} />);
    // Arabic on a phone laid out left to right differs in direction, so this submit leads to the
    // question and not to a change.
    await choose(LANGUAGE_LABELS.ar, ar.menu.languageDialog.submit);
    await fireEvent.press(await screen.findByRole('button', { name: ar.menu.languageDialog.restartCancel }));

    await waitFor(() => expect(screen.queryByText(ar.menu.languageDialog.restartTitle)).toBeNull());
    // Back in the language dialog, still on the choice, which can be changed.
    expect(screen.getByRole('combobox')).toHaveTextContent(LANGUAGE_LABELS.ar);
    expect(i18n.language).toBe('en');
    expect(onClose).not.toHaveBeenCalled();
    expect(native.forceRTL).not.toHaveBeenCalled();
    expect(native.reload).not.toHaveBeenCalled();
  });

  it('changes at once, without asking, to a language that reads the same way', async () => {
    const native = phone({ rtl: false });
    const onClose = jest.fn();
    await renderWithUI(<LanguageDialog open onClose={onClose} />);
    await choose(LANGUAGE_LABELS.de, de.menu.languageDialog.submit);

    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    expect(i18n.language).toBe('de');
    expect(screen.queryByText(de.menu.languageDialog.restartTitle)).toBeNull();
    // The direction is still handed to the phone, although it is the one already in use; only the
    // restart is left out.
    expect(native.forceRTL).toHaveBeenLastCalledWith(false);
    expect(native.reload).not.toHaveBeenCalled();
  });
});
