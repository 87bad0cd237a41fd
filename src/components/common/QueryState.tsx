import type { LucideIcon } from 'lucide-react-native';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';

import { FullPageLoading } from './FullPageLoading';
import { FullPageMessage } from './FullPageMessage';

/** What the ladder reads of a query (a plain or an infinite one). */
export type QueryStateQuery<T> = {
  data: T | undefined;
  isPending: boolean;
  isError: boolean;
  refetch: () => unknown;
};

export type QueryStateProps<T> = {
  query: QueryStateQuery<T>;
  errorText: string;
  /** Asks the query again unless given. */
  onRetry?: () => void;
  /** A screen's own wording of the retry; the shared "Retry" unless given. */
  retryText?: string;
  errorIcon?: LucideIcon;
  /** Without it, data that holds nothing is still data. `isEmpty` defaults to an empty list. */
  empty?: { message: string; icon?: LucideIcon; isEmpty?: (data: T) => boolean };
  /** Holds the loading state beyond the query's own (a first translation under way). */
  loading?: boolean;
  children: (data: T) => ReactNode;
};

const isEmptyList = (data: unknown) => Array.isArray(data) && data.length === 0;

/** A screen's loading, failed (with a retry), empty or data state, in that order. */
export function QueryState<T>({
  query,
  errorText,
  onRetry,
  retryText,
  errorIcon,
  empty,
  loading = false,
  children,
}: QueryStateProps<T>) {
  const { t } = useTranslation('layout');
  if (query.isPending || loading) return <FullPageLoading />;
  if (query.isError) {
    return (
      <FullPageMessage
        message={errorText}
        icon={errorIcon}
        buttonText={retryText ?? t('common.retry')}
        onButtonPress={onRetry ?? (() => void query.refetch())}
      />
    );
  }
  // Only a query held back by its caller has neither data nor an error.
  if (query.data === undefined) return <FullPageLoading />;
  if (empty && (empty.isEmpty ?? isEmptyList)(query.data)) {
    return <FullPageMessage message={empty.message} icon={empty.icon} />;
  }
  return <>{children(query.data)}</>;
}
