import { Button, type ButtonProps } from '@/components/common/Button';

import { useFormContext } from './formContext';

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
            if (!form.state.isSubmitting) void form.handleSubmit();
          }}
        >
          {children}
        </Button>
      )}
    </form.Subscribe>
  );
}
