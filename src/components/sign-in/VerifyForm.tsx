/*
 * Second step of signing in: checks the e-mailed code, activates the session it yields and goes to
 * the start page. It relies on the attempt that `sendEmailCode` created and prepared, reached
 * again through `useSignIn`, so it can only follow the e-mail step. Exceptions go to the parent's
 * `onError`.
 */
import { useRouter } from 'expo-router';
import { useTranslation } from 'react-i18next';

import { useSignIn } from '@/auth';
import { useAppForm } from '@/components/form/useAppForm';
import { Box } from '@/components/ui/Box';
import { logger } from '@/lib/logger';

import { verifyFormSchema } from './schemas';

export type VerifyFormProps = { onError: (error: unknown) => void };

export function VerifyForm({ onError }: VerifyFormProps) {
  const { t } = useTranslation('signIn');
  const { isLoaded, signIn, setActive } = useSignIn();
  const router = useRouter();

  // The schema admits exactly six characters of any kind; whether the code is right is decided by
  // the service.
  const form = useAppForm({
    defaultValues: { code: '' },
    validators: { onChange: verifyFormSchema },
    onSubmit: async ({ value }) => {
      if (!isLoaded) return;
      try {
        const attempt = await signIn.attemptFirstFactor({ strategy: 'email_code', code: value.code });
        // Both are needed: the status says that no further step is due, and the id names the
        // session to activate. Any other outcome is logged and the form stays open.
        if (attempt.status === 'complete' && attempt.createdSessionId) {
          // Awaited before navigating, so the start page is not opened ahead of the session.
          // `replace` then keeps this page out of the back history.
          await setActive({ session: attempt.createdSessionId });
          router.replace('/');
        } else {
          logger.error('Sign-in attempt not complete:', attempt);
        }
      } catch (error) {
        // Catches a rejected attempt as well as a failure to activate the session.
        onError(error);
      }
    },
  });

  return (
    <Box className="w-full gap-4">
      <form.AppField name="code">
        {(field) => (
          <field.FormTextField
            label={t('code')}
            className="w-full"
            autoComplete="one-time-code"
            ltr
            textContentType="oneTimeCode"
            autoCapitalize="none"
            autoCorrect={false}
            onSubmitEditing={() => void form.handleSubmit()}
          />
        )}
      </form.AppField>
      <form.AppForm>
        {/* The button repeats the field's label. */}
        <form.FormSubmitButton className="w-full">{t('code')}</form.FormSubmitButton>
      </form.AppForm>
    </Box>
  );
}
