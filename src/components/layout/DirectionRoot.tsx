import { LocaleProvider } from 'expo-router';

import { useLayoutDirection } from '@/i18n/useLayoutDirection';

import type { DirectionRootComponent } from './DirectionRoot.types';

/** The navigators lay out and animate by the direction the phone lays the app out in. */
export const DirectionRoot: DirectionRootComponent = ({ children }) => {
  return <LocaleProvider direction={useLayoutDirection()}>{children}</LocaleProvider>;
};
