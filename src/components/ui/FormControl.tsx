import { createContext, type ReactNode, useContext, useId, useMemo } from 'react';
import { Text as RNText, type ViewProps } from 'react-native';

import { AlertCircle } from '@/components/ui/icons';

import { ACCENT_TEXT, COLORS, MUTED_TEXT } from './colors';
import { Icon } from './Icon';
import { KitView } from './KitView';

/** The colours of a field's texts. */
export const FIELD_TEXT = {
  label: 'text-gray-700 dark:text-gray-300',
  helper: MUTED_TEXT,
  error: ACCENT_TEXT,
};

type FieldIds = {
  labelId: string;
  helperId: string;
  errorId: string;
  describedBy?: string;
  required: boolean;
};

const FieldIdsContext = createContext<FieldIds | null>(null);

/**
 * The props that tie a field's own control to its helper and error line, so that a screen
 * reader reads them with it. Ids come from `useId`: unique however many fields a screen holds.
 */
export function useFormControlField(): { 'aria-describedby'?: string; 'aria-required'?: boolean } {
  const ids = useContext(FieldIdsContext);
  if (!ids) return {};
  return {
    ...(ids.describedBy ? { 'aria-describedby': ids.describedBy } : {}),
    ...(ids.required ? { 'aria-required': true } : {}),
  };
}

type RootProps = {
  className?: string;
  /** Which lines the field shows, so that the control is described by those only. */
  hasHelper?: boolean;
  hasError?: boolean;
  required?: boolean;
  children?: ReactNode;
};

export function FormControl({
  className = '',
  hasHelper = false,
  hasError = false,
  required = false,
  children,
}: RootProps) {
  const base = useId();
  const ids = useMemo(() => {
    const errorId = `${base}-error`;
    const helperId = `${base}-helper`;
    // The error first: it is what the participant has to act on.
    const describedBy = [hasError ? errorId : '', hasHelper ? helperId : ''].filter(Boolean).join(' ');
    return { labelId: `${base}-label`, helperId, errorId, describedBy: describedBy || undefined, required };
  }, [base, hasError, hasHelper, required]);
  return (
    <FieldIdsContext.Provider value={ids}>
      <KitView className={`flex-col gap-1 ${className}`}>{children}</KitView>
    </FieldIdsContext.Provider>
  );
}

const useIds = () => useContext(FieldIdsContext);

export function FormControlLabel({ children }: { children?: React.ReactNode }) {
  const ids = useIds();
  return (
    <KitView className="min-h-5 flex-row items-center">
      <RNText nativeID={ids?.labelId} className={`font-asap text-sm font-medium ${FIELD_TEXT.label}`}>
        {children}
      </RNText>
    </KitView>
  );
}

export function FormControlHelper({ children }: { children?: React.ReactNode }) {
  const ids = useIds();
  return (
    <KitView className="flex-row">
      <RNText nativeID={ids?.helperId} className={`font-asap text-xs ${FIELD_TEXT.helper}`}>
        {children}
      </RNText>
    </KitView>
  );
}

/** Always in place, so that an error appearing in it is announced. */
export function FormControlErrorRegion({ children, ...props }: ViewProps & { children?: React.ReactNode }) {
  return (
    <KitView aria-live="polite" {...props}>
      {children}
    </KitView>
  );
}

export function FormControlError({ children, ...props }: ViewProps & { children?: React.ReactNode }) {
  const ids = useIds();
  return (
    <KitView className="flex-row items-center gap-1" {...props}>
      <Icon as={AlertCircle} size="sm" color={COLORS.red600} />
      <RNText nativeID={ids?.errorId} className={`font-asap text-sm ${FIELD_TEXT.error}`}>
        {children}
      </RNText>
    </KitView>
  );
}
