import { Linking } from 'react-native';

import { config } from '@/config';
import { logger } from '@/lib/logger';

/** String(number) is the shortest form that reads back as the same number. */
export const directionsLink = (latitude: number, longitude: number) =>
  `${config.directionsUrl}/?daddr=${String(latitude)},${String(longitude)}`;

/** Hands the directions link to the phone, which opens its maps app or browser. */
export function openInExternalMapApp(latitude: number, longitude: number): void {
  Linking.openURL(directionsLink(latitude, longitude)).catch((error: unknown) =>
    logger.error('Could not open the directions link:', error),
  );
}
