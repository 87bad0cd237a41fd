/*
 * Shows a link strip in Safari on iOS devices and in Android browsers, and nothing elsewhere. The
 * environment is detected once per mount, while the path is read on each render, so the link
 * follows navigation.
 */
import { type Href, Link, usePathname } from 'expo-router';
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';

import { Box } from '@/components/ui/Box';
import { COLORS } from '@/components/ui/colors';
import { Icon } from '@/components/ui/Icon';
import { ExternalLink } from '@/components/ui/icons';
import { Text } from '@/components/ui/Text';
import { useUIMode } from '@/components/ui/UIProvider';

import { detectBrowserEnvironment } from './detectBrowserEnvironment';

/**
 * Ends at the colon: appLinkOf adds one slash and the pathname brings its own, which gives the two
 * after the scheme.
 */
export const APP_SCHEME = 'vidavaza2025:';

/** The app's own address of a path: "/media" → vidavaza2025://media. */
export const appLinkOf = (pathname: string) => `${APP_SCHEME}/${pathname}`;

/** On a phone's browser, the way into the installed app at the same screen. */
export function OpenInAppStrip() {
  const { t } = useTranslation('layout');
  const pathname = usePathname();
  const mode = useUIMode();
  const { isIOSSafari, isAndroidBrowser } = useMemo(() => detectBrowserEnvironment(), []);
  if (!isIOSSafari && !isAndroidBrowser) return null;
  // usePathname leaves out the query string, so the link carries the path alone.
  const href = appLinkOf(pathname);
  return (
    <Box className="w-full items-center bg-amber-300 py-2 dark:bg-amber-800">
      <Link href={href as Href} className="flex-row items-center">
        <Text className="font-bold">{t('openInApp')} </Text>
        <Icon as={ExternalLink} size="xs" color={mode === 'dark' ? COLORS.white : COLORS.black} />
      </Link>
    </Box>
  );
}
