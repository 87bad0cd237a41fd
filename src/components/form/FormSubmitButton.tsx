/*
 * Submits the form found through `useFormContext` and calls `revealFirstError` if the form is
 * invalid afterwards. It subscribes to `isSubmitting` alone, so typing in a field does not
 * re-render it.
 */
import { Button, type ButtonProps } from '@/components/common/Button';

import { useFormContext } from './formContext';
import { revealFirstError } from './revealFirstError';

export type FormSubmitButtonProps = Omit<ButtonProps, 'onPress'>;

/** Disabled while its form submits, so one form never runs two submissions at once. */
export function FormSubmitButton({ disabled = false, children, ...props }: FormSubmitButtonProps) {
  const form = useFormContext();
  return (
    <form.Subscribe selector={(state) => state.isSubmitting}>
      {(isSubmitting) => (
        <Button
          {...props}
          disabled={disabled || isSubmitting}
          onPress={() => {
            // Reads the current state, not the rendered one: a second press can come before the
            // disabled button is drawn.
            if (form.state.isSubmitting) return;
            void form.handleSubmit().then(() => {
              if (!form.state.isValid) revealFirstError();
            });
          }}
        >
          {children}
        </Button>
      )}
    </form.Subscribe>
  );
}
