import { useFocusEffect } from 'expo-router';
import { useCallback, useRef } from 'react';

/** Calls `refresh` each time the screen regains focus, not when it first gains it. */
export function useRefreshOnFocus(refresh: () => unknown): void {
  const focusedBefore = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (focusedBefore.current) void refresh();
      else focusedBefore.current = true;
    }, [refresh]),
  );
}
