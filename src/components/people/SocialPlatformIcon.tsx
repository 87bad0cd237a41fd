/*
 * Maps a social platform's name to its glyph, tinted with the foreground colour of the current UI
 * mode. Phone uses the shared Icon wrapper with an explicit size of 24, which matches the default
 * size of the other marks.
 */
import { foreground } from '@/components/ui/colors';
import { Icon } from '@/components/ui/Icon';
import { Phone } from '@/components/ui/icons';
import { useUIMode } from '@/components/ui/UIProvider';

import { FacebookIcon, InstagramIcon, MailIcon, SignalIcon, TelegramIcon, XIcon } from './platformIcons';

export function SocialPlatformIcon({ socialPlatform }: { socialPlatform: string }) {
  const color = foreground(useUIMode());
  switch (socialPlatform) {
    case 'Instagram':
      return <InstagramIcon color={color} />;
    case 'Facebook':
      return <FacebookIcon color={color} />;
    case 'X':
      return <XIcon color={color} />;
    case 'Signal':
      return <SignalIcon color={color} />;
    case 'Telegram':
      return <TelegramIcon color={color} />;
    case 'Phonenumber':
      return <Icon as={Phone} size={24} color={color} />;
    case 'Email':
      return <MailIcon color={color} />;
    // The prop is a plain string, so a name outside the cases, or one in different letter case,
    // draws nothing.
    default:
      return null;
  }
}
