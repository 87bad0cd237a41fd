import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import i18n from '@/i18n';
import en from '@/i18n/resources/en/layout.json';
import { expectConsole } from '@/test/console';
import { renderWithUI } from '@/test/renderWithUI';

import { LanguageDialog } from './LanguageDialog';

const texts = en.menu.languageDialog;

describe('LanguageDialog', () => {
  it('stays open on the old language with a log line when the change fails', async () => {
    expectConsole('error', /^Could not change the display language: Error: texts not loaded$/);
    const change = jest.spyOn(i18n, 'changeLanguage').mockRejectedValueOnce(new Error('texts not loaded'));
    const onClose = jest.fn();
    await renderWithUI(<LanguageDialog open onClose={onClose} />);

    await fireEvent.press(await screen.findByRole('button', { name: texts.submit }));
    await waitFor(() => expect(change).toHaveBeenCalledWith('en'));
    change.mockRestore();
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByText(texts.title)).toBeOnTheScreen();
    expect(i18n.language).toBe('en');
  });
});
