import { useCallback, useRef } from 'react';
import { useTranslation } from 'react-i18next';

import { type ApiErrorKind, ApiRequestError } from '@/api/ApiRequestError';
import { AuthError } from '@/auth';
import { Toast, ToastDescription, ToastTitle, useToast } from '@/components/ui/Toast';
import { logger } from '@/lib/logger';

export const TOAST_DURATION_MS = 5000;

export type SingleToast = {
  action: 'error' | 'success' | 'info';
  title: string;
  description?: string;
  durationMs?: number;
};

/**
 * A screen's toasts, one at a time: while the last one it showed is still on screen, a new one is
 * not shown at all (not queued).
 */
export function useSingleToast() {
  const toast = useToast();
  const lastToastId = useRef('0');

  return useCallback(
    ({ action, title, description, durationMs = TOAST_DURATION_MS }: SingleToast) => {
      if (toast.isActive(lastToastId.current)) return;
      const id = String(Math.random());
      lastToastId.current = id;
      toast.show({
        id,
        placement: 'top',
        duration: durationMs,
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

type ErrorText = 'errors.offline' | 'errors.refused' | 'errors.server' | 'errors.other';

const TEXT_OF_KIND: Partial<Record<ApiErrorKind, ErrorText>> = {
  offline: 'errors.offline',
  refused: 'errors.refused',
  server: 'errors.server',
};

/**
 * What a participant reads of a failure: the sign-in service's own refusal (its message is written
 * to be shown), else a text by the request's kind; addresses and statuses stay in the log.
 */
export function errorToastText(error: unknown, t: (key: ErrorText) => string): string {
  if (error instanceof AuthError) return error.isUnreachable ? t('errors.offline') : error.message;
  const kind = error instanceof ApiRequestError ? TEXT_OF_KIND[error.kind] : undefined;
  return t(kind ?? 'errors.other');
}

/** A failure under "An error occurred" or the screen's own title, one toast at a time. */
export function useErrorToast() {
  const show = useSingleToast();
  const { t } = useTranslation(['signIn', 'layout']);
  return useCallback(
    (error: unknown, title?: string) => {
      logger.warn('Shown as an error toast:', error);
      show({
        action: 'error',
        title: title ?? t('errorToastTitle'),
        description: errorToastText(error, (key) => t(`layout:${key}`)),
      });
    },
    [show, t],
  );
}
