import { router } from 'expo-router';

import { config } from '@/config';

/** String(number) is the shortest form that reads back as the same number. */
export const directionsLink = (latitude: number, longitude: number) =>
  `${config.directionsUrl}/?daddr=${String(latitude)},${String(longitude)}`;

/** Hands the directions link to the navigation, which passes outside addresses to the phone. */
export function openInExternalMapApp(latitude: number, longitude: number): void {
  router.push(directionsLink(latitude, longitude) as never);
}
