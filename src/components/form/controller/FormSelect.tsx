/*
 * Binds the same select and frame to react-hook-form, with `useController` in place of the field
 * context. The value goes in as text and a picked text comes back through `fromSelectedText` to
 * `field.onChange`. The helper row is kept even without a helper text.
 */
import {
  type Control,
  type FieldPath,
  type FieldValues,
  type RegisterOptions,
  useController,
} from 'react-hook-form';

import { Select } from '@/components/ui/Select';

import { FieldFrame } from '../FieldFrame';
import { fromSelectedText, selectDisplayText, type SelectValue, toSelectItems } from '../selectOptions';

export type ControllerFormSelectProps<TValues extends FieldValues, T extends SelectValue> = {
  controller: {
    control: Control<TValues>;
    name: FieldPath<TValues>;
    /**
     * `required` here also marks the frame as required: a message such as "Pick one" counts as
     * true, an absent rule as false.
     */
    rules?: RegisterOptions<TValues, FieldPath<TValues>>;
  };
  options: readonly T[];
  getOptionLabel?: (value: T) => string;
  label?: string;
  placeholder?: string;
  helperText?: string;
  disabled?: boolean;
};

/** The select for forms whose state lives in field controllers; errors show as given. */
export function FormSelect<TValues extends FieldValues, T extends SelectValue>({
  controller,
  options,
  getOptionLabel,
  label,
  placeholder,
  helperText,
  disabled = false,
}: ControllerFormSelectProps<TValues, T>) {
  const { field, fieldState } = useController(controller);
  // The cast is unchecked: the form's type does not tie the named field to `T`, so the caller must
  // pass options of the field's own type.
  const value = field.value as T | undefined;
  // A failed rule may carry no message. The error is then an empty text, not undefined, because
  // the frame takes undefined to mean valid.
  return (
    <FieldFrame
      label={label}
      alwaysShowLabel
      helperText={helperText}
      alwaysShowHelper
      disabled={disabled}
      required={Boolean(controller.rules?.required)}
      errorMessage={fieldState.invalid ? (fieldState.error?.message ?? '') : undefined}
      translateError={false}
    >
      <Select
        items={toSelectItems(options, getOptionLabel)}
        selectedValue={value === undefined || value === null ? '' : String(value)}
        displayText={selectDisplayText(value, getOptionLabel)}
        placeholder={placeholder}
        isInvalid={fieldState.invalid}
        isDisabled={disabled}
        accessibilityLabel={label}
        onValueChange={(text) => field.onChange(fromSelectedText(options, text))}
      />
    </FieldFrame>
  );
}
