/*
 * Shows the bundled logo in a fixed 200 by 200 box, scaled to fit without cropping, with a
 * translated label for screen readers.
 */
import logo from '@assets/images/radozada-2025-logo.png';
import { useTranslation } from 'react-i18next';
import { Image } from 'react-native';

export function VeduvedeRede() {
  const { t } = useTranslation('layout');
  return (
    <Image
      source={logo}
      style={{ width: 200, height: 200 }}
      accessibilityLabel={t('common.eventLogo')}
      resizeMode="contain"
    />
  );
}
