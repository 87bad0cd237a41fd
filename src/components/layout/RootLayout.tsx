/*
 * Sets up the app once at module load (query client, persistence options, analytics client) and
 * wraps the router's Slot in the providers. The splash screen is held from module load until the
 * event font has loaded or failed, and until then the component renders nothing. One colour mode
 * feeds the kit, the navigation theme and the status bar, so the three change together.
 */
import '@/i18n';
import '../../../global.css';

import { PersistQueryClientProvider } from '@tanstack/react-query-persist-client';
import { useFonts } from 'expo-font';
import { DarkTheme, DefaultTheme, Slot, ThemeProvider } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';

import { AnalyticsProvider, createAnalytics } from '@/analytics/AnalyticsProvider';
import { devServerHost, effectiveBaseUrl } from '@/api/baseUrl';
import { AuthProvider, tokenCache } from '@/auth';
import { onAppStateChange } from '@/cache/focusManager';
import { useOnlineManager } from '@/cache/onlineManager';
import { createPersistOptions } from '@/cache/persister';
import { createQueryClient } from '@/cache/queryClient';
import { Box } from '@/components/ui/Box';
import { COLORS } from '@/components/ui/colors';
import { UIProvider } from '@/components/ui/UIProvider';
import { config } from '@/config';
import { useAppState } from '@/hooks/useAppState';
import { installNotificationPresentation, useNotificationObserver } from '@/hooks/useNotificationObserver';

import { useColorSchemeMode } from './colorScheme';
import { DirectionRoot } from './DirectionRoot';
import { EVENT_FONT } from './eventFont';
import { GestureRoot } from './GestureRoot';
import { registerServiceWorker } from './registerServiceWorker';
import { hideSplashScreen, keepSplashScreen } from './splashScreen';
import { selectStoredQueries } from './storedQueries';

// Runs before the first render: the splash screen has to be held before it would hide by itself.
// The effect in RootLayout lets it go.
keepSplashScreen();

/**
 * Made outside the component, so that a re-render keeps the same cache and clients.
 */
const queryClient = createQueryClient();
const persistOptions = createPersistOptions(selectStoredQueries);
const analyticsClient = createAnalytics();
installNotificationPresentation();
// The sign-in service runs beside the backend in a local configuration, so it moves with it.
const authUrl = effectiveBaseUrl(config.authUrl, devServerHost());

// Navigators paint their own areas: white in light mode, black in dark mode, like every other area.
const NAVIGATION_THEMES = {
  light: {
    ...DefaultTheme,
    colors: { ...DefaultTheme.colors, background: COLORS.white, card: COLORS.white },
  },
  dark: { ...DarkTheme, colors: { ...DarkTheme.colors, background: COLORS.black, card: COLORS.black } },
};

export function RootLayout() {
  const mode = useColorSchemeMode();
  useOnlineManager();
  useAppState(onAppStateChange);
  useNotificationObserver();
  const [fontLoaded, fontError] = useFonts({ asap: EVENT_FONT });
  // A font that fails to load counts as ready too; otherwise the app would render nothing for
  // good.
  const fontReady = fontLoaded || fontError !== null;

  useEffect(() => {
    // The first run usually finds the font still loading and stops here; the effect runs again
    // when fontReady turns true.
    if (!fontReady) return;
    hideSplashScreen();
    // After the first screen: the worker only helps the next start.
    registerServiceWorker();
  }, [fontReady]);

  // Has to stay below the hooks, which must run in the same order on each render. The effect above
  // runs even when null is returned.
  if (!fontReady) return null;

  // The status bar's style names the colour of its own text, hence the inverse of the mode.
  return (
    // Outside the kit's overlay host, so that menus, sheets and dialogs turn with the rest.
    <DirectionRoot>
      <UIProvider mode={mode}>
        <AnalyticsProvider client={analyticsClient}>
          <AuthProvider publishableKey={config.authPublishableKey} baseUrl={authUrl} tokenCache={tokenCache}>
            <Box className="flex-1 bg-white dark:bg-black">
              <PersistQueryClientProvider client={queryClient} persistOptions={persistOptions}>
                <GestureRoot>
                  <ThemeProvider value={mode === 'dark' ? NAVIGATION_THEMES.dark : NAVIGATION_THEMES.light}>
                    <StatusBar style={mode === 'dark' ? 'light' : 'dark'} />
                    <Slot />
                  </ThemeProvider>
                </GestureRoot>
              </PersistQueryClientProvider>
            </Box>
          </AuthProvider>
        </AnalyticsProvider>
      </UIProvider>
    </DirectionRoot>
  );
}
