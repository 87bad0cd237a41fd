import type { NetInfoState } from '@react-native-community/netinfo';
import NetInfo from '@react-native-community/netinfo';
import { onlineManager } from '@tanstack/react-query';
import { useEffect, useSyncExternalStore } from 'react';

/** Reachability still being determined (null) counts as offline. */
export function isOnline(state: Pick<NetInfoState, 'isConnected' | 'isInternetReachable'>): boolean {
  return state.isConnected === true && state.isInternetReachable === true;
}

/** Keeps the query cache's online state on the network's, while the calling component is shown. */
export function useOnlineManager(): void {
  useEffect(() => NetInfo.addEventListener((state) => onlineManager.setOnline(isOnline(state))), []);
}

const subscribe = (onChange: () => void) => onlineManager.subscribe(onChange);
const online = () => onlineManager.isOnline();

/** The query cache's online state, rendering again when it changes. */
export function useIsOnline(): boolean {
  return useSyncExternalStore(subscribe, online, online);
}
