/*
 * First step of signing in: takes an e-mail address, validates it on every change and has a code
 * sent to it. Success and failure are reported through the two callbacks, so the parent decides
 * which step is shown and how an error looks. The keyboard's submit key and the button lead to the
 * same submit handler.
 */
import { useTranslation } from 'react-i18next';

import { useSignIn } from '@/auth';
import { useAppForm } from '@/components/form/useAppForm';
import { Box } from '@/components/ui/Box';

import { emailFormSchema } from './schemas';
import { sendEmailCode } from './signInSteps';

export type EmailFormProps = { onEmailValid: () => void; onError: (error: unknown) => void };

export function EmailForm({ onEmailValid, onError }: EmailFormProps) {
  const { t } = useTranslation('signIn');
  const { isLoaded, signIn } = useSignIn();

  const form = useAppForm({
    defaultValues: { emailAddress: '' },
    validators: { onChange: emailFormSchema },
    onSubmit: async ({ value }) => {
      // Until the sign-in service has loaded there is no attempt to work with, so a submit does
      // nothing.
      if (!isLoaded) return;
      try {
        // True comes back only after the code has been requested, so the code step never opens
        // before that.
        if (await sendEmailCode(signIn, value.emailAddress)) onEmailValid();
      } catch (error) {
        // Receives a rejection from either call in `sendEmailCode`: creating the attempt or
        // preparing the code.
        onError(error);
      }
    },
  });

  return (
    <Box className="w-full gap-4">
      <form.AppField name="emailAddress">
        {(field) => (
          <field.FormTextField
            label={t('emailAddress')}
            className="w-full"
            autoComplete="email"
            ltr
            keyboardType="email-address"
            inputMode="email"
            autoCapitalize="none"
            autoCorrect={false}
            onSubmitEditing={() => void form.handleSubmit()}
          />
        )}
      </form.AppField>
      <form.AppForm>
        <form.FormSubmitButton className="w-full">{t('signInButton')}</form.FormSubmitButton>
      </form.AppForm>
    </Box>
  );
}
