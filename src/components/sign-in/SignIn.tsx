/*
 * The sign-in card, which leads from the e-mail step to the code step. `stage` decides the text,
 * the logo and the form; it starts at 'email' and moves to 'code' once `EmailForm` reports that a
 * code was requested. The forms pass each other no data through this card: each takes the sign-in
 * attempt from `useSignIn`. Both report failures to the same error toast handler.
 */
import { Suspense, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { lazyComponent, OnceOpened } from '@/components/common/OnceOpened';
import { useErrorToast } from '@/components/common/useErrorToast';
import { Box } from '@/components/ui/Box';
import { Icon } from '@/components/ui/Icon';
import { Languages } from '@/components/ui/icons';
import { KitPressable } from '@/components/ui/Pressable';
import { Text } from '@/components/ui/Text';

import { VeduvedeRede } from './VeduvedeRede';

// The forms, with TanStack Form, their fields and their schemas, load with this card: a signed-in
// start never needs them.
const EmailForm = lazyComponent(() => import('./signInForms').then((module) => module.EmailForm));
/**
 * Imports the same module as `EmailForm`, so showing the first step has already loaded the second.
 */
const VerifyForm = lazyComponent(() => import('./signInForms').then((module) => module.VerifyForm));

/**
 * Imported from its own module, so the dialog is not part of what the forms have to load.
 */
const LanguageDialog = lazyComponent(() =>
  import('@/components/language/LanguageDialog').then((module) => module.LanguageDialog),
);

type Stage = 'email' | 'code';

export function SignIn() {
  // The first namespace is the default: `welcomeText` is looked up in signIn, while texts from
  // layout need the `layout:` prefix.
  const { t } = useTranslation(['signIn', 'layout']);
  const [stage, setStage] = useState<Stage>('email');
  // Kept apart from `stage`, so opening or closing the language dialog does not disturb the step
  // in progress.
  const [languageOpen, setLanguageOpen] = useState(false);
  const onError = useErrorToast();

  // The Suspense boundary holds only the form: while its code loads, the language button, logo and
  // text stay visible and the form's place is empty. The logo belongs to the e-mail step alone.
  return (
    <Box className="w-full max-w-[350px] items-center gap-6 rounded-xl bg-white p-6 dark:bg-black">
      <Box className="w-full flex-row justify-end">
        <KitPressable
          role="button"
          accessibilityLabel={t('layout:menu.language')}
          onPress={() => setLanguageOpen(true)}
          className="h-9 w-9 items-center justify-center rounded-full border border-gray-300 dark:border-gray-700"
        >
          <Icon as={Languages} size="sm" />
        </KitPressable>
      </Box>
      {stage === 'email' ? <VeduvedeRede /> : null}
      <Text className="text-center">{stage === 'email' ? t('welcomeText') : t('verificationText')}</Text>
      <Suspense fallback={null}>
        {stage === 'email' ? (
          <EmailForm onEmailValid={() => setStage('code')} onError={onError} />
        ) : (
          <VerifyForm onError={onError} />
        )}
      </Suspense>
      <OnceOpened open={languageOpen}>
        <LanguageDialog open={languageOpen} onClose={() => setLanguageOpen(false)} />
      </OnceOpened>
    </Box>
  );
}
