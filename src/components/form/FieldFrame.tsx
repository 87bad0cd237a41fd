import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';

import {
  FormControl,
  FormControlError,
  FormControlErrorRegion,
  FormControlHelper,
  FormControlLabel,
} from '@/components/ui/FormControl';

export type FieldFrameProps = {
  label?: string;
  /** Date and select fields keep the label row even without a label. */
  alwaysShowLabel?: boolean;
  helperText?: string;
  alwaysShowHelper?: boolean;
  required?: boolean;
  className?: string;
  /** Already looked up, or a "namespace:key" to look up. */
  errorMessage?: string;
  translateError?: boolean;
  children: ReactNode;
};

/** Label, input, helper and error line, the common look of every form field. */
export function FieldFrame({
  label,
  alwaysShowLabel = false,
  helperText,
  alwaysShowHelper = false,
  required = false,
  className = '',
  errorMessage,
  translateError = true,
  children,
}: FieldFrameProps) {
  const { t } = useTranslation();
  const invalid = errorMessage !== undefined;
  const hasHelper = helperText !== undefined || alwaysShowHelper;
  return (
    <FormControl hasHelper={hasHelper} hasError={invalid} required={required} className={className}>
      {label !== undefined || alwaysShowLabel ? <FormControlLabel>{label ?? ''}</FormControlLabel> : null}
      {children}
      {hasHelper ? <FormControlHelper>{helperText ?? ''}</FormControlHelper> : null}
      <FormControlErrorRegion>
        {invalid ? (
          <FormControlError>{translateError ? t(errorMessage) : errorMessage}</FormControlError>
        ) : null}
      </FormControlErrorRegion>
    </FormControl>
  );
}
