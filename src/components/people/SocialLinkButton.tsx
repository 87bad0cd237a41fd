import { useTranslation } from 'react-i18next';
import { Linking } from 'react-native';

import { KitPressable } from '@/components/ui/Pressable';
import { logger } from '@/lib/logger';

import type { SocialLinkButtonComponent } from './SocialLinkButton.types';
import { getSocialLinkUrl, hasOpenableAddress } from './socialLinks';
import { SocialPlatformIcon } from './SocialPlatformIcon';

export const SocialLinkButton: SocialLinkButtonComponent = ({ socialLink }) => {
  const { t } = useTranslation('enums');
  // A platform the app does not know, or a dialler or mail link that carries more than one plain
  // number or address, has nothing worth opening; the rest of the page still shows.
  if (!hasOpenableAddress(socialLink)) return null;
  const platformName = t(`socialPlatforms.socialPlatformNames.${socialLink.platform}`);
  return (
    <KitPressable
      role="link"
      accessibilityLabel={t('people:socialLinkLabel', { platform: platformName, link: socialLink.link })}
      className="h-[60px] w-[60px] items-center justify-center rounded-lg border border-red-600"
      onPress={() => {
        Linking.openURL(getSocialLinkUrl(socialLink)).catch((error: unknown) =>
          logger.error('Could not open link:', error),
        );
      }}
    >
      <SocialPlatformIcon socialPlatform={socialLink.platform} />
    </KitPressable>
  );
};
