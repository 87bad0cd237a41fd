import { useTranslation } from 'react-i18next';

import type { SocialLink, UserProfile } from '@/api/records';
import { Box } from '@/components/ui/Box';
import { Heading, Text } from '@/components/ui/Text';

import { COUNTRY_EMOJI_MAP } from './countries';
import { getInitials } from './getInitials';
import { SocialLinkButton } from './SocialLinkButton';
import { showsAsText } from './socialLinks';

// Stands in for the link in its sentence, where no translation or link can hold it.
const LINK_MARK = '\u0000';

const hasRoom = (room: unknown) => room !== null && room !== undefined && room !== '';

/** Country, two spaces, flag; the room part only when there is a room. */
export function useCountryLine(profile: Pick<UserProfile, 'country' | 'roomNumber'>): string {
  const { t } = useTranslation('people');
  const country = t(`enums:countries.${profile.country}`, { defaultValue: '' });
  const line = `${country}  ${COUNTRY_EMOJI_MAP[profile.country] ?? ''}`;
  return hasRoom(profile.roomNumber)
    ? `${line} \u2022 ${t('roomNumber')}: ${String(profile.roomNumber)}`
    : line;
}

/** A number or address that cannot be opened safely is still there to read and copy. */
function ContactText({ socialLink }: { socialLink: SocialLink }) {
  const { t } = useTranslation('people');
  const platform = t(`enums:socialPlatforms.socialPlatformNames.${socialLink.platform}`);
  // The translation places the number; the number itself reads left to right in Arabic too.
  const [before, after = ''] = t('socialLinkLabel', { platform, link: LINK_MARK }).split(LINK_MARK);
  return (
    <Text selectable className="self-center">
      {before}
      <Text ltr>{socialLink.link}</Text>
      {after}
    </Text>
  );
}

export function PersonHeader({ profile }: { profile: UserProfile }) {
  const countryLine = useCountryLine(profile);
  return (
    <Box className="w-full max-w-[600px] items-center gap-3 self-center px-4 pt-6">
      <Box className="min-h-[112px] min-w-[112px] items-center justify-center rounded-2xl bg-red-600 p-2">
        <Text className="text-5xl font-bold text-white">{getInitials(profile.fullName)}</Text>
      </Box>
      <Heading size="2xl" level={1} className="text-center">
        {profile.fullName}
      </Heading>
      <Text className="text-center">{countryLine}</Text>
      <Box className="flex-row flex-wrap justify-center gap-3">
        {profile.socialLinks.map((link) =>
          showsAsText(link) ? (
            <ContactText key={link.id} socialLink={link} />
          ) : (
            <SocialLinkButton key={link.id} socialLink={link} />
          ),
        )}
      </Box>
    </Box>
  );
}
