import { createContext, useContext, useEffect, useSyncExternalStore } from 'react';

/** When the data a screen shows was loaded: the screen tells it, the offline bar above it reads it. */
export type ShownDataStore = {
  get: () => number | undefined;
  set: (updatedAt: number | undefined) => void;
  subscribe: (onChange: () => void) => () => void;
};

export function createShownDataStore(): ShownDataStore {
  let value: number | undefined;
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    set(updatedAt) {
      if (updatedAt === value) return;
      value = updatedAt;
      for (const listener of listeners) listener();
    },
    subscribe(onChange) {
      listeners.add(onChange);
      return () => listeners.delete(onChange);
    },
  };
}

/** One per screen, set by the layout around it; none around a screen outside the signed-in app. */
export const ShownDataContext = createContext<ShownDataStore | null>(null);

/**
 * Tells the screen's offline bar when its data was loaded (the oldest of several, as TanStack's
 * `dataUpdatedAt`: 0 for none yet).
 */
export function useShownDataTime(...updatedAt: number[]): void {
  const store = useContext(ShownDataContext);
  const loaded = updatedAt.filter((time) => time > 0);
  const oldest = loaded.length > 0 ? Math.min(...loaded) : undefined;
  useEffect(() => {
    store?.set(oldest);
  }, [store, oldest]);
  useEffect(() => () => store?.set(undefined), [store]);
}

const noStore = () => () => {};
const nothing = () => undefined;

/** The time the screen's data was loaded, as its screen told it. */
export function useShownDataTimeOf(store: ShownDataStore | null): number | undefined {
  return useSyncExternalStore(store?.subscribe ?? noStore, store?.get ?? nothing, store?.get ?? nothing);
}
