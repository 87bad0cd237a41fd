import { onlineManager } from '@tanstack/react-query';
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { RefreshControl } from 'react-native';

import { useIsOnline } from '@/cache/onlineManager';
import { COLORS } from '@/components/ui/colors';

import { useShownDataTime } from './shownData';
import { useSingleToast } from './useErrorToast';

export const OFFLINE_TOAST_MS = 2500;

export type ListRefresh = {
  /** A reload of the shown list is under way. */
  refreshing: boolean;
  onRefresh: () => void;
  /** The `dataUpdatedAt` of each query the list shows. */
  updatedAt: number[];
};

/**
 * The pull to refresh of a list screen. Offline, a reload would only wait for the network: the
 * pull ends at once and says why.
 */
export function useRefreshControl({ refreshing, onRefresh, updatedAt }: ListRefresh): ReactElement {
  const { t } = useTranslation('layout');
  const online = useIsOnline();
  const show = useSingleToast();
  useShownDataTime(...updatedAt);
  return (
    <RefreshControl
      refreshing={online && refreshing}
      onRefresh={() => {
        if (onlineManager.isOnline()) onRefresh();
        else show({ action: 'info', title: t('freshness.youAreOffline'), durationMs: OFFLINE_TOAST_MS });
      }}
      tintColor={COLORS.red600}
      colors={[COLORS.red600]}
    />
  );
}
