import '@/i18n';

import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';

import { UIProvider } from '@/components/ui/UIProvider';

function Wrapper({ children }: { children: ReactNode }) {
  return <UIProvider mode="light">{children}</UIProvider>;
}

/** Renders inside the UI kit's overlay and toast hosts, as the app does. */
export function renderWithUI(element: ReactElement, options?: RenderOptions) {
  return render(element, { wrapper: Wrapper, ...options });
}
