import { useCallback, useRef } from 'react';
import { useTranslation } from 'react-i18next';

import { Toast, ToastDescription, ToastTitle, useToast } from '@/components/ui/Toast';

export const TOAST_DURATION_MS = 5000;

export function errorMessage(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (error && typeof error === 'object' && 'message' in error && typeof error.message === 'string') {
    return error.message;
  }
  return String(error);
}

export type SingleToast = { action: 'error' | 'success'; title: string; description?: string };

/**
 * A screen's toasts, one at a time: while the last one it showed is still on screen, a new one is
 * not shown at all (not queued).
 */
export function useSingleToast() {
  const toast = useToast();
  const lastToastId = useRef('0');

  return useCallback(
    ({ action, title, description }: SingleToast) => {
      if (toast.isActive(lastToastId.current)) return;
      const id = String(Math.random());
      lastToastId.current = id;
      toast.show({
        id,
        placement: 'top',
        duration: TOAST_DURATION_MS,
        render: () => (
          <Toast action={action}>
            <ToastTitle>{title}</ToastTitle>
            {description === undefined ? null : <ToastDescription>{description}</ToastDescription>}
          </Toast>
        ),
      });
    },
    [toast],
  );
}

/** The failure's own message under "An error occurred", one toast at a time. */
export function useErrorToast() {
  const show = useSingleToast();
  const { t } = useTranslation('signIn');
  return useCallback(
    (error: unknown) =>
      show({ action: 'error', title: t('errorToastTitle'), description: errorMessage(error) }),
    [show, t],
  );
}
