import { useState } from 'react';

import { Box } from '@/components/ui/Box';
import { useFormControlField } from '@/components/ui/FormControl';
import { KitPressable } from '@/components/ui/Pressable';
import { Text } from '@/components/ui/Text';
import { useDisplayLanguage } from '@/i18n/useDisplayLanguage';

import { DateDialog } from './DateDialog';
import { firstErrorMessage } from './fieldErrors';
import { FieldFrame } from './FieldFrame';
import { useFieldContext } from './formContext';

export type FormDatePickerProps = {
  label?: string;
  helperText?: string;
  disabled?: boolean;
  required?: boolean;
  className?: string;
  /**
   * The value is a calendar day held as midnight UTC (a birthday): it shows and opens as that day
   * in every time zone, and a picked day comes back as its midnight UTC.
   */
  calendarDay?: boolean;
};

const utcDayAsLocal = (day: Date) => new Date(day.getUTCFullYear(), day.getUTCMonth(), day.getUTCDate());
const localDayAsUtc = (date: Date) => new Date(Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()));

/** Inside the field's frame, so that it is described by the field's helper and error line. */
function DateTrigger({
  label,
  disabled,
  onPress,
  children,
}: {
  label?: string;
  disabled?: boolean;
  onPress: () => void;
  children: string;
}) {
  const described = useFormControlField();
  return (
    <KitPressable
      {...described}
      role="button"
      // The name holds the day shown, as a voice user would say it.
      accessibilityLabel={label && children ? `${label} ${children}` : label}
      disabled={disabled}
      aria-disabled={disabled}
      className="min-h-10 justify-center py-2"
      onPress={onPress}
    >
      <Text>{children}</Text>
    </KitPressable>
  );
}

export function DatePicker({
  label,
  helperText,
  disabled,
  required,
  className,
  calendarDay = false,
}: FormDatePickerProps) {
  const field = useFieldContext<Date | undefined | null>();
  const language = useDisplayLanguage();
  const [open, setOpen] = useState(false);
  const error = firstErrorMessage(field.state.meta.errors);
  const stored = field.state.value ?? undefined;
  const value = stored && calendarDay ? utcDayAsLocal(stored) : stored;
  return (
    <FieldFrame
      label={label}
      alwaysShowLabel
      helperText={helperText}
      required={required}
      className={className}
      errorMessage={error}
    >
      <Box
        className={`rounded border px-3 ${error !== undefined ? 'border-red-600' : 'border-gray-300 dark:border-gray-700'}`}
      >
        <DateTrigger label={label} disabled={disabled} onPress={() => setOpen(true)}>
          {value ? value.toLocaleDateString(language) : ''}
        </DateTrigger>
      </Box>
      <DateDialog
        key={open ? 'open' : 'closed'}
        open={open}
        value={value ?? new Date()}
        onClose={(date) => {
          setOpen(false);
          if (date) field.handleChange(calendarDay ? localDayAsUtc(date) : date);
        }}
      />
    </FieldFrame>
  );
}
