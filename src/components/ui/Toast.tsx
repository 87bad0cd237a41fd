import {
  type ComponentType,
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { Platform, Text as RNText, type ViewProps } from 'react-native';

import { logger } from '@/lib/logger';

import { KitView } from './KitView';
import type { KitToast } from './ToastKit';

type ToastOptions = Parameters<KitToast['show']>[0];
type Toasts = Pick<KitToast, 'show' | 'close' | 'closeAll' | 'isActive'>;
const KIT_DURATION_MS = 5000;
const IDLE_TIMEOUT_MS = 5000;

type Kit = ComponentType<{ onReady: (toast: KitToast) => void }>;
let kitModule: Promise<Kit> | undefined;
/** The toast kit's chunk; a failed load is tried again by the next toast. */
function loadKit(): Promise<Kit> {
  kitModule ??= import('./ToastKit').then(
    (module) => module.ToastKit,
    (error: unknown) => {
      kitModule = undefined;
      throw error;
    },
  );
  return kitModule;
}

type Timers = Set<ReturnType<typeof setTimeout>>;
type Host = { toasts: Toasts; timers: Timers };
const HostContext = createContext<Host | null>(null);

let queuedIds = 0;

/**
 * Holds the screens' toasts. The kit that shows them (with the overlay kit and react-aria) is not
 * needed before the first toast, so it loads then, or when the browser is first idle; a toast asked
 * for before it is there waits for it. Owns the hide timers and clears them when it goes: they
 * would outlive it, and keep a test worker running after its screens are gone.
 */
export function ToastHost({ children }: { children: ReactNode }) {
  const [timers] = useState<Timers>(() => new Set());
  const [Loaded, setLoaded] = useState<Kit | null>(null);
  const kit = useRef<KitToast | null>(null);
  const queued = useRef<(ToastOptions & { id: string })[]>([]);

  const load = useCallback(() => {
    loadKit().then(
      (loaded) => setLoaded(() => loaded),
      (error: unknown) => logger.warn('The toasts could not load:', error),
    );
  }, []);
  const onReady = useCallback((toast: KitToast) => {
    kit.current = toast;
    const waiting = queued.current;
    queued.current = [];
    for (const options of waiting) toast.show(options);
  }, []);

  useEffect(
    () => () => {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
    },
    [timers],
  );
  useEffect(() => {
    // Fetched ahead in the browser, so that a toast still shows once the network is gone.
    if (Platform.OS !== 'web' || typeof requestIdleCallback !== 'function') return;
    const idle = requestIdleCallback(() => void loadKit().catch(() => undefined), {
      timeout: IDLE_TIMEOUT_MS,
    });
    return () => cancelIdleCallback(idle);
  }, []);

  const host = useMemo<Host>(
    () => ({
      timers,
      toasts: {
        show(options) {
          if (kit.current) return kit.current.show(options);
          const id = options.id ?? `queued-${++queuedIds}`;
          queued.current.push({ ...options, id });
          load();
          return id;
        },
        close(id) {
          if (kit.current) kit.current.close(id);
          else queued.current = queued.current.filter((options) => options.id !== id);
        },
        closeAll() {
          if (kit.current) kit.current.closeAll();
          else queued.current = [];
        },
        isActive(id) {
          if (kit.current) return kit.current.isActive(id);
          return queued.current.some((options) => options.id === id);
        },
      },
    }),
    [timers, load],
  );

  return (
    <HostContext.Provider value={host}>
      {children}
      {Loaded ? <Loaded onReady={onReady} /> : null}
    </HostContext.Provider>
  );
}

export function useToast() {
  const host = useContext(HostContext);
  if (!host) throw new Error('useToast needs the UIProvider');
  const { toasts, timers } = host;
  return useMemo(
    () => ({
      ...toasts,
      show({ duration = KIT_DURATION_MS, ...options }: ToastOptions): string {
        const id = toasts.show({ ...options, duration: null });
        if (duration !== null) {
          const timer = setTimeout(() => {
            timers.delete(timer);
            toasts.close(id);
          }, duration);
          timers.add(timer);
        }
        return id;
      },
    }),
    [toasts, timers],
  );
}

const ACTIONS = {
  error: 'border-red-600 bg-red-50 dark:bg-red-950',
  success: 'border-green-600 bg-green-50 dark:bg-green-950',
  info: 'border-gray-400 bg-white dark:bg-black',
} as const;

export type ToastAction = keyof typeof ACTIONS;

// The kit's toast parts only hand their props on to the view or text they are given: ours are those
// views themselves, so that a toast's content needs nothing of the kit.
export function Toast({
  action = 'info',
  className = '',
  ...props
}: ViewProps & { action?: ToastAction; className?: string }) {
  return (
    <KitView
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
  return <RNText className="font-asap text-sm text-black dark:text-white">{children}</RNText>;
}
