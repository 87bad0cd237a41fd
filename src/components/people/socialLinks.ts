import { isSocialPlatform, type SocialPlatform } from '@/api/enums';
import type { SocialLink } from '@/api/records';

const WEB_ORIGINS: Record<Exclude<SocialPlatform, 'Phonenumber' | 'Email'>, string> = {
  Instagram: 'https://www.instagram.com',
  Facebook: 'https://www.facebook.com',
  X: 'https://x.com',
  Signal: 'https://signal.me',
  Telegram: 'https://t.me',
};

/** The address a social link opens. */
export function getSocialLinkUrl({ platform, link }: Pick<SocialLink, 'platform' | 'link'>): string {
  if (!isSocialPlatform(platform)) throw new Error(`Unsupported social platform: ${platform}`);
  if (platform === 'Phonenumber') return `tel:${link}`;
  if (platform === 'Email') return `mailto:${link}`;
  // After the origin's own "/" every character is path, query or fragment, so the handle goes in
  // as entered: real ones such as "profile.php?id=…" must keep working.
  return `${WEB_ORIGINS[platform]}/${link}`;
}

/** A dialler or mail link whose text holds a line break could smuggle headers or a second number. */
export function hasOpenableAddress({ platform, link }: Pick<SocialLink, 'platform' | 'link'>): boolean {
  if (!isSocialPlatform(platform)) return false;
  if ((platform === 'Phonenumber' || platform === 'Email') && /[\r\n]/.test(link)) return false;
  return true;
}
