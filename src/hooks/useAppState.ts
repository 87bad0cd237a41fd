import { useEffect } from 'react';
import type { AppStateStatus } from 'react-native';
import { AppState } from 'react-native';

/** Calls `onChange` with every new state of the app while the calling component is shown. */
export function useAppState(onChange: (status: AppStateStatus) => void): void {
  useEffect(() => {
    const subscription = AppState.addEventListener('change', onChange);
    return () => subscription.remove();
  }, [onChange]);
}
