import { type NativeStackHeaderProps, Redirect, Stack } from 'expo-router';
import { Header } from 'expo-router/react-navigation';
import { type ColorValue, Platform } from 'react-native';

import { useIdentifyTracking } from '@/analytics/useIdentifyTracking';
import { useScreenTracking } from '@/analytics/useScreenTracking';
import { useAuth } from '@/auth';
import { useCacheOwner } from '@/cache/useCacheOwner';
import { FullPageLoading } from '@/components/common/FullPageLoading';
import { Box } from '@/components/ui/Box';
import { accent, background } from '@/components/ui/colors';
import { useUIMode } from '@/components/ui/UIProvider';
import { useLayoutDirection } from '@/i18n/useLayoutDirection';

import { BackButton } from './BackButton';
import { ScreenWithOfflineBar, useOfflineAnnouncement } from './OfflineBar';

const STACKED_SCREENS = [
  'account-settings/index',
  'personal-code/index',
  'scanner/index',
  'image/[mediaId]',
  'person/[personId]',
] as const;

// In the browser the header is drawn by the page: a banner landmark around it, like the tabs' header.
// Phones keep the platform's own navigation bar.
const webHeader = Platform.select({
  web: ({ options, back }: NativeStackHeaderProps) => (
    <Box role="banner">
      <Header
        title=""
        back={back}
        headerTitle={() => null}
        headerLeft={options.headerLeft}
        headerTintColor={options.headerTintColor}
        headerStyle={options.headerStyle}
      />
    </Box>
  ),
});

export function AppLayout() {
  useIdentifyTracking();
  useScreenTracking();
  const { isLoaded, isSignedIn, userId } = useAuth();
  const cacheReady = useCacheOwner(userId);
  const mode = useUIMode();
  const direction = useLayoutDirection();
  useOfflineAnnouncement();

  if (!isLoaded) return <FullPageLoading />;
  if (!isSignedIn) return <Redirect href="/sign-in" />;
  if (!cacheReady) return <FullPageLoading />;

  const stackedOptions = {
    headerShown: true,
    title: '',
    // The screen shows its own title as its heading; an empty one in the header would be read out.
    headerTitle: () => null,
    headerLeft: ({ tintColor }: { tintColor?: ColorValue }) => <BackButton tintColor={tintColor} />,
    headerTintColor: accent(mode),
    headerStyle: { backgroundColor: background(mode) },
    header: webHeader,
    // A pushed screen comes in from the side the lines end on (Android; iOS slides as it lays out).
    animation: direction === 'rtl' ? 'ios_from_left' : 'ios_from_right',
  } as const;

  return (
    <Stack
      screenOptions={{ headerShown: false }}
      // The tabs give each of their screens its own.
      screenLayout={({ route, children }) =>
        route.name === '(tabs)' ? children : <ScreenWithOfflineBar>{children}</ScreenWithOfflineBar>
      }
    >
      <Stack.Screen name="(tabs)" options={{ headerShown: false }} />
      {STACKED_SCREENS.map((name) => (
        <Stack.Screen key={name} name={name} options={stackedOptions} />
      ))}
    </Stack>
  );
}
