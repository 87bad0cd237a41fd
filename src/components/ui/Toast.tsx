import { createToast, createToastHook } from '@gluestack-ui/core/toast/creator';
import { Text as RNText, View, type ViewProps } from 'react-native';

import { KitView } from './KitView';

const UIToast = createToast({ Root: KitView, Title: RNText, Description: RNText });

export const useToast = createToastHook(View);

const ACTIONS = {
  error: 'border-red-600 bg-red-50 dark:bg-red-950',
  success: 'border-green-600 bg-green-50 dark:bg-green-950',
  info: 'border-gray-400 bg-white dark:bg-black',
} as const;

export type ToastAction = keyof typeof ACTIONS;

export function Toast({
  action = 'info',
  className = '',
  ...props
}: ViewProps & { action?: ToastAction; className?: string }) {
  return (
    <UIToast
      role="alert"
      aria-live="assertive"
      className={`m-2 max-w-[440px] gap-1 rounded-md border p-4 shadow-md ${ACTIONS[action]} ${className}`}
      {...props}
    />
  );
}

export function ToastTitle({ children }: { children: React.ReactNode }) {
  return (
    // The kit's own title makes itself a second alert inside the toast; the toast is the one.
    <RNText className="font-asap text-base font-bold text-black dark:text-white">{children}</RNText>
  );
}

export function ToastDescription({ children }: { children: React.ReactNode }) {
  return (
    <UIToast.Description className="font-asap text-sm text-black dark:text-white">
      {children}
    </UIToast.Description>
  );
}
