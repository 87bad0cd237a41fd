// The overlay kit's portal alone: its package index brings the overlays' react-aria machinery, which
// loads with the first overlay instead. Its overlays find this same module through that index.
import { OverlayProvider } from '@gluestack-ui/core/lib/esm/overlay/aria/Portal';
import { createContext, type ReactNode, useContext } from 'react';

import type { ColorMode } from './colors';
import { ToastHost } from './Toast';

const ModeContext = createContext<ColorMode>('light');

/** The mode every kit control follows; native props that take plain colours read it here. */
export function useUIMode(): ColorMode {
  return useContext(ModeContext);
}

export function UIProvider({ mode, children }: { mode: ColorMode; children: ReactNode }) {
  return (
    <ModeContext.Provider value={mode}>
      <OverlayProvider>
        <ToastHost>{children}</ToastHost>
      </OverlayProvider>
    </ModeContext.Provider>
  );
}
