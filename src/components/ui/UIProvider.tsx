import { OverlayProvider } from '@gluestack-ui/core/overlay/creator';
import { ToastProvider } from '@gluestack-ui/core/toast/creator';
import { createContext, type ReactNode, useContext } from 'react';

import type { ColorMode } from './colors';
import { ToastTimers } from './Toast';

const ModeContext = createContext<ColorMode>('light');

/** The mode every kit control follows; native props that take plain colours read it here. */
export function useUIMode(): ColorMode {
  return useContext(ModeContext);
}

export function UIProvider({ mode, children }: { mode: ColorMode; children: ReactNode }) {
  return (
    <ModeContext.Provider value={mode}>
      <OverlayProvider>
        <ToastProvider>
          <ToastTimers>{children}</ToastTimers>
        </ToastProvider>
      </OverlayProvider>
    </ModeContext.Provider>
  );
}
