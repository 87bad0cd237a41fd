import { useTranslation } from 'react-i18next';

import { KitPressable, type KitPressableProps } from '@/components/ui/Pressable';

import type { SocialLinkButtonComponent } from './SocialLinkButton.types';
import { getSocialLinkUrl, hasOpenableAddress } from './socialLinks';
import { SocialPlatformIcon } from './SocialPlatformIcon';

// react-native-web draws a view with an address as a real link, so the browser opens it as the
// participant expects (new tab, dialler, mail app) and shows where it goes.
type WebLinkProps = KitPressableProps & { href: string; hrefAttrs: { target: string; rel: string } };
const WebLink = KitPressable as unknown as (props: WebLinkProps) => React.JSX.Element;

export const SocialLinkButton: SocialLinkButtonComponent = ({ socialLink }) => {
  const { t } = useTranslation('enums');
  if (!hasOpenableAddress(socialLink)) return null;
  const platformName = t(`socialPlatforms.socialPlatformNames.${socialLink.platform}`);
  return (
    <WebLink
      role="link"
      href={getSocialLinkUrl(socialLink)}
      hrefAttrs={{ target: '_blank', rel: 'noopener noreferrer' }}
      accessibilityLabel={t('people:socialLinkLabel', { platform: platformName, link: socialLink.link })}
      className="h-[60px] w-[60px] items-center justify-center rounded-lg border border-red-600"
    >
      <SocialPlatformIcon socialPlatform={socialLink.platform} />
    </WebLink>
  );
};
