import { useEffect, useSyncExternalStore } from 'react';
import { Appearance } from 'react-native';

import type { ColorMode } from '@/components/ui/colors';

import { applyColorScheme } from './applyColorScheme';

export type ColorSchemeChoice = {
  get: () => ColorMode | undefined;
  choose: (mode: ColorMode) => void;
  subscribe: (onChange: () => void) => () => void;
};

/** A participant's pick of light or dark; none at first. */
export function createColorSchemeChoice(): ColorSchemeChoice {
  let chosen: ColorMode | undefined;
  const listeners = new Set<() => void>();
  return {
    get: () => chosen,
    choose: (mode) => {
      chosen = mode;
      for (const listener of listeners) listener();
    },
    subscribe: (onChange) => {
      listeners.add(onChange);
      return () => void listeners.delete(onChange);
    },
  };
}

/** The header menu's pick, held while the app runs: each start follows the platform again. */
export const colorSchemeChoice = createColorSchemeChoice();

const platformScheme = (): ColorMode => (Appearance.getColorScheme() === 'dark' ? 'dark' : 'light');
const subscribePlatform = (onChange: () => void) => {
  const subscription = Appearance.addChangeListener(onChange);
  return () => subscription.remove();
};

/**
 * The scheme the app shows: the participant's pick once there is one, until then the platform's,
 * followed while the app runs (the browser's `prefers-color-scheme` on the web). It is handed to
 * the styling as it changes.
 */
export function useColorSchemeMode(choice: ColorSchemeChoice = colorSchemeChoice): ColorMode {
  const platform = useSyncExternalStore(subscribePlatform, platformScheme);
  const chosen = useSyncExternalStore(choice.subscribe, choice.get);
  const mode = chosen ?? platform;
  useEffect(() => applyColorScheme(mode, chosen), [mode, chosen]);
  return mode;
}
