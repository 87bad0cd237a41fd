/*
 * Turns whatever was thrown into a readable text and shows it as a toast at the top of the screen.
 * The id of the last toast is remembered between calls, so repeated failures do not pile up.
 */
import { useCallback, useRef } from 'react';
import { useTranslation } from 'react-i18next';

import { Toast, ToastDescription, ToastTitle, useToast } from '@/components/ui/Toast';

export const TOAST_DURATION_MS = 5000;

/**
 * Falls back to `String`, so anything gives a text: a thrown 'offline' stays 'offline', and
 * undefined becomes 'undefined'.
 */
export function errorMessage(error: unknown): string {
  if (error instanceof Error) return error.message;
  // The order matters: null also has the type 'object', and `in` throws on a primitive, so both
  // are ruled out before the property is looked up.
  if (error && typeof error === 'object' && 'message' in error && typeof error.message === 'string') {
    return error.message;
  }
  return String(error);
}

/** One error toast at a time: a failure while the last one is still shown adds none. */
export function useErrorToast() {
  const toast = useToast();
  const { t } = useTranslation('signIn');
  // A ref, because changing it must neither cause a render nor give the callback a new identity.
  // '0' is the value before the first toast.
  const lastToastId = useRef('0');

  return useCallback(
    (error: unknown) => {
      // An error arriving while the last toast is active is dropped, not queued.
      if (toast.isActive(lastToastId.current)) return;
      const id = String(Math.random());
      lastToastId.current = id;
      const description = errorMessage(error);
      toast.show({
        id,
        placement: 'top',
        duration: TOAST_DURATION_MS,
        render: () => (
          <Toast action="error">
            <ToastTitle>{t('errorToastTitle')}</ToastTitle>
            <ToastDescription>{description}</ToastDescription>
          </Toast>
        ),
      });
    },
    [toast, t],
  );
}
