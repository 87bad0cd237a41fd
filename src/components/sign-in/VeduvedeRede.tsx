import logo from '@assets/images/radozada-2025-logo.png';
import { Image } from 'react-native';

export function VeduvedeRede() {
  return (
    <Image
      source={logo}
      style={{ width: 200, height: 200 }}
      accessibilityLabel="Radozada 2025"
      resizeMode="contain"
    />
  );
}
