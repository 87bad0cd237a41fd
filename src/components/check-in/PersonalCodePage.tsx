/*
 * Shows the participant's personal check-in code, with their name as the heading and a description
 * below. Two loads feed it, the own profile and the logo; the profile, with its name settled
 * against the sign-in service's, becomes the payload that is written into the code. Until both
 * loads have settled the page shows loading, and without either result it shows a message with a
 * retry button.
 */
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, useWindowDimensions } from 'react-native';

import { useUser } from '@/auth';
import { FullPageLoading } from '@/components/common/FullPageLoading';
import { FullPageMessage } from '@/components/common/FullPageMessage';
import { useDocumentTitle } from '@/components/common/useDocumentTitle';
import { Heading, Text } from '@/components/ui/Text';
import { useLogoDataUriQuery } from '@/hooks/devIvuvedezEvirAdaz64';
import { useOwnProfileQuery } from '@/hooks/useOwnProfileQuery';

import { checkInPayloadText, payloadFullName, toQrProfile } from './checkInPayload';
import { CheckInQrCode } from './CheckInQrCode';
import { qrCodeSide, qrLogoSide } from './qrCodeSize';

export function PersonalCodePage() {
  const { t } = useTranslation(['personalCode', 'layout']);
  useDocumentTitle(t('layout:menu.checkInCode'));
  const { width } = useWindowDimensions();
  const { user } = useUser();
  const profile = useOwnProfileQuery();
  const logo = useLogoDataUriQuery();
  const serviceName = user?.fullName;

  // `fullName` comes after the spread so that it replaces the profile's own. The payload stays
  // null until there is a profile, and is rebuilt only when the profile or the service's name
  // changes, not when the window is resized.
  const payload = useMemo(
    () =>
      profile.data
        ? toQrProfile({ ...profile.data, fullName: payloadFullName(profile.data, serviceName) })
        : null,
    [profile.data, serviceName],
  );

  // Pending means neither an answer nor an error yet, so a first load that failed falls through to
  // the message below.
  if (profile.isPending || logo.isPending) return <FullPageLoading />;
  // A failed refresh keeps the answer it had: the code shows from the cache, also offline.
  if (!payload || !logo.data) {
    return (
      <FullPageMessage
        message={t('errorMessage')}
        buttonText={t('layout:common.retry')}
        onButtonPress={() => void profile.refetch()}
      />
    );
  }

  // Follows the window width, so a rotation or resize gives a new side, and the logo is sized from
  // that side to keep in step.
  const side = qrCodeSide(width);
  // Taken from the payload, so the name on screen is the one in the code. It also serves as the
  // code's label for screen readers.
  const heading = t('personalCode', { name: payload.fullName });
  return (
    // Reachable by keyboard, so that a long code page scrolls without a pointer.
    <ScrollView focusable contentContainerStyle={styles.column}>
      <Heading size="2xl" level={1} className="px-5 text-center">
        {heading}
      </Heading>
      <CheckInQrCode
        text={checkInPayloadText(payload)}
        side={side}
        logoSide={qrLogoSide(side)}
        logo={logo.data}
        label={heading}
      />
      <Text size="lg" className="px-5 text-center">
        {t('personalCodeDescription')}
      </Text>
    </ScrollView>
  );
}

// 40 points above, below and between the parts; the code's side leaves 20 on either hand.
const styles = StyleSheet.create({
  column: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', gap: 40, paddingVertical: 40 },
});
