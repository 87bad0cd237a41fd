import { zodResolver } from '@hookform/resolvers/zod';
import { useMemo } from 'react';
import { type Resolver, useForm, useWatch } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { z } from 'zod';

import { Button } from '@/components/common/Button';
import { Dialog } from '@/components/common/Dialog';
import { FormSelect } from '@/components/form/controller/FormSelect';
import { Box } from '@/components/ui/Box';
import { Icon } from '@/components/ui/Icon';
import { Languages } from '@/components/ui/icons';
import { Text } from '@/components/ui/Text';
import { isI18nLanguageCode, type LanguageCode, supportedLanguages } from '@/i18n/languageCodes';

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
  return [...supportedLanguages].sort((a, b) => LANGUAGE_LABELS[a].localeCompare(LANGUAGE_LABELS[b]));
}

const languageLabel = (code: string) => (isI18nLanguageCode(code) ? LANGUAGE_LABELS[code] : '');

type LanguageForm = { language: string };

export type LanguageDialogProps = { open?: boolean; onClose?: () => void };

export function LanguageDialog({ open = false, onClose }: LanguageDialogProps) {
  const { t, i18n } = useTranslation('layout');
  const options = useMemo(() => sortedLanguageOptions(), []);
  const { control, handleSubmit } = useForm<LanguageForm>({
    defaultValues: { language: i18n.language },
    resolver: (values, context, resolverOptions) => {
      const message = t('menu.languageDialog.errorMessage', { lng: dialogLanguage(values.language) });
      const schema = z.object({ language: z.string().refine(isI18nLanguageCode, { message }) });
      return (zodResolver(schema) as unknown as Resolver<LanguageForm>)(values, context, resolverOptions);
    },
  });
  const selected = useWatch({ control, name: 'language' });
  // The dialog speaks the language being chosen, so the choice can be read before it is made.
  const lng = dialogLanguage(selected);
  function dialogLanguage(code: string | undefined) {
    return code !== undefined && isI18nLanguageCode(code) ? code : i18n.language;
  }

  const submit = handleSubmit(async ({ language }) => {
    await i18n.changeLanguage(language);
    onClose?.();
  });

  return (
    <Dialog
      open={open}
      onClose={onClose}
      size="md"
      title={t('menu.languageDialog.title', { lng })}
      body={
        <Box className="gap-4">
          <FormSelect
            controller={{ control, name: 'language' }}
            options={options}
            getOptionLabel={languageLabel}
            label={t('menu.languageDialog.chooseDisplayLanguage', { lng })}
            placeholder={t('menu.languageDialog.selectLanguage', { lng })}
          />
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
      footer={<Button onPress={() => void submit()}>{t('menu.languageDialog.submit', { lng })}</Button>}
    />
  );
}
