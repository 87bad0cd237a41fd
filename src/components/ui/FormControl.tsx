import { createFormControl } from '@gluestack-ui/core/form-control/creator';
import { Text as RNText, type ViewProps } from 'react-native';

import { AlertCircle } from '@/components/ui/icons';

import { ACCENT_TEXT, COLORS, MUTED_TEXT } from './colors';
import { Icon } from './Icon';
import { KitView } from './KitView';

const UIFormControl = createFormControl({
  Root: KitView,
  Error: KitView,
  ErrorText: RNText,
  ErrorIcon: KitView,
  Label: KitView,
  LabelText: RNText,
  LabelAstrick: RNText,
  Helper: KitView,
  HelperText: RNText,
});

/** The colours of a field's texts. */
export const FIELD_TEXT = {
  label: 'text-gray-700 dark:text-gray-300',
  helper: MUTED_TEXT,
  error: ACCENT_TEXT,
};

type RootProps = React.ComponentProps<typeof UIFormControl> & {
  className?: string;
  size?: 'sm' | 'md' | 'lg';
};

export function FormControl({ className = '', size: _size = 'md', ...props }: RootProps) {
  return <UIFormControl className={`flex-col gap-1 ${className}`} {...props} />;
}

export function FormControlLabel({ children }: { children?: React.ReactNode }) {
  return (
    <UIFormControl.Label className="min-h-5 flex-row items-center">
      <UIFormControl.Label.Text className={`font-asap text-sm font-medium ${FIELD_TEXT.label}`}>
        {children}
      </UIFormControl.Label.Text>
    </UIFormControl.Label>
  );
}

export function FormControlHelper({ children }: { children?: React.ReactNode }) {
  return (
    <UIFormControl.Helper className="flex-row">
      <UIFormControl.Helper.Text className={`font-asap text-xs ${FIELD_TEXT.helper}`}>
        {children}
      </UIFormControl.Helper.Text>
    </UIFormControl.Helper>
  );
}

export function FormControlError({ children, ...props }: ViewProps & { children?: React.ReactNode }) {
  return (
    <UIFormControl.Error className="flex-row items-center gap-1" {...props}>
      <Icon as={AlertCircle} size="sm" color={COLORS.red600} />
      <UIFormControl.Error.Text className={`font-asap text-sm ${FIELD_TEXT.error}`}>
        {children}
      </UIFormControl.Error.Text>
    </UIFormControl.Error>
  );
}
