/*
 * Lets the participant pick the display language in a one-field form and applies it on submit.
 * When no restart is needed the language changes at once and the dialog closes. Otherwise the code
 * waits in `restartFor` while RestartQuestion asks, and agreeing leads to the change, the storing
 * and the restart, in that order. The dialog's own texts follow the selected value, not the
 * language in use, and a failed change leaves the dialog open.
 */
import { useStore } from '@tanstack/react-form';
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { Button } from '@/components/common/Button';
import { Dialog } from '@/components/common/Dialog';
import { useAppForm } from '@/components/form/useAppForm';
import { Box } from '@/components/ui/Box';
import { Icon } from '@/components/ui/Icon';
import { Languages } from '@/components/ui/icons';
import { Text } from '@/components/ui/Text';
import { isI18nLanguageCode, type LanguageCode, supportedLanguages } from '@/i18n/languageCodes';
import { storeLanguage } from '@/i18n/languageDetector';
import { useDisplayLanguage } from '@/i18n/useDisplayLanguage';
import { useLanguageResources } from '@/i18n/useLanguageResources';
import { logger } from '@/lib/logger';

import { needsRestartFor, restartApp, RestartQuestion } from './RestartQuestion';

/**
 * Each name is in its own language, so that it can be found whatever language the app shows now.
 * The Record type makes a new language code fail to compile until it has a name here.
 */
export const LANGUAGE_LABELS: Record<LanguageCode, string> = {
  en: 'English',
  nl: 'Nederlands',
  de: 'Deutsch',
  es: 'Español',
  fr: 'Français',
  uk: 'Українська',
  ar: 'العربية',
  it: 'Italiano',
};

/** The codes ordered by their own names, as the phone's locale sorts them. */
export function sortedLanguageOptions(): LanguageCode[] {
  // Sorts a copy, because `sort` works in place and would reorder the shared `supportedLanguages`.
  return [...supportedLanguages].sort((a, b) => LANGUAGE_LABELS[a].localeCompare(LANGUAGE_LABELS[b]));
}

/**
 * Takes any string, since the form holds its value as one; an unsupported code gives an empty
 * label.
 */
const languageLabel = (code: string) => (isI18nLanguageCode(code) ? LANGUAGE_LABELS[code] : '');

export type LanguageDialogProps = { open?: boolean; onClose?: () => void };

export function LanguageDialog({ open = false, onClose }: LanguageDialogProps) {
  const { t, i18n } = useTranslation('layout');
  const current = useDisplayLanguage();
  // The names never change while the app runs, so the list is sorted once and stays the same array
  // between renders.
  const options = useMemo(() => sortedLanguageOptions(), []);
  // Missing or unsupported codes fall back to the language in use, so `t` is always given a
  // supported one.
  const dialogLanguage = (code: string | undefined) =>
    code !== undefined && isI18nLanguageCode(code) ? code : current;
  // A language that reads the other way, waiting for the participant to agree to a restart.
  const [restartFor, setRestartFor] = useState<LanguageCode | null>(null);

  // Turns a rejected change into false, so that callers can decide from the result whether to
  // close or go on.
  const changeLanguage = async (code: string) => {
    try {
      await i18n.changeLanguage(code);
      return true;
    } catch (error) {
      // The dialog stays open on the old language; choosing again tries again.
      logger.error('Could not change the display language:', error);
      return false;
    }
  };

  const restartInto = async (code: LanguageCode) => {
    // Closes the question before anything else, so that it is gone whether the change then works
    // or fails; `code` keeps the choice after the state is cleared.
    setRestartFor(null);
    // A failed change ends here: nothing is stored and the app does not restart into a language it
    // could not load.
    if (!(await changeLanguage(code))) return;
    // i18next stores the choice without waiting for it; the restarted app must find it.
    await storeLanguage(code);
    // After a restart that works there is nothing to close, so `onClose` is called only when it
    // fails.
    try {
      await restartApp();
    } catch (error) {
      // The new texts show now, the new direction from the next start.
      logger.error('Could not restart the app:', error);
      onClose?.();
    }
  };

  const form = useAppForm({
    defaultValues: { language: current as string },
    // Runs once the field's validator has passed. On a phone laid out left to right, `ar` stops at
    // the question, while `de` reads the same way and is changed to directly.
    onSubmit: async ({ value }) => {
      const code = value.language;
      if (isI18nLanguageCode(code) && needsRestartFor(code)) {
        setRestartFor(code);
        return;
      }
      // Closes only on true, so a failed change keeps the dialog and its selection for another
      // try.
      if (await changeLanguage(code)) onClose?.();
    },
  });
  // Subscribes to this one value, so each pick renders the dialog again: choosing `ar` shows
  // Arabic texts while `i18n.language` is still the old one.
  const selected = useStore(form.store, (state) => state.values.language);
  // The dialog speaks the language being chosen, so the choice can be read before it is made.
  const lng = dialogLanguage(selected);
  // The selected language is not yet the one i18n is set to, so its texts are asked for
  // separately.
  useLanguageResources(lng);

  return (
    <>
      <Dialog
        open={open}
        onClose={onClose}
        size="md"
        title={t('menu.languageDialog.title', { lng })}
        body={
          <Box className="gap-4">
            <form.AppField
              name="language"
              validators={{
                // The message comes out already translated, which is why the select is told not to
                // translate it again. An unsupported value makes `dialogLanguage` fall back, so
                // the message is in the language in use.
                onSubmit: ({ value }) =>
                  isI18nLanguageCode(value)
                    ? undefined
                    : t('menu.languageDialog.errorMessage', { lng: dialogLanguage(value) }),
              }}
            >
              {(field) => (
                <field.FormSelect
                  options={options}
                  getOptionLabel={languageLabel}
                  label={t('menu.languageDialog.chooseDisplayLanguage', { lng })}
                  placeholder={t('menu.languageDialog.selectLanguage', { lng })}
                  translateError={false}
                />
              )}
            </form.AppField>
            {selected !== 'en' ? (
              <Box className="flex-row items-center gap-2">
                <Icon as={Languages} size="md" />
                <Text size="sm" className="shrink">
                  {t('menu.languageDialog.translationsByGoogle', { lng })}
                </Text>
              </Box>
            ) : null}
          </Box>
        }
        footer={
          <Button
            onPress={() =>
              form
                .handleSubmit()
                .catch((error: unknown) => logger.error('Could not save the language:', error))
            }
          >
            {t('menu.languageDialog.submit', { lng })}
          </Button>
        }
      />
      <RestartQuestion
        open={restartFor !== null}
        lng={restartFor ?? lng}
        onCancel={() => setRestartFor(null)}
        onRestart={() => {
          // The code is passed along as an argument because `restartInto` clears this state first.
          if (restartFor) void restartInto(restartFor);
        }}
      />
    </>
  );
}
