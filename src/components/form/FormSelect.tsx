/*
 * Binds the kit's select to the form field found through `useFieldContext`. The select deals in
 * text: the stored value goes in through `String`, and a picked text passes through
 * `fromSelectedText` with the options, so that a number field gets a number back. The field's
 * first error sets both the frame's error line and the select's invalid state.
 */
import { Select } from '@/components/ui/Select';

import { firstErrorMessage } from './fieldErrors';
import { FieldFrame } from './FieldFrame';
import { useFieldContext } from './formContext';
import { fromSelectedText, selectDisplayText, type SelectValue, toSelectItems } from './selectOptions';

export type FormSelectProps<T extends SelectValue> = {
  label?: string;
  helperText?: string;
  disabled?: boolean;
  required?: boolean;
  placeholder?: string;
  className?: string;
  options: readonly T[];
  getOptionLabel?: (value: T) => string;
  testID?: string;
  /** False when the validator's messages are already in the display language. */
  translateError?: boolean;
};

export function FormSelect<T extends SelectValue>({
  label,
  helperText,
  disabled,
  required,
  placeholder,
  className,
  options,
  getOptionLabel,
  testID,
  translateError,
}: FormSelectProps<T>) {
  const field = useFieldContext<T>();
  const error = firstErrorMessage(field.state.meta.errors);
  // Tested below against undefined and null rather than for truthiness: 0 must reach the select as
  // "0", while a missing value becomes an empty text.
  const value = field.state.value;
  return (
    <FieldFrame
      label={label}
      alwaysShowLabel
      helperText={helperText}
      required={required}
      className={className}
      errorMessage={error}
      translateError={translateError}
    >
      <Select
        items={toSelectItems(options, getOptionLabel)}
        selectedValue={value === undefined || value === null ? '' : String(value)}
        displayText={selectDisplayText(value, getOptionLabel)}
        placeholder={placeholder}
        isInvalid={error !== undefined}
        isDisabled={disabled}
        accessibilityLabel={label}
        testID={testID}
        onValueChange={(text) => field.handleChange(fromSelectedText(options, text))}
      />
    </FieldFrame>
  );
}
