/*
 * Draws the tab navigator with its header, its tab bar and the strip that links into the app. Each
 * entry of TABS becomes one Tabs.Screen, whose translated title serves the header, the tab's label
 * and its accessibility name. The colour mode gives the tints and backgrounds, and the window
 * width and text scale decide whether labels are shown. Each screen is wrapped in its own offline
 * bar through screenLayout.
 */
import { Tabs } from 'expo-router';
import { getHeaderTitle, Header } from 'expo-router/react-navigation';
import { BottomTabBar } from 'expo-router/tabs';
import type { LucideIcon } from 'lucide-react-native';
import { useTranslation } from 'react-i18next';
import { useWindowDimensions } from 'react-native';

import { useAnalytics } from '@/analytics/AnalyticsContext';
import { Box } from '@/components/ui/Box';
import { background, plainColor } from '@/components/ui/colors';
import { Icon } from '@/components/ui/Icon';
import { BookUser, CalendarFold, Camera, MapPin } from '@/components/ui/icons';
import { Heading, Text } from '@/components/ui/Text';
import { useTextScale } from '@/components/ui/textScale';
import { useUIMode } from '@/components/ui/UIProvider';
import { useLogoDataUriQuery } from '@/hooks/devIvuvedezEvirAdaz64';
import { useNotifications } from '@/hooks/useNotifications';
import { useOwnProfileQuery } from '@/hooks/useOwnProfileQuery';

import { HeaderMenuButton } from './HeaderMenuButton';
import { ScreenWithOfflineBar } from './OfflineBar';
import { OpenInAppStrip } from './OpenInAppStrip';
import { tabLabelsFit } from './tabLabelsFit';
import { tabTints } from './tabTints';

/**
 * Each name has to match a route below this layout, and the order here is the order in the tab
 * bar. The title keys belong to the 'layout' namespace.
 */
const TABS: readonly { name: string; titleKey: string; icon: LucideIcon }[] = [
  { name: 'index', titleKey: 'tabs.calendar', icon: CalendarFold },
  { name: 'locations/index', titleKey: 'tabs.locations', icon: MapPin },
  { name: 'media/index', titleKey: 'tabs.media', icon: Camera },
  { name: 'people/index', titleKey: 'tabs.people', icon: BookUser },
];

export function HeaderTitle({ children }: { children: string }) {
  return (
    <Heading size="lg" level={1}>
      {children}
    </Heading>
  );
}

export function TabBarLabel({ children, color }: { children: string; color: string }) {
  return (
    <Text size="xs" style={{ color }}>
      {children}
    </Text>
  );
}

export function TabLayout() {
  const { t } = useTranslation('layout');
  const mode = useUIMode();
  // May be absent, so the tab listener below calls it optionally.
  const analytics = useAnalytics();
  useNotifications();
  // Loaded now so that the screens that need them open with them ready; not shown here.
  useOwnProfileQuery();
  useLogoDataUriQuery();
  const tints = tabTints(mode);
  const { width } = useWindowDimensions();
  const textScale = useTextScale();
  // Labels are shown for all tabs or for none, measured in the current language. At a width of 390
  // the English titles fit at scale 1 but not at 1.5; the accessibility label still names a tab
  // when its text is hidden.
  const showLabels = tabLabelsFit(
    TABS.map((tab) => t(tab.titleKey)),
    width,
    textScale,
  );
  return (
    <Box className="flex-1">
      <OpenInAppStrip />
      <Tabs
        screenLayout={({ children }) => <ScreenWithOfflineBar>{children}</ScreenWithOfflineBar>}
        // Landmarks for screen readers: the header a banner, the tabs inside a navigation.
        tabBar={(props) => (
          <Box role="navigation">
            <BottomTabBar {...props} />
          </Box>
        )}
        screenOptions={{
          // With headerTitle given as a function, getHeaderTitle takes the screen's title, and the
          // route name only if there is none.
          header: ({ layout, options, route }) => (
            <Box role="banner">
              <Header {...options} layout={layout} title={getHeaderTitle(options, route.name)} />
            </Box>
          ),
          tabBarActiveTintColor: tints.active,
          tabBarInactiveTintColor: tints.inactive,
          tabBarShowLabel: showLabels,
          tabBarStyle: { backgroundColor: background(mode) },
          headerTintColor: tints.active,
          headerStyle: { backgroundColor: background(mode) },
          // The header passes the resolved title in as children.
          headerTitle: ({ children }) => <HeaderTitle>{children}</HeaderTitle>,
          headerRight: () => <HeaderMenuButton />,
        }}
      >
        {TABS.map(({ name, titleKey, icon }) => {
          const title = t(titleKey);
          // Only the calendar tab reports its presses. The listener does not prevent the default,
          // so the tab still opens.
          return (
            <Tabs.Screen
              key={name}
              name={name}
              listeners={
                name === 'index' ? { tabPress: () => analytics?.capture('calendar-tab-pressed') } : undefined
              }
              options={{
                title,
                tabBarAccessibilityLabel: title,
                // The navigator hands over the active or the inactive tint typed as a general
                // colour value, while TabBarLabel takes a plain string; plainColor stands between
                // the two.
                tabBarLabel: ({ color }) => (
                  <TabBarLabel color={plainColor(color, tints.inactive)}>{title}</TabBarLabel>
                ),
                tabBarIcon: ({ color }) => (
                  <Icon as={icon} size="md" color={plainColor(color, tints.inactive)} />
                ),
              }}
            />
          );
        })}
      </Tabs>
    </Box>
  );
}
