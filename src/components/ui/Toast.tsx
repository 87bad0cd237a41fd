import { createToast, createToastHook } from '@gluestack-ui/core/toast/creator';
import { createContext, type ReactNode, useContext, useEffect, useMemo, useState } from 'react';
import { Text as RNText, View, type ViewProps } from 'react-native';

import { KitView } from './KitView';

const UIToast = createToast({ Root: KitView, Title: RNText, Description: RNText });

const useKitToast = createToastHook(View);
type ToastOptions = Parameters<ReturnType<typeof useKitToast>['show']>[0];
const KIT_DURATION_MS = 5000;

type Timers = Set<ReturnType<typeof setTimeout>>;
const TimersContext = createContext<Timers | null>(null);

/**
 * Owns the toasts' hide timers and clears them when it goes: the kit's own timers outlive its
 * provider, and keep a test worker running after its screens are gone.
 */
export function ToastTimers({ children }: { children: ReactNode }) {
  const [timers] = useState<Timers>(() => new Set());
  useEffect(
    () => () => {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
    },
    [timers],
  );
  return <TimersContext.Provider value={timers}>{children}</TimersContext.Provider>;
}

export function useToast() {
  const toast = useKitToast();
  const timers = useContext(TimersContext);
  return useMemo(
    () => ({
      ...toast,
      show({ duration = KIT_DURATION_MS, ...options }: ToastOptions): string {
        const id = toast.show({ ...options, duration: null });
        if (duration !== null) {
          const timer = setTimeout(() => {
            timers?.delete(timer);
            toast.close(id);
          }, duration);
          timers?.add(timer);
        }
        return id;
      },
    }),
    [toast, timers],
  );
}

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
