/*
 * Binds a text input to the string field found through `useFieldContext`. Typing and leaving the
 * input go to the field's handlers, and the field's first error comes back as the frame's error
 * line.
 */
import type { TextInputProps } from 'react-native';

import { Input, InputField } from '@/components/ui/Input';

import { firstErrorMessage } from './fieldErrors';
import { FieldFrame } from './FieldFrame';
import { useFieldContext } from './formContext';

/**
 * Value, change and blur belong to the field, so callers cannot pass them. Other input props are
 * spread last and win, `aria-label` included.
 */
export type FormTextFieldProps = Omit<TextInputProps, 'value' | 'onChangeText' | 'onBlur'> & {
  label?: string;
  helperText?: string;
  disabled?: boolean;
  required?: boolean;
  placeholder?: string;
  className?: string;
  /** Typed left to right whatever the layout: a phone number, an e-mail address. */
  ltr?: boolean;
};

export function FormTextField({
  label,
  helperText,
  disabled,
  required,
  placeholder,
  className,
  ...inputProps
}: FormTextFieldProps) {
  const field = useFieldContext<string>();
  const error = firstErrorMessage(field.state.meta.errors);
  // Without a label the frame draws no label row, and the placeholder serves as the accessible
  // name.
  return (
    <FieldFrame
      label={label}
      helperText={helperText}
      required={required}
      className={className}
      errorMessage={error}
    >
      <Input isInvalid={error !== undefined} isDisabled={disabled} className="w-full">
        <InputField
          value={field.state.value ?? ''}
          placeholder={placeholder}
          onChangeText={(text: string) => field.handleChange(text)}
          onBlur={field.handleBlur}
          aria-label={label ?? placeholder}
          {...inputProps}
        />
      </Input>
    </FieldFrame>
  );
}
