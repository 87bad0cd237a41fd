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

// Behind "mailto:" and "tel:" a "?", ",", ";", "%", "&" or "#", a space, a line or paragraph
// separator or an invisible character can add recipients, headers, body lines or a second number
// that the page never showed. Letters of any script may stay: addresses can be international.
const OUTSIDE_AN_ADDRESS = /[\s\p{C}\p{Z}?,;%&#/\\:<>"'()[\]@]/u;
const PLAIN_LABEL = /^[^.]+$/;

function isPlainEmailAddress(link: string): boolean {
  const parts = link.split('@');
  if (parts.length !== 2) return false;
  const [local, domain] = parts;
  if (local === '' || OUTSIDE_AN_ADDRESS.test(local) || OUTSIDE_AN_ADDRESS.test(domain)) return false;
  const labels = domain.split('.');
  return labels.length >= 2 && labels.every((label) => PLAIN_LABEL.test(label));
}

const FEW_DIGITS = 3;

function isPlainPhoneNumber(link: string): boolean {
  // A space at either end would be dropped from "tel:", so the button would not call what it shows.
  return (
    /^\+?[0-9 ().-]+$/.test(link) && link.trim() === link && link.replace(/[^0-9]/g, '').length >= FEW_DIGITS
  );
}

/**
 * Whether the link gets a button: a platform the app knows, and for a dialler or mail link one
 * plain number or address and nothing besides.
 */
export function hasOpenableAddress({ platform, link }: Pick<SocialLink, 'platform' | 'link'>): boolean {
  if (!isSocialPlatform(platform)) return false;
  if (platform === 'Phonenumber') return isPlainPhoneNumber(link);
  if (platform === 'Email') return isPlainEmailAddress(link);
  return true;
}

/** A dialler or mail handle shows as text when it cannot be opened; one of an unknown platform does not. */
export function showsAsText({ platform, link }: Pick<SocialLink, 'platform' | 'link'>): boolean {
  return (platform === 'Phonenumber' || platform === 'Email') && !hasOpenableAddress({ platform, link });
}
